/*
 * Checks the HTTP client and its error mapping against a local server that replies as told and
 * records what it received. A test queues a reply, makes a call, and compares either the value or
 * text a screen would get, or the exact request on the wire. The later tables need no server: they
 * feed errors straight into the mapping and into the translation of fetch rejections. The server
 * and the client are shared by all tests here.
 */
import { ErrorHandler } from '../../../src/networking/error-handler';
import { MessageError, RecordError, TimeoutError, TransportError } from '../../../src/networking/errors';
import { blobSource, FilePart, NetworkHelper, statusPasses, transportFailure } from '../../../src/networking/network-util';
import { RestDataSource } from '../../../src/networking/rest-data';
import { MattersDataSource } from '../../../src/networking/matters_data';
import { messageOf } from '../../../src/utils/screen_error';
import { logger } from '../../../src/utils/logger';
import { refusedUrl, startScripted, type ScriptedReply, type ScriptedServer } from '../support/scripted_server';
import { FutureValues } from '../../../src/bloc/future_values';

/**
 * Recorded requests pile up across tests, so each test that looks at one takes the last entry of
 * the received list.
 */
let server: ScriptedServer;
const net = new NetworkHelper();

beforeAll(async () => {
  server = await startScripted();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Kind = 'get' | 'post' | 'form';

/**
 * The three kinds hit the same path, so a difference in outcome comes from how the client treats
 * the kind of call and not from the address.
 */
function call(kind: Kind, base: string): Promise<unknown> {
  if (kind === 'get') return net.get(`${base}/v1/thing`);
  if (kind === 'post') return net.post(`${base}/v1/thing`, { a: 1 });
  return net.postForm(`${base}/v1/thing`, [FilePart.fromBytes(new Uint8Array([1, 2, 3]), 'a.bin')], {});
}

// What a screen ends up with: the value, or the text after the error mapping.
async function outcome(kind: Kind, base = server.url): Promise<{ value: unknown } | { text: string }> {
  try {
    return { value: await call(kind, base) };
  } catch (e) {
    // The inner try tells the two stages apart: the outer catch holds what the client threw, the
    // inner one what the mapping made of it.
    try {
      new ErrorHandler().handleError(e);
    } catch (mapped) {
      return { text: messageOf(mapped) };
    }
    // Reached only if handleError returns normally. It is expected to throw for any error, and a
    // silent return would leave a screen with neither value nor text.
    throw new Error('handleError returned');
  }
}

const json = (status: number, body: unknown): ScriptedReply => ({ status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const html = (status: number): ScriptedReply => ({ status, headers: { 'Content-Type': 'text/html' }, body: '<!doctype html><h1>Gateway</h1>' });
const TRY_AGAIN = { text: 'Error occurred, please try again' };
const WRONG = { text: 'Something went wrong' };

// The columns differ because GET turns a refused status into a fixed text without using the body,
// while POST and multipart calls parse the body and show its "msg". A 500 with an HTML page
// therefore reads as "Something went wrong" for GET, but as an unreadable reply for the other two.
// A 400 passes as a normal value, with its error flag left for the caller.
describe('status rule and reply handling', () => {
  const refused = { text: 'No internet connection' };
  // [case, reply, get, post, multipart]
  const cases: [string, ScriptedReply | 'refused', object, object, object][] = [
    ['200 JSON', json(200, { error: false, msg: 'ok' }), { value: { error: false, msg: 'ok' } }, { value: { error: false, msg: 'ok' } }, { value: { error: false, msg: 'ok' } }],
    ['400 with error true passes', json(400, { error: true, msg: 'Bad input' }), { value: { error: true, msg: 'Bad input' } }, { value: { error: true, msg: 'Bad input' } }, { value: { error: true, msg: 'Bad input' } }],
    ['401 with msg', json(401, { error: true, msg: 'Expired' }), WRONG, { text: 'Expired' }, { text: 'Expired' }],
    ['401 without msg', json(401, {}), WRONG, { text: 'null' }, { text: 'null' }],
    ['404 with a JSON msg', json(404, { msg: 'Missing' }), WRONG, { text: 'Missing' }, { text: 'Missing' }],
    ['500 whose msg names SocketException', json(500, { msg: 'SocketException: reset' }), WRONG, refused, refused],
    ['200 HTML page', html(200), TRY_AGAIN, TRY_AGAIN, TRY_AGAIN],
    ['500 HTML page', html(500), WRONG, TRY_AGAIN, TRY_AGAIN],
    ['200 empty body', { status: 200, body: '' }, TRY_AGAIN, TRY_AGAIN, TRY_AGAIN],
    ['200 JSON cut short by the server', { ...json(200, { error: false, msg: 'a long enough message to cut' }), cut: true }, TRY_AGAIN, TRY_AGAIN, TRY_AGAIN],
    ['200 truncated JSON text', { status: 200, body: '{"error":false,"ms' }, TRY_AGAIN, TRY_AGAIN, TRY_AGAIN],
    ['malformed media type', { status: 200, headers: { 'Content-Type': 'json' }, body: '{}' }, TRY_AGAIN, TRY_AGAIN, TRY_AGAIN],
    ['connection refused', 'refused', refused, refused, refused],
  ];

  describe.each(cases)('%s', (_name, reply, get, post, form) => {
    it.each([
      ['get', get],
      ['post', post],
      ['form', form],
    ] as [Kind, object][])('%s', async (kind, expected) => {
      // A refused connection has no reply to queue; the address alone brings about the failure.
      if (reply === 'refused') {
        expect(await outcome(kind, await refusedUrl())).toEqual(expected);
      } else {
        server.next(reply);
        expect(await outcome(kind)).toEqual(expected);
      }
    });
  });

  // The upper edge is unusual: 400 still passes and 401 is the first status refused, so the common
  // "below 400" test would be wrong here.
  it.each([
    [199, false],
    [200, true],
    [399, true],
    [400, true],
    [401, false],
  ])('status %i passes: %p', (status, passes) => {
    expect(statusPasses(status)).toBe(passes);
  });
});

describe('reply text decoding', () => {
  // These letters take several bytes each in UTF-8, and some carry separate combining marks, so
  // decoding them with the wrong charset garbles the name visibly.
  const name = 'Ọlámídé Ẹ̀kọ́';
  it.each([
    ['no charset: UTF-8', 'application/json', Buffer.from(JSON.stringify({ name }), 'utf8'), name],
    ['named UTF-8', 'application/json; charset=UTF-8', Buffer.from(JSON.stringify({ name }), 'utf8'), name],
    ['named Latin-1 is honoured', 'application/json; charset=ISO-8859-1', Buffer.from(JSON.stringify({ name: 'Café' }), 'latin1'), 'Café'],
    ['unknown charset reads as UTF-8', 'application/json; charset=x-unheard-of', Buffer.from(JSON.stringify({ name }), 'utf8'), name],
  ])('%s', async (_case, type, body, expected) => {
    // The body goes out as ready-made bytes, so the header alone tells the client how to read
    // them. In the Latin-1 case "é" is the single byte E9, which is not valid UTF-8 there, so
    // "Café" comes back only if the named charset is followed.
    server.next({ status: 200, headers: { 'Content-Type': type }, body });
    expect(await net.get(`${server.url}/v1/x`)).toEqual({ name: expected });
  });
});

describe('what goes on the wire', () => {
  it('sends a JSON body as UTF-8 text/plain with only the given headers', async () => {
    server.next(json(200, {}));
    // The null field must appear in the body as null; dropping it would change what the server is
    // told.
    await net.put(`${server.url}/v1/put`, { name: 'Ọlá', n: null }, { headers: { Authorization: 'Bearer t' } });
    const r = server.received[server.received.length - 1];
    expect(r.method).toBe('PUT');
    // The JSON goes out labelled as plain text, not as application/json. A change to the default
    // content type shows up here.
    expect(r.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(r.headers.authorization).toBe('Bearer t');
    expect(r.body.toString('utf8')).toBe('{"name":"Ọlá","n":null}');
  });

  it('sends the sign-in to its fixed path without headers of its own', async () => {
    server.next(json(200, {}));
    // Only the base address can be chosen by the caller; the client adds the sign-in path itself.
    await net.postLogin({ email: 'a' }, { baseUrl: server.url });
    const r = server.received[server.received.length - 1];
    expect([r.method, r.url, r.headers.authorization]).toEqual(['POST', '/v1/user/login', undefined]);
  });

  it('sends each file as a "file" part of application/octet-stream under its name, byte for byte, replacing a bare multipart content type', async () => {
    // Holds each byte value from 0 to 255 once, so any step that treats the content as text would
    // change it.
    const bytes = new Uint8Array(256).map((_, i) => i);
    const opened: string[] = [];
    // A picked file as the platform hands it over: a Blob of its own type, opened by its path.
    const device = {
      open: async (path: string) => {
        opened.push(path);
        // The blob has a type of its own, image/jpeg, which must not reach the wire: each part is
        // expected to say application/octet-stream.
        return blobSource(new Blob([bytes], { type: 'image/jpeg' }));
      },
    };
    const fromPath = await FilePart.fromPath('/data/user/0/cache/Pictures/evidence 1.jpg', undefined, device);
    // This content looks like the start of a multipart delimiter, to show that file bytes are
    // passed on as they are, whatever they resemble.
    const trap = new TextEncoder().encode('--x\r\n\r\nnot a boundary');
    // Written raw, the quote would end the filename early and the line break would start a new
    // header line. They are expected as %22 and %0D%0A.
    const named = FilePart.fromBytes(trap, 'say "hi"\r\n.txt');
    server.next(json(200, {}));
    // A multipart type without a boundary cannot be parsed by the receiver, so the client has to
    // replace it. The odd capitals show that the header is found regardless of case.
    await net.postForm(`${server.url}/v1/up`, [fromPath, named], { 'content-Type': 'multipart/form-data' });

    expect(opened).toEqual(['/data/user/0/cache/Pictures/evidence 1.jpg']);
    expect([fromPath.length, named.length]).toEqual([256, trap.length]);
    const r = server.received[server.received.length - 1];
    // The boundary is chosen by the sender, so it is read back from the header and then used to
    // build the expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(r.headers['content-type']))?.[1];
    expect(boundary).toBeTruthy();
    const part = (filename: string, content: Uint8Array) =>
      Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
        Buffer.from(content),
        Buffer.from('\r\n'),
      ]);
    // The last delimiter has two more dashes after the boundary, which is what marks the end of a
    // multipart body. Comparing whole buffers also fixes the order of the parts.
    const expected = Buffer.concat([part('evidence 1.jpg', bytes), part('say %22hi%22%0D%0A.txt', trap), Buffer.from(`--${boundary}--\r\n`)]);
    expect(r.body.equals(expected)).toBe(true);
  });

  it('puts a picture to the fixed upload path', async () => {
    server.next(json(200, {}));
    await net.putForm([FilePart.fromBytes(new Uint8Array([7]), 'p.png')], { Authorization: 'Bearer z' }, { baseUrl: server.url });
    const r = server.received[server.received.length - 1];
    expect([r.method, r.url, r.headers.authorization]).toEqual(['PUT', '/v1/user/upload/image', 'Bearer z']);
  });

  it('fails to make a part from a path when no uploads are installed', async () => {
    // Without an opener as an argument, the part depends on one having been installed beforehand.
    // The call rejects instead of producing an empty part.
    await expect(FilePart.fromPath('/x/y.jpg')).rejects.toThrow('no uploads installed');
  });
});

describe('error mapping', () => {
  // Two routes lead to the same texts: typed errors from the client, and messages that merely
  // contain a known exception name, such as "TimeoutException after 0:00:10". The second route is
  // why a server "msg" can also end up as a connection text.
  it.each([
    ['a socket failure', new TransportError('socket'), 'No internet connection'],
    ['a handshake failure', new TransportError('handshake'), 'Error occurred, please try again'],
    ['a time-out', new TimeoutError(), 'Request timeout, try again'],
    ['a message naming SocketException', new MessageError('SocketException: Connection reset'), 'No internet connection'],
    ['a message naming HandshakeException', new MessageError('HandshakeException'), 'Error occurred, please try again'],
    ['a message naming TimeoutException', new MessageError('TimeoutException after 0:00:10'), 'Request timeout, try again'],
    ['a message naming FormatException', new MessageError('FormatException: bad'), 'Error occurred, please try again'],
  ])('%s becomes its fixed text', (_case, error, text) => {
    expect(() => new ErrorHandler().handleError(error)).toThrow(expect.objectContaining({ text }));
  });

  it.each([
    ['a server message', new MessageError('Invalid email or password')],
    ['a record failure', new RecordError('"error" is not a boolean', 'error')],
    ['a broken exchange', new TransportError('exchange')],
  ])('lets %s through unchanged', (_case, error) => {
    // Stays undefined if nothing is thrown, so the identity check below fails in that case too.
    // Being the same object means that no wrapper was put around it.
    let thrown: unknown;
    try {
      new ErrorHandler().handleError(error);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBe(error);
  });

  // Node's fetch rejects with a general "fetch failed" and puts the real reason in the error's
  // cause, whose code is what tells the cases apart.
  const cause = (code: string) => Object.assign(new Error(code), { code });
  // Fetch rejections have no common shape across platforms: the reason may be in the message, in
  // the cause's code or in the error's name. Looking for words such as "tls" or "certificate"
  // alone would misjudge the last two cases, where they belong to a host name.
  it.each([
    ['React Native, no network', new TypeError('Network request failed'), 'socket'],
    ['React Native, time-out', new TypeError('Network request timed out'), 'timeout'],
    ['Expo fetch, time-out', new Error('fetch failed: The request timed out.'), 'timeout'],
    ['Expo fetch, offline', new Error('fetch failed: The Internet connection appears to be offline.'), 'socket'],
    ['Node, refused', Object.assign(new TypeError('fetch failed'), { cause: cause('ECONNREFUSED') }), 'socket'],
    ['Node, header time-out', Object.assign(new TypeError('fetch failed'), { cause: cause('UND_ERR_HEADERS_TIMEOUT') }), 'timeout'],
    ['Node, bad certificate', Object.assign(new TypeError('fetch failed'), { cause: cause('ERR_TLS_CERT_ALTNAME_INVALID') }), 'handshake'],
    ['Node, self-signed certificate', Object.assign(new TypeError('fetch failed'), { cause: cause('DEPTH_ZERO_SELF_SIGNED_CERT') }), 'handshake'],
    ['Android, handshake refused', Object.assign(new Error('Handshake failed'), { name: 'SSLHandshakeException' }), 'handshake'],
    // Host names that merely contain the words stay a missing connection.
    ['Node, unknown host "ssl…"', Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error('getaddrinfo ENOTFOUND ssl.tls-certificate.example'), { code: 'ENOTFOUND' }) }), 'socket'],
    ['React Native, unknown host "tls…"', new TypeError('Network request failed: tls.example.org certificate host'), 'socket'],
  ])('maps a fetch rejection (%s) to our kind', (_case, error, kind) => {
    const mapped = transportFailure(error, '/v1/x');
    // A time-out has its own class and carries no reason to compare, so it is named here; the
    // other failures are told apart by their reason.
    const got = mapped instanceof TimeoutError ? 'timeout' : (mapped as TransportError).reason;
    expect(got).toBe(kind);
  });
});

it('is one client shared by every data source', () => {
  expect(new NetworkHelper()).toBe(net);
  // The two data sources are of different classes, yet must hold the identical client object.
  expect(new RestDataSource({ futureValues: new FutureValues() }).networkHelper).toBe(new MattersDataSource({ futureValues: new FutureValues() }).networkHelper);
});
