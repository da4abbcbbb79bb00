/*
 * Runs each API operation of the two data sources against a test platform and compares the
 * requests that the platform recorded with what is expected. A table describes every operation
 * once: how to run it, what it should send and what it should return. Several tests walk that
 * table, and the rest cover particular behaviour such as roles, recovery codes and panic alerts.
 * Before each test the platform is reset, the session is replaced and a client signs in, so the
 * variables for session and token belong together. The data sources are not handed the session;
 * they find it through the shared database helper.
 */
import { FutureValues } from '../../../src/bloc/future_values';
import { DateTime } from '../../../src/model/date_time';
import { FileElement, LawyerLocation, MyCreateMatter } from '../../../src/model/matters_model';
import { CreateUser, MyEducation, MyExperience, MyNextOfKin, MyProfile } from '../../../src/model/user_model';
import { MattersDataSource } from '../../../src/networking/matters_data';
import { FilePart } from '../../../src/networking/network-util';
import { RestDataSource } from '../../../src/networking/rest-data';
import { TOKEN_KEY } from '../../../src/database/user_db_helper';
import { logger } from '../../../src/utils/logger';
import { messageOf } from '../../../src/utils/screen_error';
import { CLIENT, LAWYER, control, resetPlatform, seen, start, type Platform, type SeenRequest } from '../support/platform';
import { useFreshSession, type SessionFixture } from '../support/session';

let p: Platform;
let session: SessionFixture;
/**
 * Follows the latest sign-in, so an expected Authorization header is built from the token that the
 * platform currently knows.
 */
let token: string;
/**
 * Filled across all tests and checked once at the very end, so it must not be cleared in between.
 */
const logLines: string[] = [];

beforeAll(async () => {
  p = await start();
  jest.spyOn(logger, 'log').mockImplementation((...parts: unknown[]) => {
    // Parts that are not strings are written out as JSON, so a secret nested inside a logged
    // object would still be found by the final search.
    logLines.push(parts.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
  });
});
afterAll(async () => {
  await p.close();
  // Nothing printed during the whole file names a token or a password.
  expect(logLines.some((l) => l.includes('Passw0rd') || /[0-9a-f]{32}/.test(l))).toBe(false);
});

/**
 * A new data source is made on every call, so nothing can be carried between operations by the
 * data source itself; what persists is the session in the helper.
 */
const rest = () => new RestDataSource({ baseUrl: p.urls.api, futureValues: new FutureValues() });
const matters = () => new MattersDataSource({ baseUrl: p.urls.api, futureValues: new FutureValues() });

async function signIn(who = CLIENT): Promise<void> {
  const user = await rest().login(who.email, who.password);
  // Authenticated operations take their token from the stored session, so signing in on the
  // platform alone would not be enough for them.
  await session.helper.saveUser(user);
  // The assertion holds because the save before it rejects a user who has no token.
  token = user.token!;
}

// The order matters. A reset makes the platform forget the tokens it gave out, so signing in has
// to come after it, and the new session must exist before signIn saves into it.
beforeEach(async () => {
  await resetPlatform(p);
  session = useFreshSession();
  await signIn();
});

// Headers fetch adds by itself; anything else was put there by the operation.
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'content-type', 'content-length', 'accept', 'accept-language', 'accept-encoding', 'sec-fetch-mode', 'user-agent']);
/**
 * Reports every header that is not on the transport list, so one added by an operation without
 * being expected fails the test instead of passing unseen.
 */
const ownHeaders = (r: SeenRequest) => Object.keys(r.headers).filter((h) => !TRANSPORT_HEADERS.has(h));

/**
 * The content is made from the name, so a test that downloads a file later can tell that it got
 * the right one.
 */
const file = (name: string) => FilePart.fromBytes(new TextEncoder().encode(`bytes of ${name}`), name);
const loc = { latitude: 6.5, longitude: 3.25 };

/**
 * Opens a real alert on the platform, as closing one needs an id that the platform knows. It is an
 * authenticated request and counts among those recorded.
 */
async function newAlertId(): Promise<string> {
  const data = await rest().initiatePanicAlert('robbery', 'track-9', 'Somewhere', loc);
  return (data.panic_history as { id: string }).id;
}

/**
 * One operation with everything the shared tests need to run it and judge it.
 */
