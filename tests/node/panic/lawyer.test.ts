// The scriptable lawyer of the local platform, driven over real sockets the way the app talks.
import { EventConnection } from '../../../src/networking/websocket';
import { matchAcceptance, matchLawyerMessage, matchTrackLawyer } from '../../../src/networking/panic_frames';
import { NodeWebSocket, control, platformPerFile, sleep, waitFor } from './helpers';

// Jest hoists this call above the imports, so a module they load that reads the Expo virtual
// module gets `process.env` instead.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';

const conns: EventConnection[] = [];
/**
 * The same array goes to the shared hooks and is filled by `appConnection`, which is how the
 * connections of a test get closed after it.
 */
const env = platformPerFile(conns);

/**
 * The default address is evaluated at call time, when `beforeAll` has already set the platform.
 * Nothing here waits for the socket to open: the tests send straight away and leave early texts to
 * the connection.
 */
function appConnection(url = env.platform.urls.event) {
  const conn = new EventConnection(url, NodeWebSocket);
  conns.push(conn);
  const texts: string[] = [];
  conn.listen({ onMessage: (t) => texts.push(t) });
  return { conn, texts };
}

/**
 * Overrides are spread last, so they win. An override of undefined removes the key from the text,
 * since `JSON.stringify` drops such keys; that is how a test makes a panic without `generated_id`.
 */
const panic = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    generated_id: ID,
    location_data: { longitude: 3.0, latitude: 6.5 },
    panic_id: 'srv-9',
    rtcToken: 'rtc-value',
    event: 'panic',
    panic_type: 'Arrest',
    role: 'Client',
    time: '3:07 PM',
    user: { _id: 'u1', fullname: 'Ada Obi' },
    profile: { nextOfKin: null },
    ...over,
  });

const acceptances = (texts: string[]) => texts.map((t) => JSON.parse(t)).filter((f) => f.event === 'accept-panic');

describe('the scriptable lawyer', () => {
  it('accepts a panic with the same generated_id after the set delay', async () => {
    await control(env.platform, 'POST', '/lawyer', { accept: true, delayMs: 300, lawyer: { user: { fullname: 'Ngozi Eze' } } });
    const { conn, texts } = appConnection();
    const sentAt = Date.now();
    conn.send(panic());
    const text = await waitFor(() => texts.find((t) => matchAcceptance(t, ID)), 'the acceptance');
    // The clock starts before the send, so delivery time is included. The limit is 280 rather than
    // the set 300 to leave 20 ms for timer inaccuracy.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(280);
    const acceptance = JSON.parse(text);
    // The control call gave just the full name, so the platform has to supply the remaining lawyer
    // fields. They are checked by type, while the panic's own fields must come back unchanged.
    expect(acceptance).toMatchObject({
      event: 'accept-panic',
      generated_id: ID,
      panic_id: 'srv-9',
      panic_type: 'Arrest',
      time: '3:07 PM',
      user: { _id: 'u1' },
      lawyer: {
        user: { _id: expect.any(String), fullname: 'Ngozi Eze', email: expect.any(String), phone: expect.any(String), state: expect.any(String) },
        profile: { image: expect.any(String) },
        profile_image: expect.any(String),
        location_data: { latitude: expect.any(Number), longitude: expect.any(Number) },
      },
    });
    // The voice token stays with the app.
    expect(acceptance.rtcToken).toBeUndefined();
  });

  it('ignores every frame that is not a new panic with an id, and records all it receives', async () => {
    await control(env.platform, 'POST', '/lawyer', { accept: true });
    const { conn, texts } = appConnection();
    // The first four texts fail for having no id, a wrong event twice, and no JSON. The fifth is
    // accepted, and the sixth repeats its id, so six frames give one acceptance.
    const sent = [
      panic({ generated_id: undefined, location_data: undefined }),
      panic({ event: 'panic-message' }),
      panic({ event: 'close-panic' }),
      'not json',
      panic(),
      panic(),
    ];
    sent.forEach((t) => conn.send(t));
    await waitFor(() => acceptances(texts).length === 1, 'one acceptance');
    // A wrong second acceptance could arrive after the first, so the test lets time pass before it
    // counts again.
    await sleep(100);
    expect(acceptances(texts)).toHaveLength(1);
    const received = (await control(env.platform, 'GET', '/lawyer/received')).json as { port: string; text: string; frame: unknown }[];
    expect(received.map((r) => r.text)).toEqual(sent);
    expect(received[3].frame).toBeNull();
  });

  it('does not accept until it is armed', async () => {
    const { conn, texts } = appConnection();
    conn.send(panic());
    // Waiting until the platform has the panic shows that the silence checked below is not just a
    // frame still on its way.
    await waitFor(async () => (await control(env.platform, 'GET', '/lawyer/received')).json.length === 1, 'the panic received');
    await sleep(100);
    expect(texts).toEqual([]);
  });

  it('answers on the port the panic came in on', async () => {
    await control(env.platform, 'POST', '/lawyer', { accept: true });
    const primary = appConnection();
    const secondary = appConnection(env.platform.urls.eventSecondary);
    secondary.conn.send(panic());
    await waitFor(() => acceptances(secondary.texts).length === 1, 'the acceptance on the second port');
    await sleep(50);
    expect(primary.texts).toEqual([]);
  });

  it('sends messages and track prompts of the accepted alert as the lawyer', async () => {
    // No alert has been accepted yet, so there is nobody to write to and the platform answers 409.
    expect((await control(env.platform, 'POST', '/lawyer/message', { text: 'early' })).status).toBe(409);
    await control(env.platform, 'POST', '/lawyer', { accept: true });
    const { conn, texts } = appConnection();
    conn.send(panic());
    const acceptance = JSON.parse(await waitFor(() => texts.find((t) => matchAcceptance(t, ID)), 'the acceptance'));

    await control(env.platform, 'POST', '/lawyer/message', { text: 'On my way' });
    const reply = await control(env.platform, 'POST', '/lawyer/message', { text: 'Do you need the police?' });
    // The lawyer's list is cumulative: the second frame holds both messages, and
    // `matchLawyerMessage` shows the last of them.
    expect(reply.json.frame).toMatchObject({ sender: 'lawyer', generated_id: ID, panic_type: 'Arrest', lawyer: { message: ['On my way', 'Do you need the police?'] } });
    await waitFor(() => texts.some((t) => matchLawyerMessage(t, acceptance)?.text === 'Do you need the police?'), 'the second message');

    // A latitude that is a text is refused with 400, so the track prompt awaited below comes from
    // the valid request after it.
    expect((await control(env.platform, 'POST', '/lawyer/track', { lat: 'north', lng: 3 })).status).toBe(400);
    await control(env.platform, 'POST', '/lawyer/track', { lat: 6.46, lng: 3.39 });
    await waitFor(() => texts.some((t) => matchTrackLawyer(t, acceptance)), 'the track prompt');
  });
});
