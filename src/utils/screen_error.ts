// The screen boundary: every failure becomes the text a screen shows.
import { mapError, TEXT_TRY_AGAIN } from '../networking/error-handler';
import { MessageError } from '../networking/errors';

export function messageOf(error: unknown): string {
  const mapped = mapError(error);
  if (mapped instanceof MessageError) return mapped.text;
  if (typeof mapped === 'string') return mapped;
  return TEXT_TRY_AGAIN;
}

export type ScreenOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

// Runs a screen's request and always settles: the value, or the message to show. Never
// rejects, so a busy flag can be cleared on either branch.
export async function runForScreen<T>(work: () => Promise<T>): Promise<ScreenOutcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (e) {
    return { ok: false, message: messageOf(e) };
  }
}