type Row = {
  op: string;
  method: string;
  path: string;
  /**
   * Either the expected JSON keys in the order they are sent, or "multipart" for an upload, or
   * null when the request must have an empty body.
   */
  body: string[] | 'multipart' | null;
  /**
   * True means that a bearer token must be sent. False means that it must be absent, even though a
   * user is signed in.
   */
  auth: boolean;
  /**
   * Receives what was prepared for it; operations that need neither an alert nor a code ignore the
   * argument.
   */
  run: (ctx: { alertId: string; code: string }) => Promise<unknown>;
  check: (result: unknown) => void;
};

/**
 * The fields are assigned onto a real instance, so its methods stay available. The professional
 * fields are left unset, which shows later as null or an empty list in the request.
 */
const createUser = Object.assign(new CreateUser(), {
  fullname: 'Ngozi New',
  email: 'ngozi@zolvanta.test',
  phone: '+2348012345678',
  password: 'S3cret!pw',
  role: 'Client',
  panicAlert: true,
  nextOfKin: [new MyNextOfKin({ name: 'Ada', email: 'ada@zolvanta.test', phone: '+1', relationship: 'Sister' })],
});

/**
 * The array is built while the test file loads, before any hook has run. Calls and checks are
 * therefore wrapped in functions: read directly, the platform and the token would still be
 * undefined.
 */
