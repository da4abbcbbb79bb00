/*
 * Feeds faulty replies to the data sources and checks what a screen would get from them. A local
 * platform answers the requests, and its /next-reply control plants one body for a given path just
 * before the operation runs. Each test begins with a reset platform and a stored, signed-in
 * client, because the operations run against that session. The table covers values and error
 * texts; the last group checks that a faulty reply leaves the stored user as it was.
 */
import { FutureValues } from '../../../src/bloc/future_values';
import { MattersDataSource } from '../../../src/networking/matters_data';
import { FilePart } from '../../../src/networking/network-util';
import { RestDataSource } from '../../../src/networking/rest-data';
import { logger } from '../../../src/utils/logger';
import { messageOf } from '../../../src/utils/screen_error';
import { CLIENT, control, resetPlatform, start, type Platform } from '../support/platform';
import { useFreshSession, type SessionFixture } from '../support/session';

// The local platform's own reply records: each bad reply below is one valid record with one fault.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const R = require('../../../local-platform/api/records');

/**
 * Set in beforeAll, so it is undefined while the module loads and the tables are built. Code that
 * reads it has to run inside a hook or a test.
 */
let p: Platform;
let session: SessionFixture;

beforeAll(async () => {
  p = await start();
});
afterAll(() => p.close());
beforeEach(async () => {
  // Silenced because these tests provoke failures on purpose; the spy is removed again after each
  // test.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // The order matters. Resetting first keeps the reset from undoing the sign-in, and the fresh
  // session has to exist before saveUser can store the user through its helper.
  await resetPlatform(p);
  session = useFreshSession();
  await session.helper.saveUser(await rest().login(CLIENT.email, CLIENT.password));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Functions rather than constants, since the address in p is known only after beforeAll. Each call
 * also builds new FutureValues, so no test inherits them from another.
 */
const rest = () => new RestDataSource({ baseUrl: p.urls.api, futureValues: new FutureValues() });
const matters = () => new MattersDataSource({ baseUrl: p.urls.api, futureValues: new FutureValues() });

type Json = Record<string, unknown>;
/**
 * An undefined change removes the key instead of setting it: with_(user, { createdat: undefined })
 * gives a user with no createdat at all, while null stays in the record as null. The base is
 * copied and never altered, so the same records can serve many rows.
 */
const with_ = (base: Json, changes: Json): Json => {
  const out = { ...base, ...changes };
  for (const [k, v] of Object.entries(changes)) if (v === undefined) delete out[k];
  return out;
};
/**
 * A well-formed success envelope, so that a row using it has its fault inside data and not around
 * it.
 */
const ok = (data: unknown) => ({ error: false, msg: 'ok', data });

const client = { id: 'u1', email: 'c@z.test', fullname: 'C', role: 'Client' };
/**
 * A complete user that parses, with null for the optional date and phone. Rows spoil one key of
 * it, so a failure can be put down to that key.
 */
const user = R.userJson({ ...client, panicalert: true, panic_button: true, falsealert: 0, falsealertdate: null, phone: null, practice_area: [], createdat: '2021-03-04T05:06:07.089Z', updatedat: '2021-03-04T05:06:07.089Z' });
const history = R.historyEntry(1, client);
const lawyer = R.lawyerListing(1);
const firm = R.lawFirmListing(1);
/**
 * Takes the first of the platform's areas. One row lists it ahead of a broken copy, to show that a
 * good entry does not save the list.
 */
const [area] = R.practiceAreas();
const matter = R.createdMatter(1, client, { title: 't', lawyer_location: { country: 'Nigeria', state: 'Lagos' } });
/**
 * The spelling availabe_matters is the one the reader expects. A row that sends available_matters
 * in its place is refused, so correcting the spelling here would break the valid baseline.
 */
const mattersData = { availabe_matters: [], bid_matters: [], created_matters: [matter], handling_matters: [], third_party_matters: [] };

/**
 * The operation is kept as a function so that no request starts before its reply has been planted.
 * The boolean tells whether the operation must succeed; the passing rows mark how far the checks
 * go, for instance that any text is accepted for deactivated_at.
 */
type Case = [string, string, Json | unknown[] | string, () => Promise<unknown>, boolean];

const login = () => rest().login(CLIENT.email, CLIENT.password);
const profile = () => rest().fetchUserProfile();
const areas = () => rest().fetchAllPracticeAreas();
const panic = () => rest().fetchAllPanicHistory();
const myMatters = () => matters().fetchMyMatters();
const lawyers = () => matters().fetchLawyerListings();
const firms = () => matters().fetchLawFirmsListings();

// [what, path, reply body, operation, passes]
const corpus: Case[] = [
  ['envelope: "error" missing', '/v1/user/login', { msg: 'x', data: { user, token: 't' } }, login, false],
  ['envelope: "error" as a text', '/v1/user/login', { error: 'false', data: { user, token: 't' } }, login, false],
  ['envelope: "error" null', '/v1/user/login', { error: null, data: { user, token: 't' } }, login, false],
  ['envelope: a list, not an object', '/v1/user/login', [1, 2], login, false],
  ['envelope: "msg" not a text with "error" true', '/v1/user/changepassword', { error: true, msg: { code: 1 } }, () => rest().changePassword('a', 'b'), false],
  ['envelope: "msg" missing on success', '/v1/user/changepassword', { error: false }, () => rest().changePassword('a', 'b'), false],
  ['user: no "data"', '/v1/user/login', { error: false, msg: 'ok' }, login, false],
  ['user: no user object', '/v1/user/login', ok({ token: 't' }), login, false],
  ['user: token a number', '/v1/user/login', ok({ user, token: 5 }), login, false],
  ['user: "createdat" missing', '/v1/user/login', ok({ user: with_(user, { createdat: undefined }), token: 't' }), login, false],
  ['user: "createdat" not a date', '/v1/user/login', ok({ user: with_(user, { createdat: 'March 4, 2021' }), token: 't' }), login, false],
  ['user: "panicalert" as a text', '/v1/user/login', ok({ user: with_(user, { panicalert: 'true' }), token: 't' }), login, false],
  ['user: "falsealert" 2.5', '/v1/user/login', ok({ user: with_(user, { falsealert: 2.5 }), token: 't' }), login, false],
  ['user: "practice_area" a text', '/v1/user/login', ok({ user: with_(user, { practice_area: 'Law' }), token: 't' }), login, false],
  ['user: "falsealertdate" "" is no date', '/v1/user/login', ok({ user: with_(user, { falsealertdate: '' }), token: 't' }), login, true],
  ['profile: a text among the next of kin', '/v1/user/profile', ok({ user, profile: { next_of_kin: ['Ada'] } }), profile, false],
  ['profile: "education" an object', '/v1/user/profile', ok({ user, profile: { education: {} } }), profile, false],
  ['profile: no user', '/v1/user/profile', ok({ profile: null }), profile, false],
  ['profile: "error" missing is fine here', '/v1/user/profile', { data: { user, profile: null } }, profile, true],
  ['practice areas: not a list', '/v1/admin/practicearea', ok({ practiceareas: {} }), areas, false],
  ['practice areas: an entry that is a text', '/v1/admin/practicearea', ok({ practiceareas: ['Law'] }), areas, false],
  ['practice areas: "createdat" missing', '/v1/admin/practicearea', ok({ practiceareas: [area, with_(area, { createdat: undefined })] }), areas, false],
  ['practice areas: "updatedat" not a date', '/v1/admin/practicearea', ok({ practiceareas: [with_(area, { updatedat: 'soon' })] }), areas, false],
  ['history: a number for a coordinate', '/v1/user/panic/history', ok({ panic_history: [with_(history, { latitude_initiated: 6.5 })] }), panic, false],
  ['history: "deactivated" as a text', '/v1/user/panic/history', ok({ panic_history: [with_(history, { deactivated: 'false' })] }), panic, false],
  ['history: "user_details" missing', '/v1/user/panic/history', ok({ panic_history: [with_(history, { user_details: undefined })] }), panic, false],
  ['history: "lawyer_details" a text', '/v1/user/panic/history', ok({ panic_history: [with_(history, { lawyer_details: 'x' })] }), panic, false],
  ['history: "initiated_at" not a date', '/v1/user/panic/history', ok({ panic_history: [history, with_(history, { initiated_at: '2021-13-45' })] }), panic, false],
  ['history: list is null', '/v1/user/panic/history', ok({ panic_history: null }), panic, false],
  ['history: "deactivated_at" any text', '/v1/user/panic/history', ok({ panic_history: [with_(history, { deactivated_at: 'whenever' })] }), panic, true],
  ['matters: "handling_matters" missing', '/v1/user/matter', ok(with_(mattersData, { handling_matters: undefined })), myMatters, false],
  ['matters: only the correct spelling "available_matters"', '/v1/user/matter', ok(with_(mattersData, { availabe_matters: undefined, available_matters: [] })), myMatters, false],
  ['matters: a created matter without "file"', '/v1/user/matter', ok(with_(mattersData, { created_matters: [with_(matter, { file: undefined })] })), myMatters, false],
  ['matters: "lawyer_location" null', '/v1/user/matter', ok(with_(mattersData, { created_matters: [with_(matter, { lawyer_location: null })] })), myMatters, false],
  ['matters: "data" a list', '/v1/user/matter', ok([]), myMatters, false],
  ['matters: a created matter without "lawyers"', '/v1/user/matter', ok(with_(mattersData, { created_matters: [with_(matter, { lawyers: undefined })] })), myMatters, true],
  ['lawyers: "verified" as a text', '/v1/listings/lawyer', ok({ lawyers: [with_(lawyer, { verified: 'true' })] }), lawyers, false],
  ['lawyers: no profile', '/v1/listings/lawyer', ok({ lawyers: [with_(lawyer, { profile: undefined })] }), lawyers, false],
  ['lawyers: a number among the practice areas', '/v1/listings/lawyer', ok({ lawyers: [with_(lawyer, { practice_area: ['Law', 1] })] }), lawyers, false],
  ['lawyers: "falsealertdate" any text', '/v1/listings/lawyer', ok({ lawyers: [with_(lawyer, { falsealertdate: 'whenever' })] }), lawyers, true],
  ['law firms: no "admins"', '/v1/listings/lawfirm', ok({ lawfirms: [with_(firm, { admins: undefined })] }), firms, false],
  ['law firms: "lawfirm_location" a text', '/v1/listings/lawfirm', ok({ lawfirms: [with_(firm, { lawfirm_location: 'Lagos' })] }), firms, false],
  ['law firms: without "lawfirm_location"', '/v1/listings/lawfirm', ok({ lawfirms: [with_(firm, { lawfirm_location: undefined })] }), firms, true],
  ['uploads: "file" a text', '/v1/user/upload/certificate', ok({ file: 'a.pdf' }), () => rest().uploadCertificate([FilePart.fromBytes(new Uint8Array([1]), 'a.pdf')]), false],
  ['initiate: no "data"', '/v1/user/panic/initiate', { error: false, msg: 'sent' }, () => rest().initiatePanicAlert('t', 'i', 'a', { latitude: 1, longitude: 2 }), false],
];

// What a screen gets of an operation: its value, or the text it shows.
async function outcomeOf<T>(run: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; message: string }> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection get
    // past the catch.
    return { ok: true, value: await run() };
  } catch (e) {
    // Only the text is kept, because that is what a screen shows; the class of the error plays no
    // part in the comparison.
    return { ok: false, message: messageOf(e) };
  }
}

