// The phones' upload path on its own, against a raw server: every file part reaches the wire as
// application/octet-stream on both platforms, though iOS's networking would send a file under the
// type its extension names; the copy made for that is gone once the request is over. A file that
// cannot be read when the upload starts fails it as malformed data on both platforms, where iOS's
// networking would never answer and Android's would call it a network failure.
import http from 'http';
import type { AddressInfo } from 'net';
import { Platform } from 'react-native';

import { mapError, TEXT_NO_INTERNET, TEXT_TRY_AGAIN } from '../../src/networking/error-handler';
import { FormatError, MessageError } from '../../src/networking/errors';
import { FilePart, NetworkHelper } from '../../src/networking/network-util';
import { uploads } from '../../src/platform/uploads';
import { DeviceFile, deviceFiles, lockedFiles, nativeForms, NativeXMLHttpRequest } from './native_networking';

/**
 * The handler records each request as one string in bodies, in the order the requests finish
 * arriving, and answers 200 to all of them. A request that never reaches the wire therefore leaves
 * bodies empty, which the failure cases rely on.
 */
let server: http.Server;
let url = '';
const bodies: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Decoding as latin1 turns each byte into one character, so a chunk of any content survives
      // and the multipart text can be searched as a string.
      bodies.push(Buffer.concat(chunks).toString('latin1'));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"error":false}');
    });
  });
  // Port 0 lets the system choose a free port, so the address is known only once listening has
  // begun; url cannot be built before this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/user/upload/certificate`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  bodies.length = 0;
});

/**
 * Swaps Platform.OS for a getter and hands back the function that restores the earlier value. Both
 * definitions stay configurable, because the second one, and the next test's, would otherwise
 * throw. Callers restore in a finally block so that a failed assertion does not leave later tests
 * on the wrong platform.
 */
function asPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
}

const PHOTO = 'file:///data/com.example.app/cache/ImagePicker/IMG_0001.JPG';
const SCAN = 'file:///data/com.example.app/cache/DocumentPicker/scan';
/**
 * Copies lie directly in the cache folder, as in cache/upload-12-3, while PHOTO and SCAN lie in
 * subfolders, so this pattern matches neither of the picked files.
 */
const COPY = /^file:\/\/\/data\/com\.example\.app\/cache\/upload-\d+-\d+$/;

// On iOS only PHOTO is expected under a copy's address: SCAN has no extension that could give it
// another type, so it goes under its own.
test.each([
  ['ios', [expect.stringMatching(COPY), SCAN]],
  ['android', [PHOTO, SCAN]],
] as const)('on %s both files go as application/octet-stream, by address, and no copy is left', async (os, addresses) => {
  const restore = asPlatform(os);
  try {
    deviceFiles.set(PHOTO, new TextEncoder().encode('jpeg bytes'));
    deviceFiles.set(SCAN, new TextEncoder().encode('scan bytes'));
    const parts = [await FilePart.fromPath(PHOTO, 'file0.JPG', uploads), await FilePart.fromPath(SCAN, 'file1', uploads)];
    const reply = await uploads.send(url, { method: 'POST', headers: {}, parts });
    expect(reply.status).toBe(200);

    // The outer array has one element, so this also pins a single form with its parts in the order
    // given.
    expect(nativeForms.map((form) => form.map((p) => p.uri))).toEqual([addresses]);
    const [body] = bodies;
    // The pattern stops at the carriage return that ends the header line, so the whole type is
    // compared, and two matches mean no third typed part was sent.
    expect(body.match(/Content-Type: [^\r]+/g)).toEqual(['Content-Type: application/octet-stream', 'Content-Type: application/octet-stream']);
    expect(body).toContain('filename="file0.JPG"\r\nContent-Type: application/octet-stream\r\n\r\njpeg bytes\r\n');
    expect(body).toContain('filename="file1"\r\nContent-Type: application/octet-stream\r\n\r\nscan bytes\r\n');
    // Both lists are sorted because map keys come in insertion order; a copy left behind would
    // show up as a third key.
    expect([...deviceFiles.keys()].sort()).toEqual([SCAN, PHOTO].sort());
  } finally {
    restore();
  }
});

test('on iOS a copy that cannot be made leaves the file to go as it is', async () => {
  const restore = asPlatform('ios');
  // The stub sits on the prototype, so it reaches the file objects that the upload code makes for
  // itself. It must be undone in the finally block, or copying would fail in later tests too.
  const copy = jest.spyOn(DeviceFile.prototype, 'copy').mockRejectedValue(new Error('disk full'));
  try {
    deviceFiles.set(PHOTO, new TextEncoder().encode('jpeg bytes'));
    const reply = await uploads.send(url, { method: 'POST', headers: {}, parts: [await FilePart.fromPath(PHOTO, 'file0.JPG', uploads)] });
    expect(reply.status).toBe(200);
    expect(nativeForms.map((form) => form.map((p) => p.uri))).toEqual([[PHOTO]]);
    expect(bodies[0]).toContain('jpeg bytes');
  } finally {
    copy.mockRestore();
    restore();
  }
});