const rows: Row[] = [
  { op: 'login', method: 'POST', path: '/v1/user/login', body: ['email', 'password'], auth: false, run: () => rest().login(' Client@Zolvanta.TEST ', 'Passw0rd!'), check: (u) => expect(u).toMatchObject({ email: 'client@zolvanta.test', role: 'Client' }) },
  { op: 'signUp', method: 'POST', path: '/v1/user/register', body: ['email', 'password', 'fullname', 'phone', 'role', 'panic_alert', 'practice_area', 'jurisdiction', 'enrollment_number', 'certificate', 'next_of_kin'], auth: false, run: () => rest().signUp(createUser), check: (u) => expect(u).toMatchObject({ email: 'ngozi@zolvanta.test', token: expect.any(String) }) },
  { op: 'forgetPassword', method: 'POST', path: '/v1/user/forgotpassword', body: ['email'], auth: false, run: () => rest().forgetPassword('client@zolvanta.test'), check: (r) => expect(r).toBe('Successfully sent email') },
  { op: 'verifyCode', method: 'POST', path: '/v1/user/confirmcode', body: ['email', 'code'], auth: false, run: ({ code }) => rest().verifyCode('client@zolvanta.test', code), check: (r) => expect(r).toBe(false) },
  { op: 'resetPassword', method: 'PUT', path: '/v1/user/updatepassword', body: ['email', 'password', 'code'], auth: false, run: ({ code }) => rest().resetPassword('client@zolvanta.test', 'N3w!pass', code), check: (r) => expect(r).toBe('Password updated successfully') },
  { op: 'changePassword', method: 'PUT', path: '/v1/user/changepassword', body: ['old_password', 'new_password'], auth: true, run: () => rest().changePassword('Passw0rd!', 'Other1!'), check: (r) => expect(r).toBe('Password changed successfully') },
  { op: 'fetchUserProfile', method: 'GET', path: '/v1/user/profile', body: null, auth: true, run: () => rest().fetchUserProfile(), check: (r) => expect(r).toMatchObject({ token, user: { email: 'client@zolvanta.test', token: undefined }, profile: { gender: 'Female' } }) },
  { op: 'updateProfileSummary', method: 'PUT', path: '/v1/user/profile/summary', body: ['summary', 'moresummary'], auth: true, run: () => rest().updateProfileSummary('About me'), check: (r) => expect(r).toBe('Profile updated successfully') },
  { op: 'updateProfileDetails', method: 'PUT', path: '/v1/user/profile/summary', body: ['phone', 'occupation', 'gender'], auth: true, run: () => rest().updateProfileDetails('+234', 'Chef', null), check: (r) => expect(r).toBe('Profile updated successfully') },
  { op: 'updateProfileEducation', method: 'PUT', path: '/v1/user/profile/education', body: ['education'], auth: true, run: () => rest().updateProfileEducation([new MyEducation({ organisation: 'UI', start: '2015' })]), check: (r) => expect(r).toBe('Education updated successfully') },
  { op: 'updateProfileExperience', method: 'PUT', path: '/v1/user/profile/experience', body: ['experience'], auth: true, run: () => rest().updateProfileExperience([new MyExperience({ company: 'Acme' })]), check: (r) => expect(r).toBe('Experience updated successfully') },
  { op: 'updateNextOfKin', method: 'PUT', path: '/v1/user/profile/nextofkin', body: ['next_of_kin'], auth: true, run: () => rest().updateNextOfKin([]), check: (r) => expect(r).toBe('Next of kin updated successfully') },
  { op: 'updateProfilePicture', method: 'PUT', path: '/v1/user/upload/image', body: 'multipart', auth: true, run: () => rest().updateProfilePicture([file('me.png')]), check: (r) => expect(r).toBe('Profile picture updated successfully') },
  { op: 'uploadCertificate', method: 'POST', path: '/v1/user/upload/certificate', body: 'multipart', auth: false, run: () => rest().uploadCertificate([file('a.pdf'), file('b.pdf')]), check: (r) => expect(r).toEqual([expect.stringMatching(/\.pdf$/), expect.stringMatching(/\.pdf$/)]) },
  { op: 'fetchAllPracticeAreas', method: 'GET', path: '/v1/admin/practicearea', body: null, auth: false, run: () => rest().fetchAllPracticeAreas(), check: (r) => expect((r as { name: string }[])[0].name).toBe('Criminal Law') },
  { op: 'fetchAllPanicHistory', method: 'GET', path: '/v1/user/panic/history', body: null, auth: true, run: () => rest().fetchAllPanicHistory(), check: (r) => expect((r as unknown[]).length).toBe(2) },
  { op: 'initiatePanicAlert', method: 'POST', path: '/v1/user/panic/initiate', body: ['type', 'track_id', 'initiated_address', 'longitude_initiated', 'latitude_initiated'], auth: true, run: () => rest().initiatePanicAlert('robbery', 'track-1', '1 Road', loc), check: (r) => expect(r).toMatchObject({ panic_history: { id: expect.any(String) }, token: expect.any(String) }) },
  { op: 'closePanicInitiator', method: 'POST', path: '/v1/user/panic/deactivate', body: ['panic_id', 'password', 'deactivated_address', 'deactivated_reason', 'longitude_deactivated', 'latitude_deactivated'], auth: true, run: ({ alertId }) => rest().closePanicInitiator(alertId, 'Passw0rd!', '2 Road', 'Safe now', loc), check: (r) => expect(r).toBe('Panic alert deactivated successfully') },
  { op: 'fetchMyMatters', method: 'GET', path: '/v1/user/matter', body: null, auth: true, run: () => matters().fetchMyMatters(), check: (r) => expect(r).toMatchObject({ createdMatters: [{ title: 'Tenancy dispute' }] }) },
  { op: 'fetchLawyerListings', method: 'GET', path: '/v1/listings/lawyer', body: null, auth: true, run: () => matters().fetchLawyerListings(), check: (r) => expect((r as { fullname: string }[]).map((l) => l.fullname)).toEqual(['Counsel Number 0', 'Counsel Number 1', 'Counsel Number 2']) },
  { op: 'fetchLawFirmsListings', method: 'GET', path: '/v1/listings/lawfirm', body: null, auth: true, run: () => matters().fetchLawFirmsListings(), check: (r) => expect((r as { name: string }[])[0].name).toBe('Firm Number 0 LP') },
  { op: 'createMatterSelf', method: 'POST', path: '/v1/user/matter/create/self', body: ['title', 'description', 'record_description', 'specified_request', 'lawyer_location', 'file', 'deadline', 'practice_area'], auth: true, run: () => matters().createMatterSelf(new MyCreateMatter({ title: 'Help', file: [] })), check: (r) => expect(r).toBe('Matter created successfully') },
];

// What an operation needs on the platform before it runs.
async function prepare(row: Row): Promise<{ alertId: string; code: string }> {
  // Preparation sends requests of its own, which is why callers count the recorded requests only
  // after it has finished.
  const alertId = row.op === 'closePanicInitiator' ? await newAlertId() : '';
  // Both operations need a recovery code, and requesting the e-mail is what makes the platform
  // create one.
  if (row.op === 'verifyCode' || row.op === 'resetPassword') await rest().forgetPassword('client@zolvanta.test');
  // Without a pending code the platform answers null, which becomes an empty string so that the
  // context has the same shape for every row.
  const code = ((await control(p, '/last-code?email=client@zolvanta.test')) as { code: string | null }).code ?? '';
  return { alertId, code };
}

