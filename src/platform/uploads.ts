// Uploads on the phones: a picked file joins the form by its address ({ uri, name, type }), and
// React Native's networking reads it from disk as the request goes out (iOS's reads it whole into
// memory first). The form goes through React Native's XMLHttpRequest: Expo's fetch, the global
// one, copies every part into one array in JavaScript and takes no part given by its address.
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { describeFailure, FormatError } from '../networking/errors';
import type { FileSource, FormRequest, ReplyLike, UploadPlatform } from '../networking/network-util';
import { logger } from '../utils/logger';

// React Native's FormData, as its networking reads it.
interface NativeFormPart {
  fieldName: string;
  headers: Record<string, string>;
  uri?: string;
  name?: string;
  type?: string;
}
interface NativeForm {
  append(field: string, value: unknown): void;
  getParts(): NativeFormPart[];
}
// A file part as it is appended: its address can still be changed until the form is sent.
interface FileValue {
  uri: string;
  name: string;
  type: string;
}
interface UploadFormData extends NativeForm {
  readonly files: FileValue[];
}

// Quotes and line breaks would end the header early; escaped as browsers do.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

// React Native writes a file name percent-encoded ("evidence2021-06-01%2014%3A03..."); the name
// goes on the wire as it is, as the browser sends it. The content type stays under React Native's
// own lower-case key: Android takes it as the part's type; iOS puts the type that the file's
// extension names there, when it names one, and a second key would give two such lines.
let UploadForm: (new () => UploadFormData) | undefined;

function uploadForm(): UploadFormData {
  if (!UploadForm) {
    const Base = globalThis.FormData as unknown as new () => NativeForm;
    UploadForm = class extends Base {
      readonly files: FileValue[] = [];
      override append(field: string, value: unknown): void {
        if (typeof value === 'object' && value !== null && 'uri' in value) this.files.push(value as FileValue);
        super.append(field, value);
      }
      override getParts(): NativeFormPart[] {
        return super.getParts().map((part) => {
          if (part.uri === undefined || part.name === undefined) return part;
          const { ['content-disposition']: _encoded, ...rest } = part.headers;
          return { ...part, headers: { 'Content-Disposition': `form-data; name="${quoted(part.fieldName)}"; filename="${quoted(part.name)}"`, ...rest } };
        });
      }
    };
  }
  return new UploadForm();
}

function fileAt(uri: string): FileSource {
  const file = new File(uri);
  if (!file.exists) throw new Error('the picked file is not there');
  return {
    size: file.size,
    appendTo(form, field, filename, contentType) {
      (form as unknown as NativeForm).append(field, { uri, name: filename, type: contentType });
    },
  };
}

const hasExtension = (uri: string) => /\.[^./]+$/.test(uri.split('/').pop() ?? '');
let copies = 0;

// iOS's networking sends a file part under the type that the file's extension names, whatever
// type the part gives. A copy with no extension names none, so the part goes out as
// application/octet-stream, as on Android. On iOS's file system such a copy shares the file's
// blocks: nothing is read. Should the copy fail, the file goes as it is, under its own type.
// Each copy joins `made` as soon as it exists, for the caller to remove whatever happens next.
async function makeTypelessCopies(form: UploadFormData, made: File[]): Promise<void> {
  for (const value of form.files) {
    if (!hasExtension(value.uri)) continue;
    const copy = new File(Paths.cache, `upload-${Date.now()}-${++copies}`);
    try {
      await new File(value.uri).copy(copy);
      value.uri = copy.uri;
      made.push(copy);
    } catch (e) {
      logger.log('upload: sent under its own type; no copy:', describeFailure(e));
    }
  }
}

function removeAll(files: File[]): void {
  for (const file of files) {
    try {
      file.delete();
    } catch {
      // A copy left in the cache is removed by the system in time.
    }
  }
}

// No read access makes info() throw, or report no file.
function readable(uri: string): boolean {
  try {
    return new File(uri).info().exists;
  } catch {
    return false;
  }
}

const unreadable = (form: UploadFormData) => form.files.some((value) => !readable(value.uri));
const UNREADABLE = 'a file to upload cannot be read';

// A file gone or no longer readable since it was picked fails as malformed data, never as a
// network failure: iOS's networking would send nothing and never answer, Android's calls it a
// network error.
async function send(url: string, request: FormRequest): Promise<ReplyLike> {
  const form = uploadForm();
  for (const part of request.parts) part.appendTo(form as unknown as FormData);
  const made: File[] = [];
  try {
    if (Platform.OS === 'ios') await makeTypelessCopies(form, made);
    if (unreadable(form)) throw new FormatError(UNREADABLE);
    try {
      return await sendForm(url, request, form);
    } catch (e) {
      // A file that went away after the check: Android's networking calls it a network error.
      if (unreadable(form)) throw new FormatError(UNREADABLE);
      throw e;
    }
  } finally {
    removeAll(made);
  }
}

// XMLHttpRequest's failures in the words React Native's fetch uses, which the data layer maps.
function sendForm(url: string, { method, headers }: FormRequest, form: NativeForm): Promise<ReplyLike> {
  return new Promise<ReplyLike>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'arraybuffer';
    xhr.onload = () => {
      const body = (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0);
      resolve({ status: xhr.status, headers: { get: (name) => xhr.getResponseHeader(name) }, arrayBuffer: async () => body });
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.ontimeout = () => reject(new TypeError('Network request timed out'));
    xhr.onabort = () => reject(new TypeError('Network request failed: aborted'));
    xhr.send(form as unknown as XMLHttpRequestBodyInit);
  });
}

export const uploads: UploadPlatform = {
  async open(uri) {
    return fileAt(uri);
  },
  send,
};
