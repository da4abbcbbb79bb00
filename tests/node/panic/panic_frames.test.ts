/*
 * Checks how panic frames are built, recognised and read, as plain function calls without a
 * socket. A sample acceptance is the centre: the matchers compare incoming texts with its
 * identifier, the builders derive the app's answers from it, and the readers take the lawyer, the
 * position and the next of kin out of it. Many checks compare key order or the exact encoded text,
 * so reordering fields in a builder breaks them even when the values stay the same.
 */
import { MyNextOfKin, MyProfile, User } from '../../../src/model/user_model';
import { encodeFrame } from '../../../src/networking/websocket';
import {
  SentFrames,
  type AcceptanceData,
  closePanicFrame,
  firstNextOfKin,
  lawyerOf,
  lawyerPosition,
  matchAcceptance,
  matchLawyerMessage,
  matchTrackLawyer,
  newGeneratedId,
  panicFrame,
  panicMessageAnswer,
  panicMessageFrame,
  panicTimeText,
  trackLawyerFrame,
} from '../../../src/networking/panic_frames';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';

/**
 * `User.map` takes the session value as its second argument, apart from the record. That value and
 * the two stamps are there to prove that the frame leaves them out.
 */
const user = User.map(
  {
    _id: 'u1',
    email: 'ada@example.com',
    fullname: 'Ada Obi',
    panicalert: true,
    panic_button: false,
    phone: '+2348000000001',
    role: 'Client',
    createdat: '2024-01-02T03:04:05.000Z',
    updatedat: '2024-01-02T03:04:05.000Z',
  },
  'secret-session-value',
);
const profile = new MyProfile({ id: 'p1', nextOfKin: [new MyNextOfKin({ name: 'Kemi', phone: '+234801', email: 'kemi@example.com' })] });

/**
 * Builds a new object at each call, because `trackLawyerFrame` changes the acceptance it is given.
 * A shared constant would carry `event` and `lastPosition` from one test into the next.
 */
function acceptance(): AcceptanceData {
  return {
    event: 'accept-panic',
    generated_id: ID,
    panic_id: 'srv-9',
    panic_type: 'Arrest',
    time: '3:07 PM',
    user: { _id: 'u1', fullname: 'Ada Obi' },
    profile: { nextOfKin: [{ name: 'Kemi', phone: '+234801', email: 'kemi@example.com' }] },
    lawyer: {
      user: { _id: 'l7', fullname: 'Bola Law', email: 'bola@example.com', phone: '+234802', state: 'Lagos' },
      profile: { image: 'https://img.example/bola.png' },
      profile_image: 'https://img.example/bola-small.png',
      location_data: { latitude: 6.45, longitude: 3.4 },
    },
  };
}