describe('every operation: path, method, body, authorisation, result', () => {
  it('covers 22 operations on 21 paths, as the platform received them', async () => {
    const received: SeenRequest[] = [];
    for (const row of rows) {
      // Some operations change the account, the password for instance, and would get in the way of
      // those that follow. Each row therefore starts from a clean platform and a new sign-in, as
      // the reset has made the old token useless.
      await resetPlatform(p);
      await signIn();
      const ctx = await prepare(row);
      // Taken after sign-in and preparation, so that the slice below holds only what the operation
      // itself sent.
      const before = (await seen(p)).length;
      await row.run(ctx);
      received.push(...(await seen(p)).slice(before));
    }
    expect(received).toHaveLength(22);
    // One less than the number of operations, because the summary and the personal details are
    // written to the same path.
    expect(new Set(received.map((r) => r.path)).size).toBe(21);
    // The remaining seven are open: sign-in, sign-up, the three recovery steps, the certificate
    // upload and the list of practice areas.
    expect(received.filter((r) => r.headers.authorization !== undefined)).toHaveLength(15);
    // The one path with two operations: both write the summary, with different fields.
    const shared = received.filter((r) => r.path === '/v1/user/profile/summary');
    expect(shared.map((r) => [r.method, Object.keys(JSON.parse(r.body))])).toEqual([
      ['PUT', ['summary', 'moresummary']],
      ['PUT', ['phone', 'occupation', 'gender']],
    ]);
  });

  it.each(rows.map((r) => [r.op, r] as const))('%s', async (_op, row) => {
    const ctx = await prepare(row);
    const before = (await seen(p)).length;

    row.check(await row.run(ctx));

    const sent = (await seen(p)).slice(before);
    // Comparing the whole list also shows that the operation sent exactly one request, with no
    // repeats or extra lookups.
    expect(sent.map((r) => [r.method, r.path])).toEqual([[row.method, row.path]]);
    const [r] = sent;
    expect(r.headers.authorization).toBe(row.auth ? `Bearer ${token}` : undefined);
    expect(ownHeaders(r)).toEqual(row.auth ? ['authorization'] : []);
    if (row.body === 'multipart') expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    else if (row.body === null) expect(r.body).toBe('');
    else {
      expect(r.headers['content-type']).toBe('text/plain; charset=utf-8');
      // Parsing keeps these keys in the order of the text, so the order is checked along with the
      // names. A field sent as null counts as present, while one left out does not.
      expect(Object.keys(JSON.parse(r.body))).toEqual(row.body);
    }
  });
});

