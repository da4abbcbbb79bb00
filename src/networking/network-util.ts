// The one HTTP client of the REST API: JSON requests, the sign-in POST and multipart uploads,
// one status rule, and fetch's own failures turned into our error kinds.
import { deviceService, installedService, setting } from '../service_registry';
import { logger } from '../utils/logger';
import { FormatError, MessageError, TimeoutError, TransportError, describeFailure, isDataError } from './errors';

export type Headers = Record<string, string>;
export type JsonMap = Record<string, unknown>;

export const LOGIN_PATH = '/v1/user/login';
export const PICTURE_PATH = '/v1/user/upload/image';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

// 400 passes on purpose: the caller's envelope check reads the refusal.
export function statusPasses(status: number): boolean {
  return status >= 200 && status <= 400;
}

// One picked file as the platform layer hands it over: its size, known without reading it, and
// how it joins a multipart form. Its bytes go from the file to the wire while the form is sent and
// never pass through JavaScript.
export interface FileSource {
  readonly size: number;
  appendTo(form: FormData, field: string, filename: string, contentType: string): void;
}

export interface FormRequest {
  method: 'POST' | 'PUT';
  headers: Headers;
  parts: readonly FilePart[];
}

// What the data layer reads of a reply: fetch's Response has it, and so has the phones' sender.
export interface ReplyLike {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

// The device side of uploads: a picked file by its path, and the sender that streams a form of
// such files on this platform. Without one installed, the global fetch and FormData send.
export interface UploadPlatform {
  open(path: string): Promise<FileSource>;
  send(url: string, request: FormRequest): Promise<ReplyLike>;
}

function lastComponent(path: string): string {
  const parts = path.split('/').filter((p) => p.length > 0);
  return parts.length ? parts[parts.length - 1] : path;
}

// A Blob or File as a part: sliced under the part's content type, which copies nothing.
export function blobSource(blob: Blob): FileSource {
  return {
    size: blob.size,
    appendTo(form, field, filename, contentType) {
      form.append(field, blob.slice(0, blob.size, contentType), filename);
    },
  };
}

// One file of a multipart upload: always field "file", always application/octet-stream.
export class FilePart {
  readonly field = 'file';
  readonly contentType = 'application/octet-stream';
  readonly filename: string;
  readonly length: number;
  private readonly source: FileSource;

  private constructor(filename: string, source: FileSource) {
    this.filename = filename;
    this.length = source.size;
    this.source = source;
  }

  // The file is found and its size read now; its bytes only while the request is sent.
  static async fromPath(path: string, filename?: string, files: Pick<UploadPlatform, 'open'> = deviceService('uploads')): Promise<FilePart> {
    return new FilePart(filename ?? lastComponent(path), await files.open(path));
  }