describe('a bad reply fails its operation with a text for the screen', () => {
  it.each(corpus)('%s', async (_what, path, body, run, passes) => {
    // Planted before the operation runs, as it is meant for the next request to this path.
    await control(p, '/next-reply', { path, body });
    const outcome = await outcomeOf(run);
    // Zero pending replies proves that the operation really fetched the planted body. Otherwise
    // one that failed earlier, before sending its request, would look like a correctly refused
    // reply.
    expect(await control(p, '/next-reply')).toEqual({ pending: 0 });
    // Passing rows check success alone, not the value. Failing rows must give exactly this general
    // text, whatever the fault was, so no detail of the reply reaches the screen.
    if (passes) expect(outcome.ok).toBe(true);
    else expect(outcome).toEqual({ ok: false, message: 'Error occurred, please try again' });
  });
});

describe('nothing is stored from a bad reply', () => {
  it('keeps the previous session when a sign-in reply does not parse', async () => {
    // The user saved in beforeEach, kept to compare with after the failed sign-in.
    const before = await session.helper.getUser();
    await control(p, '/next-reply', { path: '/v1/user/login', body: ok({ user: with_(user, { createdat: 'x' }), token: 'new-token' }) });
    // The login is awaited while the argument is worked out, so when it rejects saveUser is never
    // called. This is the order a real sign-in has to follow: parse first, store afterwards.
    const outcome = await outcomeOf(async () => session.helper.saveUser(await rest().login('c@z.test', 'x')));
    expect(outcome.ok).toBe(false);
    const after = await session.helper.getUser();
    // The reply carried the token new-token, so a store that took it in spite of the bad date
    // would show up here.
    expect([after?.id, after?.token]).toEqual([before?.id, before?.token]);
  });

  it('keeps the stored row when the profile refresh reads a bad reply, and completes normally', async () => {
    // Taken as a plain row, so the comparison at the end covers each stored column and not just
    // the identity of the user.
    const before = (await session.helper.getUser())!.toMap();
    // One change is valid and one is not: fullname is a proper text, but 'yes' is no boolean. If
    // the refresh stored fields as it read them, the name Changed would end up in the row.
    await control(p, '/next-reply', { path: '/v1/user/profile', body: ok({ user: with_(user, { fullname: 'Changed', panic_button: 'yes' }), profile: null }) });
    // The refresh resolves even though its reply was refused, so a caller learns nothing from the
    // promise; only the stored row can show that nothing was written.
    await expect(new FutureValues({ apiBaseUrl: p.urls.api }).updateUser()).resolves.toBeUndefined();
    expect((await session.helper.getUser())!.toMap()).toEqual(before);
  });
});