describe('the session held in memory', () => {
  it('lets an authenticated request leave in the same turn once read, and waits for a read after any save', async () => {
    const sent: string[] = [];
    // The real function is taken before the spy replaces it; calling global.fetch from inside the
    // spy would call the spy again without end.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      sent.push(new URL(String(input)).pathname);
      return realFetch(input, init);
    });
    try {
      const first = rest().fetchUserProfile();
      // Checked before anything is awaited. The sign-in saved a user but nobody has read it since,
      // so no token is held and the request has to wait for the database.
      expect(sent).toEqual([]);
      await first;
      // Emptied in place, because the spy keeps pushing to this same array.
      sent.length = 0;
      const second = rest().initiatePanicAlert('Arrest', 'track-1', 'Somewhere', loc);
      // Again nothing has been awaited since the call, so the path can only be here if the request
      // left before the function returned. The first request's read is what made the token
      // available at once.
      expect(sent).toEqual(['/v1/user/panic/initiate']);
      await second;

      // Saving the new user drops the held token. Were it kept, the next request would leave at
      // once with the token of the earlier sign-in.
      await signIn();
      sent.length = 0;
      // A failure is turned into text so that it cannot end the test here; what counts is when the
      // request left and which token it carried.
      const third = rest().fetchAllPanicHistory().catch(messageOf);
      expect(sent).toEqual([]);
      await third;
      const last = (await seen(p)).filter((r) => r.path === '/v1/user/panic/history').pop();
      expect(last?.headers.authorization).toBe(`Bearer ${token}`);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('without a stored user or token', () => {
  // Taken from the table, so an authenticated operation added there is covered by this check as
  // well.
  const authed = rows.filter((r) => r.auth);

  it.each(authed.map((r) => [r.op, r] as const))('%s fails with "No user logged in" and sends nothing', async (_op, row) => {
    await session.helper.deleteUsers();
    const before = (await seen(p)).length;
    // A made-up alert id will do, since the operation must fail before it sends anything. Opening
    // a real alert would itself need the user who has just been deleted.
    await expect(row.run({ alertId: 'alert-0001', code: '' })).rejects.toMatchObject({ text: 'No user logged in' });
    expect((await seen(p)).length).toBe(before);
  });

  it('treats a stored row whose token is gone as no user', async () => {
    // Only the token is removed; the row stays in the table. A request built from the row alone
    // would go out without valid authorisation.
    session.secrets.items.delete(TOKEN_KEY);
    const before = (await seen(p)).length;
    await expect(rest().fetchAllPanicHistory()).rejects.toMatchObject({ text: 'No user logged in' });
    expect((await seen(p)).length).toBe(before);
  });

  it('reads a token the server no longer knows as a refusal: GET by its fixed text, PUT by the "msg"', async () => {
    // The reset makes the platform forget the token while the session still holds it, so the
    // requests do go out and are refused by the server. The two texts differ because GET discards
    // the body of a refused reply and PUT reads it.
    await resetPlatform(p);
    await expect(rest().fetchAllPanicHistory().catch(messageOf)).resolves.toBe('Something went wrong');
    await expect(rest().changePassword('a', 'b').catch(messageOf)).resolves.toBe('Unauthorized');
  });

  it('still runs the open operations', async () => {
    await session.helper.deleteUsers();
    await expect(rest().fetchAllPracticeAreas()).resolves.toHaveLength(6);
    await expect(rest().uploadCertificate([file('c.pdf')])).resolves.toHaveLength(1);
  });
});

describe('account operations', () => {
  it('sends the sign-in e-mail trimmed and lower-cased and the password exactly as typed', async () => {
    // The spaces around the password make it a wrong one, so the refusal itself shows that they
    // were sent. The e-mail loses its spaces, its tab and its capitals.
    await expect(rest().login('  CLIENT@zolvanta.test\t', ' Passw0rd! ')).rejects.toMatchObject({ text: 'Invalid email or password' });
    const last = (await seen(p)).pop()!;
    expect(JSON.parse(last.body)).toEqual({ email: 'client@zolvanta.test', password: ' Passw0rd! ' });
  });

  it('refuses the "Lawyer" role at sign-in, but not "lawyer", and not at sign-up', async () => {
    await expect(rest().login(LAWYER.email, LAWYER.password)).rejects.toMatchObject({ text: 'Please use the Zolvanta for Laweyrs' });
    const reply = { error: false, msg: 'ok', data: { token: 'x', user: { _id: 'l', role: 'lawyer', createdat: '2021-03-04T05:06:07.089Z', updatedat: '2021-03-04T05:06:07.089Z' } } };
    // Sets the platform's answer for this path, so the client can be shown a role spelled with a
    // small letter. The comparison respects case, and "lawyer" gets through.
    await control(p, '/next-reply', { path: '/v1/user/login', body: reply });
    await expect(rest().login('a@b.c', 'p')).resolves.toMatchObject({ role: 'lawyer' });
    // Later properties win, so the e-mail and role given here replace those copied from the shared
    // user.
    const lawyer = Object.assign(new CreateUser(), { ...createUser, email: 'new-lawyer@zolvanta.test', role: 'Lawyer' });
    await expect(rest().signUp(lawyer)).resolves.toMatchObject({ role: 'Lawyer' });
  });

  it('writes the sign-up body with nulls for unset fields and the next of kin as objects', async () => {
    const skip = Object.assign(new CreateUser(), { ...createUser, email: 'skip@zolvanta.test', panicAlert: false, nextOfKin: undefined });
    await rest().signUp(skip);
    await rest().signUp(createUser);
    // The two sign-ups were awaited one after the other, so the last two requests are known to be
    // in that order: first the user without next of kin, then the one with it.
    const [a, b] = (await seen(p)).slice(-2).map((r) => JSON.parse(r.body));
    // Unset fields do not all look alike: the practice areas become an empty list, while the
    // others become null.
    expect(a).toMatchObject({ panic_alert: false, practice_area: [], jurisdiction: null, enrollment_number: null, certificate: null, next_of_kin: null });
    expect(b.next_of_kin).toEqual([{ name: 'Ada', email: 'ada@zolvanta.test', phone: '+1', relationship: 'Sister' }]);
  });

  it('runs the recovery flow with the four-digit code, and refuses a wrong code with its "status"', async () => {
    await expect(rest().forgetPassword(' CLIENT@zolvanta.test ')).resolves.toBe('Successfully sent email');
    const { code } = (await control(p, '/last-code?email=client@zolvanta.test')) as { code: string };
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code that is sure to differ from the real one: 4821 would give 0000, and only a real
    // code of 0000 gives 0001.
    const wrong = code === '0000' ? '0001' : '0000';
    await expect(rest().verifyCode('client@zolvanta.test', wrong)).rejects.toMatchObject({ text: 'Invalid or expired code' });
    // False is the successful result here. A wrong code rejects instead, so a caller must not take
    // the value as "not verified".
    await expect(rest().verifyCode('client@zolvanta.test', code)).resolves.toBe(false);
    // The same code is used again after the check, so checking it must not use it up.
    await rest().resetPassword('client@zolvanta.test', 'Brand-n3w', code);
    await expect(rest().login(CLIENT.email, 'Brand-n3w')).resolves.toMatchObject({ email: CLIENT.email });
    await expect(rest().login(CLIENT.email, CLIENT.password)).rejects.toMatchObject({ text: 'Invalid email or password' });
  });

  it('sends the e-mail of the code check and the reset unchanged', async () => {
    // The refusals are swallowed because only the request bodies are of interest. Unlike the
    // sign-in, these two operations neither trim the e-mail nor change its case.
    await rest().verifyCode(' Client@X ', '1').catch(() => undefined);
    await rest().resetPassword(' Client@X ', 'p', '1').catch(() => undefined);
    const bodies = (await seen(p)).slice(-2).map((r) => JSON.parse(r.body).email);
    expect(bodies).toEqual([' Client@X ', ' Client@X ']);
  });
});

describe('profile, upload and panic operations', () => {
  it('gives the stored token with the profile and an all-empty profile when the reply has none', async () => {
    // The scripted reply has no "error" key and a null profile, and its user carries no token. The
    // reply must still be accepted, with the token supplied from the stored session.
    await control(p, '/next-reply', { path: '/v1/user/profile', body: { msg: 'no error key', data: { profile: null, user: { _id: 'u', createdat: '2021-03-04T05:06:07.089Z', updatedat: '2021-03-04T05:06:07.089Z' } } } });
    const r = await rest().fetchUserProfile();
    expect(r.token).toBe(token);
    // An empty profile object stands in for the null, so screens can read its fields without
    // checking for a missing profile.
    expect(r.profile).toEqual(new MyProfile());
    expect(r.user.id).toBe('u');
  });

  it('stores the uploads and serves the profile picture from the image store', async () => {
    await rest().updateProfilePicture([file('face.png')]);
    const { profile } = await rest().fetchUserProfile();
    expect(profile.image?.startsWith(p.urls.image)).toBe(true);
    // The profile holds a complete address that can be fetched as it is, while a certificate
    // upload returns a bare name that needs the image store's address in front.
    const served = await fetch(profile.image!);
    expect([served.status, await served.text()]).toEqual([200, 'bytes of face.png']);
    const [name] = await rest().uploadCertificate([file('evidence.jpg')]);
    expect(await (await fetch(`${p.urls.image}${name}`)).text()).toBe('bytes of evidence.jpg');
  });

  // Coordinates travel as text. A whole number keeps one decimal, so 3 becomes "3.0", and a
  // missing longitude becomes the word "null" in quotes, not a JSON null.
  it.each([
    [{ latitude: 6.5, longitude: 3.25 }, '6.5', '3.25'],
    [{ latitude: 3, longitude: -0.5 }, '3.0', '-0.5'],
    [{ latitude: 6.45 }, '6.45', 'null'],
  ])('writes the coordinates of %p as texts', async (location, lat, long) => {
    await rest().initiatePanicAlert('Default', 't', 'a', location);
    const body = JSON.parse((await seen(p)).pop()!.body);
    expect([body.latitude_initiated, body.longitude_initiated]).toEqual([lat, long]);
  });

  it('opens an alert that then shows in the history and closes only with the right password', async () => {
    const id = await newAlertId();
    const history = await rest().fetchAllPanicHistory();
    // The platform starts with two entries, so the new alert makes three, and it is expected first
    // in the list.
    expect(history).toHaveLength(3);
    expect(history[0].type).toBe('robbery');
    await expect(rest().closePanicInitiator(id, 'wrong', 'a', 'r', loc)).rejects.toMatchObject({ text: 'Incorrect password' });
    // Also shows that the wrong password left the alert open, since it can still be closed
    // afterwards.
    await expect(rest().closePanicInitiator(id, CLIENT.password, 'a', 'r', loc)).resolves.toBe('Panic alert deactivated successfully');
  });

  it('refuses an alert to a client without panic access', async () => {
    // Saving another user replaces the client from the setup, so the alert is requested with this
    // user's token.
    await signIn({ email: 'nopanic@zolvanta.test', password: 'Passw0rd!' });
    await expect(rest().initiatePanicAlert('robbery', 't', 'a', loc)).rejects.toMatchObject({ text: 'You do not have access to the panic alert' });
  });
});

describe('matter creation', () => {
  it('always sends "specified_request" false, files as names only, and no client name', async () => {
    const matter = new MyCreateMatter({
      clientFullName: 'Chioma Client',
      title: 'Land',
      description: 'd',
      specifiedRequest: true,
      lawyerLocation: new LawyerLocation({ country: 'Nigeria', state: 'Lagos' }),
      file: [new FileElement('one.pdf'), new FileElement('two.pdf')],
      deadline: DateTime.parse('2030-01-02T03:04:05.006'),
      practiceArea: 'Property Law',
    });
    await matters().createMatterSelf(matter);
    const body = JSON.parse((await seen(p)).pop()!.body);
    // The whole body is compared, so a client name slipping in would fail the test. The matter
    // asks for a specified request, yet false is sent, and the deadline keeps its milliseconds and
    // gains no zone.
    expect(body).toEqual({
      title: 'Land',
      description: 'd',
      record_description: null,
      specified_request: false,
      lawyer_location: { country: 'Nigeria', state: 'Lagos' },
      file: [{ name: 'one.pdf' }, { name: 'two.pdf' }],
      deadline: '2030-01-02T03:04:05.006',
      practice_area: 'Property Law',
    });
    // The platform already holds one matter for this client, so the new one is expected after it.
    const created = (await matters().fetchMyMatters()).createdMatters;
    expect(created.map((m) => m.title)).toEqual(['Tenancy dispute', 'Land']);
  });

  // A matter whose files were never uploaded says so with null; an uploaded empty list stays a list.
  it.each([
    ['no files', undefined, null],
    ['an empty list', [], []],
  ])('sends "file" for %s as %j', async (_what, files, expected) => {
    await matters().createMatterSelf(new MyCreateMatter({ title: 'Land', file: files }));
    expect(JSON.parse((await seen(p)).pop()!.body).file).toEqual(expected);
  });
});

describe('the facade fetches', () => {
  it('reach the same operations with a fresh data source each', async () => {
    const fv = new FutureValues({ apiBaseUrl: p.urls.api });
    // All six fetches start together, before the session has been read since the sign-in, so they
    // also show that requests waiting on the same read do not disturb each other.
    const [profile, areas, history, mine, lawyers, firms] = await Promise.all([fv.getMyProfile(), fv.getAllPracticeAreas(), fv.getAllPanicHistory(), fv.getMyMatters(), fv.getLawyerListings(), fv.getLawFirmListings()]);
    expect(profile.token).toBe(token);
    expect([areas.length, history.length, mine.createdMatters.length, lawyers.length, firms.length]).toEqual([6, 2, 1, 3, 2]);
  });

  it('turn a refusal into the text a screen shows', async () => {
    await session.helper.deleteUsers();
    // The facade passes the failure on; messageOf is what turns it into the text, as a screen
    // would do.
    await expect(new FutureValues({ apiBaseUrl: p.urls.api }).getMyMatters().catch(messageOf)).resolves.toBe('No user logged in');
  });
});