  static fromBytes(bytes: Uint8Array, filename: string): FilePart {
    return new FilePart(filename, blobSource(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  }

  appendTo(form: FormData): void {
    this.source.appendTo(form, this.field, this.filename, this.contentType);
  }
}

// The standard form and fetch: the browser and Node stream Blob and File parts from where they lie,
// and write each part as RFC 7578 asks (quotes and line breaks of a name escaped).
export function sendWithFetch(url: string, { method, headers, parts }: FormRequest): Promise<ReplyLike> {
  const form = new FormData();
  for (const part of parts) part.appendTo(form);
  return fetch(url, { method, headers, body: form });
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

// The charset a content type names; undefined when none. A header that is not a media type
// is malformed data, as a body that is not JSON would be.
export function charsetOf(contentType: string | null, path?: string): string | undefined {
  if (contentType === null) return undefined;
  const [essence, ...params] = contentType.split(';');
  const [type, subtype, ...rest] = essence.trim().split('/');
  if (rest.length || !type || !subtype || !TOKEN.test(type) || !TOKEN.test(subtype)) {
    throw new FormatError('malformed media type', path);
  }
  let charset: string | undefined;
  for (const raw of params) {
    const p = raw.trim();
    if (!p) continue;
    const eq = p.indexOf('=');
    if (eq <= 0 || !TOKEN.test(p.slice(0, eq).trim())) throw new FormatError('malformed media type', path);
    if (p.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = p.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  return charset;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii']);

// No charset, or one we cannot decode, reads as UTF-8: JSON is UTF-8 by its standard.
export function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  if (charset && LATIN1.has(charset)) {
    let out = '';
    for (let i = 0; i < bytes.length; i += 4096) {
      out += String.fromCharCode(...bytes.subarray(i, i + 4096));
    }
    return out;
  }
  if (charset && charset !== 'utf-8' && charset !== 'utf8') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

// Read from error codes and class names only: a host name in a message ("ssl.example.org not
// found") must not turn a missing connection into a handshake failure.
const HANDSHAKE_CODE = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_(VERIFY|GET)_|SELF_SIGNED|DEPTH_ZERO_SELF_SIGNED)/;
const HANDSHAKE_NAME = /SSL|TLS|Handshake|Certificate/;

function isHandshakeFailure(error: unknown): boolean {
  let e: unknown = error;
  for (let depth = 0; e instanceof Error && depth < 5; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && HANDSHAKE_CODE.test(code)) return true;
    if (HANDSHAKE_NAME.test(e.name) || HANDSHAKE_NAME.test(e.constructor.name)) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

function causeText(error: unknown): string {
  const parts: string[] = [];
  let e: unknown = error;
  for (let depth = 0; e && depth < 5; depth++) {
    if (e instanceof Error) {
      parts.push(e.name, e.message);
      const code = (e as { code?: unknown }).code;
      if (typeof code === 'string') parts.push(code);
      e = (e as { cause?: unknown }).cause;
    } else {
      parts.push(String(e));
      break;
    }
  }
  return parts.join(' ');
}

// React Native rejects with TypeError 'Network request failed' / 'Network request timed out',
// Expo's fetch with 'fetch failed: <native text>', Node with TypeError 'fetch failed' and a cause.
export function transportFailure(error: unknown, path: string, afterReply = false): Error {
  const text = causeText(error);
  if (/timed? ?out|timeout|ETIMEDOUT/i.test(text)) return new TimeoutError(path, error);
  if (isHandshakeFailure(error)) return new TransportError('handshake', path, error);
  return new TransportError(afterReply ? 'exchange' : 'socket', path, error);
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}

function jsonBody(body: JsonMap): string {
  return JSON.stringify(body);
}

// Text form of a reply's "msg"; "null" when there is none.
export function msgText(reply: unknown): string {
  const msg =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as JsonMap).msg : undefined;
  if (msg === undefined || msg === null) return 'null';
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'object') return JSON.stringify(msg);
  return String(msg);
}

interface Exchange {
  status: number;
  text: string;
}

export interface RequestOptions {
  headers?: Headers;
}

export interface BaseUrlOption {
  baseUrl?: string;
}

function withoutContentType(headers: Headers | undefined): Headers {
  const out: Headers = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() !== 'content-type') out[k] = v;
  }
  return out;
}

export class NetworkHelper {
  private static _instance: NetworkHelper | undefined;
  readonly decoder!: { convert(text: string): unknown };

  // Every caller gets the one instance; the first call makes it.
  constructor() {
    if (NetworkHelper._instance) return NetworkHelper._instance;
    this.decoder = { convert: (text: string) => JSON.parse(text) as unknown };
    NetworkHelper._instance = this;
  }

  static get instance(): NetworkHelper {
    return new NetworkHelper();
  }

  private decode(text: string, path: string): unknown {
    try {
      return this.decoder.convert(text);
    } catch {
      throw new FormatError('reply is not JSON', path);
    }
  }

  // Sends and reads the whole body as text; failures come out as our kinds.
  private async exchange(send: () => Promise<ReplyLike>, path: string): Promise<Exchange> {
    let response: ReplyLike;
    try {
      response = await send();
    } catch (e) {
      // A sender that knows what went wrong says so in our own kinds (a file it cannot read).
      if (isDataError(e)) throw e;
      throw transportFailure(e, path);
    }
    const charset = charsetOf(response.headers.get('content-type'), path);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      throw transportFailure(e, path, true);
    }
    return { status: response.status, text: decodeText(bytes, charset) };
  }

  // Set-up failures (a bad URL, a body that cannot be encoded) are printed, then passed on.
  private prepare<T>(what: () => T): T {
    try {
      return what();
    } catch (e) {
      logger.log('request not sent:', describeFailure(e));
      throw e;
    }
  }

  async get(url: string, options: RequestOptions = {}): Promise<unknown> {
    const path = this.prepare(() => pathOf(url));
    const { status, text } = await this.exchange(() => fetch(url, { method: 'GET', headers: options.headers ?? {} }), path);
    if (!statusPasses(status)) throw new MessageError(SOMETHING_WENT_WRONG);
    return this.decode(text, path);
  }

  private async sendJson(method: 'POST' | 'PUT', url: string, body: JsonMap, headers: Headers | undefined): Promise<unknown> {
    const { path, text: payload } = this.prepare(() => ({ path: pathOf(url), text: jsonBody(body) }));
    const init: RequestInit = {
      method,
      headers: { ...withoutContentType(headers), 'Content-Type': 'text/plain; charset=utf-8' },
      body: payload,
    };
    const { status, text } = await this.exchange(() => fetch(url, init), path);
    const reply = this.decode(text, path);
    if (!statusPasses(status)) throw new MessageError(msgText(reply));
    return reply;
  }

  post(url: string, body: JsonMap, options: RequestOptions = {}): Promise<unknown> {
    return this.sendJson('POST', url, body, options.headers);
  }

  put(url: string, body: JsonMap, options: RequestOptions = {}): Promise<unknown> {
    return this.sendJson('PUT', url, body, options.headers);
  }

  postLogin(body: JsonMap, options: BaseUrlOption = {}): Promise<unknown> {
    return this.sendJson('POST', `${options.baseUrl ?? setting('apiBaseUrl')}${LOGIN_PATH}`, body, undefined);
  }

  private async sendForm(method: 'POST' | 'PUT', url: string, files: FilePart[], headers: Headers | undefined): Promise<unknown> {
    const path = this.prepare(() => pathOf(url));
    try {
      // The sender writes the content type with its own boundary.
      const request: FormRequest = { method, headers: withoutContentType(headers), parts: files };
      const uploads = installedService('uploads');
      const send = () => (uploads ? uploads.send(url, request) : sendWithFetch(url, request));
      const { status, text } = await this.exchange(send, path);
      const reply = this.decode(text, path);
      if (!statusPasses(status)) throw new MessageError(msgText(reply));
      return reply;
    } catch (e) {
      logger.log('upload failed:', describeFailure(e));
      throw e;
    }
  }

  postForm(url: string, files: FilePart[], headers: Headers): Promise<unknown> {
    return this.sendForm('POST', url, files, headers);
  }

  putForm(files: FilePart[], headers?: Headers, options: BaseUrlOption = {}): Promise<unknown> {
    return this.sendForm('PUT', `${options.baseUrl ?? setting('apiBaseUrl')}${PICTURE_PATH}`, files, headers);
  }
}