describe('the "panic" frame', () => {
  const base = { panicType: 'Arrest', user, profile, time: '3:07 PM' };
  // Optional parts that are not given leave no key behind, rather than a null one. A null evidence
  // name is treated the same way: `accidentImage` is missing from the expected keys.
  it.each([
    [
      'with position, initiate reply and evidence',
      { generatedId: ID, location: { lat: 6.5, long: 3 }, panicId: 'srv-9', rtcToken: 'rtc', accidentImage: 'ev.jpg' },
      ['generated_id', 'location_data', 'panic_id', 'rtcToken', 'event', 'accidentImage', 'panic_type', 'role', 'time', 'user', 'profile'],
    ],
    ['without a position', { panicId: 'srv-9', rtcToken: 'rtc' }, ['panic_id', 'rtcToken', 'event', 'panic_type', 'role', 'time', 'user', 'profile']],
    ['without the initiate reply', { generatedId: ID, location: { lat: 6.5, long: 3 } }, ['generated_id', 'location_data', 'event', 'panic_type', 'role', 'time', 'user', 'profile']],
    ['with a null evidence name', { accidentImage: null }, ['event', 'panic_type', 'role', 'time', 'user', 'profile']],
  ])('%s has exactly its keys, in order', (_label, extra, keys) => {
    // `Object.keys` follows insertion order and array equality is sensitive to order, so this pins
    // the sequence as well as the set of keys.
    expect(Object.keys(panicFrame({ ...base, ...extra }))).toEqual(keys);
  });

  it('carries the user without token or stamps, absent fields as null, and positions as doubles', () => {
    const frame = panicFrame({ ...base, generatedId: ID, location: { lat: 6.5, long: 3 } });
    // Flags turn into numbers here: true gives 1 and false gives 0, while a flag the record lacks,
    // such as `falsealert`, gives null.
    expect(frame.user).toEqual({
      _id: 'u1',
      email: 'ada@example.com',
      fullname: 'Ada Obi',
      panicalert: 1,
      panicbutton: 0,
      falsealert: null,
      falsealertdate: null,
      phone: '+2348000000001',
      role: 'Client',
    });
    // `toEqual` on objects ignores key order and keys holding undefined, so the keys are compared
    // separately.
    expect(Object.keys(frame.user as object)).toEqual(['_id', 'email', 'fullname', 'panicalert', 'panicbutton', 'falsealert', 'falsealertdate', 'phone', 'role']);
    expect(frame.role).toBe('Client');
    const text = encodeFrame(frame);
    expect(text).not.toContain('secret-session-value');
    // Plain `JSON.stringify` would write the longitude as 3. `encodeFrame` has to write 3.0, so
    // that a whole-number position still reads as a double.
    expect(text).toContain('"location_data":{"longitude":3.0,"latitude":6.5}');
    expect(text).toContain('"nextOfKin":[{"name":"Kemi","email":"kemi@example.com","phone":"+234801","relationship":null}]');
  });

  it('gets a version-1 identifier and the time as h:mm a', () => {
    // The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(newGeneratedId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newGeneratedId()).not.toBe(newGeneratedId());
    const at = (h: number, m: number) => panicTimeText(new Date(2024, 0, 2, h, m));
    // Hours 0 and 12 are both written as 12, with AM and PM telling them apart. 15:07 becomes 3:07
    // PM. Minutes are padded to two digits, hours are not.
    expect([at(0, 5), at(9, 0), at(12, 0), at(15, 7), at(23, 59)]).toEqual(['12:05 AM', '9:00 AM', '12:00 PM', '3:07 PM', '11:59 PM']);
  });
});

describe('received frames', () => {
  // The app's own track frame has the same event and identifier as one from the lawyer. What tells
  // them apart is that its exact text was remembered in `sent`.
  const own = JSON.stringify({ ...acceptance(), event: 'track-lawyer', lastPosition: { longitude: 3, latitude: 6 } });
  const sent = new SentFrames();
  sent.remember(own);

  // The overrides replace top-level keys whole: passing `lawyer: {}` removes the message list
  // instead of merging with it.
  const lawyerMsg = (over: Record<string, unknown>) =>
    JSON.stringify({ event: 'panic-message', generated_id: ID, sender: 'lawyer', panic_type: 'Arrest', lawyer: { message: ['On my way', 'Do you need the police?'] }, ...over });

  // [case, message, acts as acceptance, lawyer message shown, track refresh]
  const cases: [string, unknown, boolean, string | null, boolean][] = [
    ['an acceptance of this alert', JSON.stringify(acceptance()), true, null, false],
    ['an acceptance with the id in capitals', JSON.stringify({ ...acceptance(), generated_id: ID.toUpperCase() }), false, null, false],
    ['an acceptance of another alert', JSON.stringify({ ...acceptance(), generated_id: newGeneratedId() }), false, null, false],
    ['an acceptance without a lawyer', JSON.stringify({ ...acceptance(), lawyer: undefined }), false, null, false],
    ['an acceptance whose lawyer has no user', JSON.stringify({ ...acceptance(), lawyer: { location_data: {} } }), false, null, false],
    ['a lawyer message', lawyerMsg({}), false, 'Do you need the police?', false],
    ['our own message passed back', lawyerMsg({ sender: 'client' }), false, null, false],
    ['a lawyer message of another alert', lawyerMsg({ generated_id: 'other' }), false, null, false],
    ['a lawyer message with an empty list', lawyerMsg({ lawyer: { message: [] } }), false, null, false],
    ['a lawyer message without a list', lawyerMsg({ lawyer: {} }), false, null, false],
    ['a lawyer message ending in a number', lawyerMsg({ lawyer: { message: ['hi', 5] } }), false, null, false],
    ['a track-lawyer of this alert', JSON.stringify({ event: 'track-lawyer', generated_id: ID }), false, null, true],
    ['a track-lawyer of another alert', JSON.stringify({ event: 'track-lawyer', generated_id: 'x' }), false, null, false],
    ['our own track-lawyer passed back', own, false, null, false],
    ['a panic frame', JSON.stringify({ event: 'panic', generated_id: ID }), false, null, false],
    ['a close-panic frame', JSON.stringify({ event: 'close-panic', generated_id: ID, sender: ['client'] }), false, null, false],
    ['text that is not JSON', '{"event":"accept-panic",', false, null, false],
    ['a JSON list', '[1,2]', false, null, false],
    ['a JSON text', '"accept-panic"', false, null, false],
    ['an empty text', '', false, null, false],
    ['no message', null, false, null, false],
    ['binary data', new Uint8Array([123, 125]), false, null, false],
    ['a frame with a prototype key', '{"__proto__":{"event":"track-lawyer"},"generated_id":"' + ID + '"}', false, null, false],
  ];

  it.each(cases)('%s', (_label, message, accepts, shown, refreshes) => {
    // Each row goes through the three matchers, so it also shows that a frame meant for one is not
    // claimed by another. Identifiers compare case-sensitively: the same id in capitals is no
    // match. Unreadable input gives no match instead of an exception.
    expect(matchAcceptance(message, ID) !== null).toBe(accepts);
    // The text shown is the last list entry, and it must be a text. For `['hi', 5]` the result is
    // null; the matcher does not fall back to 'hi'.
    expect(matchLawyerMessage(message, acceptance())?.text ?? null).toBe(shown);
    // With `sent` passed in, a remembered text is refused although its event and identifier fit.
    // In the prototype-key row the event sits under an own key named `__proto__`, so it must not
    // be picked up as the frame's event.
    expect(matchTrackLawyer(message, acceptance(), sent)).toBe(refreshes);
  });

  it('never matches an alert that has no identifier', () => {
    // Stringifying drops the undefined identifier, so both sides lack one. A bare equality test
    // would call undefined and undefined the same alert; the matchers must refuse before
    // comparing. The null cases below guard against the same trap.
    const frame = JSON.stringify({ ...acceptance(), generated_id: undefined });
    expect(matchAcceptance(frame, undefined)).toBeNull();
    expect(matchAcceptance(JSON.stringify(acceptance()), '')).toBeNull();
    const noId = { ...acceptance(), generated_id: null };
    expect(matchLawyerMessage(lawyerMsg({ generated_id: null }), noId)).toBeNull();
    expect(matchTrackLawyer(JSON.stringify({ event: 'track-lawyer', generated_id: null }), noId)).toBe(false);
  });

  it('forgets the oldest of its own frames beyond its capacity', () => {
    // With room for two texts, remembering 'c' pushes out 'a'. A frame that comes back after that
    // would no longer be recognised as the app's own.
    const memory = new SentFrames(2);
    ['a', 'b', 'c'].forEach((t) => memory.remember(t));
    expect([memory.has('a'), memory.has('b'), memory.has('c')]).toEqual([false, true, true]);
  });
});

