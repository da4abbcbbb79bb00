// The stored name of an evidence photo: "evidence", the local date and time, "." and the
// photo's extension. A picker's name is untrusted: only its last path component is read, so
// a folder with a dot in it can never leak part of a local path into the name.

const FALLBACK_EXTENSION = 'jpg';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

// "YYYY-MM-DD HH:MM:SS.mmm" in local time; JavaScript has no microseconds, and zero
// microseconds are left out anyway.
export function evidenceTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

// The last path component with separators and control characters removed; null for nothing
// usable ("", "." and "..").
export function lastComponent(name: string | null | undefined): string | null {
  if (typeof name !== 'string') return null;
  const withoutQuery = /^[a-z][a-z0-9+.-]*:/i.test(name) ? name.replace(/[?#].*$/, '') : name;
  const parts = withoutQuery.split(/[/\\]/);
  const last = (parts[parts.length - 1] ?? '').replace(/[\u0000-\u001f\u007f:]/g, '');
  return last === '' || last === '.' || last === '..' ? null : last;
}

export function photoExtension(name: string | null | undefined): string {
  const last = lastComponent(name);
  if (last === null) return FALLBACK_EXTENSION;
  const dot = last.lastIndexOf('.');
  if (dot <= 0 || dot === last.length - 1) return FALLBACK_EXTENSION;
  const ext = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : FALLBACK_EXTENSION;
}

export function evidenceFileName(date: Date, pickedName: string | null | undefined): string {
  return `evidence${evidenceTimestamp(date)}.${photoExtension(pickedName)}`;
}