describe('a file that cannot be read when the upload starts', () => {
  // The keys serve both as the words of the test names and as the lookup for the action. The first
  // removes the entry from deviceFiles; the second leaves it there and marks it locked.
  const SPOIL = {
    'removed since it was picked': (uri: string) => deviceFiles.delete(uri),
    'no longer readable': (uri: string) => lockedFiles.add(uri),
  };
  const bytes = (text: string) => new TextEncoder().encode(text);

  // Two files, the first fine (on iOS it is copied), the second spoilt once picked; the text is
  // the one the screens' error handling gives.
  async function failedUpload(spoil: (uri: string) => void, to = url): Promise<{ failure: unknown; text: string }> {
    deviceFiles.set(PHOTO, bytes('jpeg bytes'));
    deviceFiles.set(SCAN, bytes('scan bytes'));
    const parts = [await FilePart.fromPath(PHOTO, 'file0.JPG', uploads), await FilePart.fromPath(SCAN, 'file1', uploads)];
    // Spoiling comes after both parts are built, so the failure belongs to the upload and not to
    // fromPath.
    spoil(SCAN);
    // A successful upload becomes undefined instead of an error, which the toBeInstanceOf checks
    // of the callers then refuse.
    const failure = await new NetworkHelper().postForm(to, parts, {}).then(
      () => undefined,
      (e: unknown) => e,
    );
    return { failure, text: (mapError(failure) as MessageError).text };
  }

  const copiesLeft = () => [...deviceFiles.keys()].filter((uri) => COPY.test(uri));

  // Two platforms times two ways of spoiling give four cases. The cast is needed because
  // Object.keys returns plain strings.
  test.each((['ios', 'android'] as const).flatMap((os) => Object.keys(SPOIL).map((how) => [os, how as keyof typeof SPOIL] as const)))(
    'on %s, a file %s: the upload fails as malformed data with "Error occurred, please try again", nothing is sent, no copy is left',
    async (os, how) => {
      const restore = asPlatform(os);
      // A spy without a stub still runs the real copy and only records it, so the recorded result
      // is the promise of a copy that was really made.
      const copy = jest.spyOn(DeviceFile.prototype, 'copy');
      try {
        const { failure, text } = await failedUpload(SPOIL[how]);
        expect(failure).toBeInstanceOf(FormatError);
        expect(text).toBe(TEXT_TRY_AGAIN);
        expect(nativeForms).toEqual([]);
        expect(bodies).toEqual([]);
        // On iOS the first file was copied before the failure; the copy is gone with it.
        if (os === 'ios') await expect(copy.mock.results[0].value).resolves.toBeUndefined();
        else expect(copy).not.toHaveBeenCalled();
        expect(copiesLeft()).toEqual([]);
      } finally {
        copy.mockRestore();
        restore();
      }
    },
  );

  test('on Android, a file that goes away between the check and the send gives the same text; a server out of reach still "No internet connection"', async () => {
    const restore = asPlatform('android');
    // The real method is kept before the spy goes in; calling it through the prototype from inside
    // the stub would call the stub again without end.
    const send = NativeXMLHttpRequest.prototype.send;
    const spy = jest.spyOn(NativeXMLHttpRequest.prototype, 'send').mockImplementation(function (this: NativeXMLHttpRequest, body: unknown) {
      deviceFiles.delete(SCAN);
      send.call(this, body);
    });
    try {
      const gone = await failedUpload(() => undefined);
      expect(gone.failure).toBeInstanceOf(FormatError);
      expect(gone.text).toBe(TEXT_TRY_AGAIN);
      // One form got as far as the native layer, unlike the cases above where none did, so the
      // file was lost after the check had passed.
      expect(nativeForms).toHaveLength(1);
      expect(bodies).toEqual([]);
      // The second upload needs the real send, or SCAN would be deleted again just before it.
      // failedUpload puts both files back itself.
      spy.mockRestore();
      // The files are all there: a network failure stays one.
      const unreachable = await failedUpload(() => undefined, 'http://127.0.0.1:9/v1/user/upload/certificate');
      expect(unreachable.text).toBe(TEXT_NO_INTERNET);
      expect(nativeForms).toHaveLength(2);
    } finally {
      spy.mockRestore();
      restore();
    }
  });
});