describe('frames the app sends', () => {
  it('a new message carries every message so far, oldest first', () => {
    const messages = ['Are you still coming?', 'I am at the gate', 'Please hurry'];
    messages.push('Call me');
    const frame = panicMessageFrame(acceptance(), messages);
    // Comparing the whole text fixes the key order too. The ids come from the acceptance: `l7`
    // from the lawyer's user and `u1` from the client's.
    expect(encodeFrame(frame)).toBe(
      `{"event":"panic-message","panic_type":"Arrest","generated_id":"${ID}","lawyer_id":"l7","user_id":"u1","sender":"client","client":{"message":["Are you still coming?","I am at the gate","Please hurry","Call me"]}}`,
    );
    // The frame must hold its own copy of the list: the caller's array now has five entries, the
    // frame still four. Otherwise a later message would alter a frame already built.
    messages.push('later');
    expect((frame.client as { message: string[] }).message).toHaveLength(4);
  });

  it('a message from a thin acceptance writes what is missing as null', () => {
    // Missing sources are written as null instead of being left out, so the receiver finds the
    // same keys whatever the acceptance held.
    const frame = panicMessageFrame({ generated_id: ID }, ['x']);
    expect(frame).toEqual({ event: 'panic-message', panic_type: null, generated_id: ID, lawyer_id: null, user_id: null, sender: 'client', client: { message: ['x'] } });
  });

  // The answer keeps the received keys, even unknown ones such as `x`. Setting an existing
  // `client` keeps its place, while a new one lands at the end.
  it.each([
    [
      'without "client": added at the end',
      { event: 'panic-message', generated_id: ID, sender: 'lawyer', lawyer: { message: ['Do you need the police?'] }, panic_type: 'Arrest', x: 1 },
      ['event', 'generated_id', 'sender', 'lawyer', 'panic_type', 'x', 'client'],
    ],
    [
      'with "client": replaced in place',
      { event: 'panic-message', client: { message: ['old'] }, generated_id: ID, sender: 'lawyer', lawyer: { message: ['?'] } },
      ['event', 'client', 'generated_id', 'sender', 'lawyer'],
    ],
  ])('an answer is the lawyer frame %s', (_label, received, keys) => {
    // The received frame is serialised beforehand so that the last check can prove the answer was
    // made from a copy.
    const before = JSON.stringify(received);
    const answer = panicMessageAnswer(received, ['Are you still coming?', 'Yes']);
    expect(Object.keys(answer)).toEqual(keys);
    expect(answer.sender).toBe('client');
    expect(answer.client).toEqual({ message: ['Are you still coming?', 'Yes'] });
    expect(answer.lawyer).toEqual(received.lawyer);
    expect(JSON.stringify(received)).toBe(before);
  });

  it('track-lawyer is the held acceptance itself, "lastPosition" added once and then replaced', () => {
    const data = acceptance();
    const keys = Object.keys(data);
    const first = trackLawyerFrame(data, { latitude: 6.5, longitude: 3 });
    // Identity, not equality: the function writes into the acceptance it was given and returns
    // that same object. Whoever holds the acceptance therefore sees its `event` change to
    // `track-lawyer`.
    expect(first).toBe(data);
    expect(Object.keys(data)).toEqual([...keys, 'lastPosition']);
    expect(data.event).toBe('track-lawyer');
    // Both values are out of range. Latitude 95 is cut to 90, and longitude 190 wraps round to 190
    // - 360 = -170. The second call overwrites `lastPosition` where it stands, so the keys stay as
    // they were.
    trackLawyerFrame(data, { latitude: 95, longitude: 190 });
    expect(Object.keys(data)).toEqual([...keys, 'lastPosition']);
    // The pattern is anchored at the end of the text, which shows that `lastPosition` is the last
    // key, with longitude before latitude.
    expect(encodeFrame(data)).toMatch(/"lastPosition":\{"longitude":-170\.0,"latitude":90\.0\}\}$/);
    // The lawyer's own position is untouched.
    expect(lawyerPosition(data)).toEqual({ latitude: 6.45, longitude: 3.4 });
  });

  it('close-panic carries "sender" as a one-element list and the user as "closedBy"', () => {
    const frame = closePanicFrame(acceptance());
    expect(encodeFrame(frame)).toBe(`{"event":"close-panic","panic_type":"Arrest","generated_id":"${ID}","sender":["client"],"closedBy":{"_id":"u1","fullname":"Ada Obi"}}`);
    // An acceptance without a user still gives a frame, with null for `closedBy`.
    expect(closePanicFrame({}).closedBy).toBeNull();
  });
});

