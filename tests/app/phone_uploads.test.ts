// The phones' upload path on its own, against a raw server: every file part reaches the wire as
// application/octet-stream on both platforms, though iOS's networking would send a file under the
// type its extension names; the copy made for that is gone once the request is over.
import http from 'http';
import type { AddressInfo } from 'net';
import { Platform } from 'react-native';

import { FilePart } from '../../src/networking/network-util';
import { uploads } from '../../src/platform/uploads';
import { DeviceFile, deviceFiles, nativeForms } from './native_networking';

let server: http.Server;
let url = '';
const bodies: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      bodies.push(Buffer.concat(chunks).toString('latin1'));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"error":false}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/user/upload/certificate`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  bodies.length = 0;
});

function asPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  return () => Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
}

const PHOTO = 'file:///data/com.example.app/cache/ImagePicker/IMG_0001.JPG';
const SCAN = 'file:///data/com.example.app/cache/DocumentPicker/scan';
const COPY = /^file:\/\/\/data\/com\.example\.app\/cache\/upload-\d+-\d+$/;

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

    expect(nativeForms.map((form) => form.map((p) => p.uri))).toEqual([addresses]);
    const [body] = bodies;
    expect(body.match(/Content-Type: [^\r]+/g)).toEqual(['Content-Type: application/octet-stream', 'Content-Type: application/octet-stream']);
    expect(body).toContain('filename="file0.JPG"\r\nContent-Type: application/octet-stream\r\n\r\njpeg bytes\r\n');
    expect(body).toContain('filename="file1"\r\nContent-Type: application/octet-stream\r\n\r\nscan bytes\r\n');
    expect([...deviceFiles.keys()].sort()).toEqual([SCAN, PHOTO].sort());
  } finally {
    restore();
  }
});

test('on iOS a copy that cannot be made leaves the file to go as it is', async () => {
  const restore = asPlatform('ios');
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
