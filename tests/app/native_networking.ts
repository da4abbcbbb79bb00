// Test equipment standing for the phone's side of an upload: the files on the device (read only
// through expo-file-system's File, whose byte readers fail here, so a test sees any read in
// JavaScript), and React Native's native networking behind XMLHttpRequest. Given React Native's
// FormData it writes the multipart body the way Android's networking does (each part's headers in
// order, then its "Content-Type" from the part's type; on iOS the type that the file's extension
// names, when it names one), reading each part given by its address
// from the device's files, and sends it to the local platform over real HTTP. A part whose file it
// cannot read ends the request as each platform does: Android's with an error, iOS's never (it
// does not send the request and tells JavaScript nothing).
/* eslint-disable @typescript-eslint/no-require-imports */

export interface NativePart {
  fieldName: string;
  headers: Record<string, string>;
  uri?: string;
  name?: string;
  type?: string;
  string?: string;
}

// The files on the device by their address; emptied before every test.
export const deviceFiles = new Map<string, Uint8Array>();
// Files still on the device that the app may no longer read (an access that was taken back).
export const lockedFiles = new Set<string>();
// The parts of every form handed to the native side, in order.
export const nativeForms: NativePart[][] = [];

export function resetDevice(): void {
  deviceFiles.clear();
  lockedFiles.clear();
  nativeForms.length = 0;
}

const readable = (uri: string) => deviceFiles.has(uri) && !lockedFiles.has(uri);

// expo-file-system's File: whether the file is there, its size, a copy made and deleted on the
// device; reading its bytes from JavaScript fails, as an upload must never do it. A file the app
// may not read does not exist for it, and asking for its info throws.
export class DeviceFile {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = uris.map((u, i) => (typeof u === 'string' ? u : i < uris.length - 1 ? u.uri.replace(/\/?$/, '/') : u.uri)).join('');
  }
  get exists(): boolean {
    return readable(this.uri);
  }
  get size(): number {
    return readable(this.uri) ? deviceFiles.get(this.uri)!.byteLength : 0;
  }
  info(): { exists: boolean; uri: string; size?: number } {
    if (lockedFiles.has(this.uri)) throw new Error(`no read access to ${this.uri}`);
    return readable(this.uri) ? { exists: true, uri: this.uri, size: this.size } : { exists: false, uri: this.uri };
  }
  async copy(to: DeviceFile): Promise<void> {
    const bytes = readable(this.uri) ? deviceFiles.get(this.uri) : undefined;
    if (!bytes) throw new Error(`no file to read at ${this.uri}`);
    if (deviceFiles.has(to.uri)) throw new Error(`a file is at ${to.uri} already`);
    deviceFiles.set(to.uri, bytes);
  }
  delete(): void {
    if (!deviceFiles.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
  bytes(): never {
    throw new Error(`the bytes of ${this.uri} were read in JavaScript`);
  }
  arrayBuffer(): never {
    return this.bytes();
  }
  text(): never {
    return this.bytes();
  }
}

export const DevicePaths = { cache: { uri: 'file:///data/com.example.app/cache/' } };

// The types iOS's networking finds for a file by its extension, and puts in place of the part's.
const IOS_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function iosTypeOf(uri: string): string | undefined {
  const ext = /\.([^./]+)$/.exec(uri.split('/').pop() ?? '')?.[1]?.toLowerCase();
  return ext === undefined ? undefined : IOS_TYPES[ext];
}

const CRLF = '\r\n';

class UnreadableFile extends Error {}

function multipart(parts: NativePart[]): { body: Buffer; contentType: string } {
  const boundary = `native-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}${CRLF}`;
    let type: string | undefined;
    for (const [name, value] of Object.entries(part.headers)) {
      if (name.toLowerCase() === 'content-type') type = value;
      else head += `${name}: ${value}${CRLF}`;
    }
    if (part.uri !== undefined && require('react-native').Platform.OS === 'ios') type = iosTypeOf(part.uri) ?? type;
    if (type !== undefined) head += `Content-Type: ${type}${CRLF}`;
    let content: Uint8Array;
    if (part.uri !== undefined) {
      if (!readable(part.uri)) throw new UnreadableFile(`Could not retrieve file for uri ${part.uri}`);
      content = deviceFiles.get(part.uri)!;
    } else {
      content = Buffer.from(part.string ?? '', 'utf8');
    }
    chunks.push(Buffer.from(head + CRLF, 'utf8'), Buffer.from(content), Buffer.from(CRLF));
  }
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

type Handler = (() => void) | null;

// React Native's XMLHttpRequest, for what the app's uploads use of it.
export class NativeXMLHttpRequest {
  status = 0;
  response: ArrayBuffer | null = null;
  responseType = '';
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  private method = 'GET';
  private url = '';
  private readonly requestHeaders: Record<string, string> = {};
  private replyHeaders: { get(name: string): string | null } | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }

  getResponseHeader(name: string): string | null {
    return this.replyHeaders?.get(name) ?? null;
  }

  send(body: unknown): void {
    const nodeFetch: typeof fetch = (globalThis as any).__nodeFetch.fetch;
    void (async () => {
      try {
        const headers = { ...this.requestHeaders };
        let payload: BodyInit | undefined;
        // React Native takes a body for a form only when it is its own FormData.
        const NativeFormData = require('react-native/Libraries/Network/FormData').default;
        if (body instanceof NativeFormData) {
          const parts = (body as { getParts(): NativePart[] }).getParts();
          nativeForms.push(parts);
          const form = multipart(parts);
          payload = new Uint8Array(form.body);
          headers['Content-Type'] = form.contentType;
        } else if (typeof body === 'string') {
          payload = body;
        } else if (body !== undefined && body !== null) {
          throw new Error('a body React Native would not send');
        }
        const reply = await nodeFetch(this.url, { method: this.method, headers, body: payload });
        this.replyHeaders = reply.headers;
        const bytes = await reply.arrayBuffer();
        this.status = reply.status;
        this.response = this.responseType === 'arraybuffer' ? bytes : null;
        this.onload?.();
      } catch (e) {
        if (e instanceof UnreadableFile && require('react-native').Platform.OS === 'ios') return;
        this.status = 0;
        this.onerror?.();
      }
    })();
  }
}

// As on the phones: React Native's FormData and XMLHttpRequest are the globals.
export function installNativeNetworking(): void {
  (globalThis as any).FormData = require('react-native/Libraries/Network/FormData').default;
  (globalThis as any).XMLHttpRequest = NativeXMLHttpRequest;
}