describe('reading the acceptance', () => {
  // A position is taken whole from one source or not at all. With `lastPosition` holding the text
  // 'x', both numbers come from `location_data`, giving 6 and 3. A null latitude makes the
  // position unusable rather than zero.
  it.each([
    ['"lastPosition" first', { lastPosition: { latitude: 7, longitude: 4 }, location_data: { latitude: 6.45, longitude: 3.4 } }, { latitude: 7, longitude: 4 }],
    ['"location_data" when "lastPosition" is unusable', { lastPosition: { latitude: 'x' }, location_data: { latitude: 6, longitude: 3 } }, { latitude: 6, longitude: 3 }],
    ['nothing usable', { location_data: { latitude: null, longitude: 3 } }, null],
  ])('the lawyer position takes %s', (_label, lawyer, want) => {
    expect(lawyerPosition({ lawyer })).toEqual(want);
  });

  it('gives texts or null and the first next of kin', () => {
    expect(lawyerOf(acceptance())).toEqual({
      id: 'l7',
      fullname: 'Bola Law',
      email: 'bola@example.com',
      phone: '+234802',
      state: 'Lagos',
      image: 'https://img.example/bola.png',
      profileImage: 'https://img.example/bola-small.png',
    });
    // A number in a text field gives null and is not turned into '42'. The missing profile and the
    // other missing fields must not make the reader throw.
    expect(lawyerOf({ lawyer: { user: { fullname: 42 } } }).fullname).toBeNull();
    expect(firstNextOfKin(acceptance())).toEqual({ name: 'Kemi', phone: '+234801', email: 'kemi@example.com' });
    // An empty list gives null, the same answer a caller has to handle when there is nobody to
    // contact.
    expect(firstNextOfKin({ profile: { nextOfKin: [] } })).toBeNull();
  });
});
