// A session's saves and loads end with it: against the local platform over real HTTP and a real
// session store, with the first save's reply held back and delivered late.
import { currentSession, endSession } from '../../../src/bloc/session';
import { SessionEndedError, type SaveOrder } from '../../../src/bloc/profile_store';
import { newRestDataSource } from '../../../src/bloc/data_sources';
import { MyNextOfKin, MyProfile } from '../../../src/model/user_model';
import { installServices } from '../../../src/service_registry';
import { logger } from '../../../src/utils/logger';
import { CLIENT, control, NO_PANIC, resetPlatform, seen, start, type Platform } from '../support/platform';
import { useFreshSession, type SessionFixture } from '../support/session';

const KIN = '/v1/user/profile/nextofkin';
let platform: Platform;
let fixture: SessionFixture;

beforeAll(async () => {
  platform = await start();
});
afterAll(() => platform.close());
beforeEach(async () => {
  // Keeps log output out of the test run; restoreAllMocks puts the real method back after each
  // test.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  await resetPlatform(platform);
  // Runs per test because the address is known only once the platform has started.
  installServices({ apiBaseUrl: platform.urls.api });
  fixture = useFreshSession();
});
afterEach(() => jest.restoreAllMocks());

async function signIn(account: { email: string; password: string }) {
  const user = await newRestDataSource().login(account.email, account.password);
  // Storing the user is what ends the current session, so a test must call currentSession after
  // signIn to get the session that belongs to this account.
  await fixture.helper.saveUser(user);
  return user.token;
}

const kin = (...names: string[]) => names.map((name) => new MyNextOfKin({ name, phone: '+2348010000000' }));
const kinSaves = async () => (await seen(platform)).filter((r) => r.path === KIN);
/**
 * Asks the platform directly, so the check does not depend on what a client store believes.
 */
const storedKinNames = async (email: string) => ((await control(platform, `/profile?email=${encodeURIComponent(email)}`)) as { next_of_kin: { name: string }[] }).next_of_kin.map((k) => k.name);
/**
 * Curried to fit store.save: the name is fixed now, while the profile is supplied when the save is
 * built. The request carries the whole list, not just the new entry, and the patch uses that same
 * list. The facade passed to `send` ties the request to the session that made it.
 */
const addKin =
  (name: string) =>
  (held: MyProfile): SaveOrder<string> => {
    const list = [...(held.nextOfKin ?? []), ...kin(name)];
    return { send: (fv) => newRestDataSource(fv).updateNextOfKin(list), patch: { nextOfKin: list } };
  };

describe('a session ends with its stored user', () => {
  test('sign-in, log-out and new services each start a new session; a profile refresh under the same token keeps it', async () => {
    const first = currentSession();
    expect(currentSession()).toBe(first);
    // A store is kept per list name within a session, so callers that ask for the same name share
    // one queue and one profile.
    expect(first.store('nextOfKin')).toBe(first.store('nextOfKin'));
    expect(first.store('nextOfKin')).not.toBe(first.store('education'));

    await signIn(CLIENT);
    expect(first.ended).toBe(true);
    const signedIn = currentSession();
    expect(signedIn).not.toBe(first);
    const user = (await fixture.helper.getUser())!;
    await fixture.helper.updateUser(user);
    expect(signedIn.ended).toBe(false);
    // The copy keeps the prototype and every own field except the token, which shows that the
    // changed token alone ends the session.
    await fixture.helper.updateUser(Object.assign(Object.create(Object.getPrototypeOf(user)), user, { token: 'another-token' }));
    expect(signedIn.ended).toBe(true);

    const again = currentSession();
    await fixture.helper.deleteUsers();
    expect(again.ended).toBe(true);

    const beforeInstall = currentSession();
    useFreshSession();
    expect(currentSession()).not.toBe(beforeInstall);
    expect(beforeInstall.ended).toBe(true);
  });

  test('a save queued at log-out is dropped, the one on the wire changes nothing, and nothing goes out under the next token', async () => {
    const adaToken = await signIn(CLIENT);
    const store = currentSession().store('nextOfKin');
    // Loaded first so that the saves below are built on the server's list.
    expect((await store.load(async (fv) => (await fv.getMyProfile()).profile)).kind).toBe('applied');

    await control(platform, '/next-reply', { path: KIN, method: 'PUT', pass: true, delayMs: 400 });
    const onTheWire = store.save(addKin('Tunde'));
    const queued = store.save(addKin('Kemi'));
    const waitingLoad = store.load(async (fv) => (await fv.getMyProfile()).profile);
    // 100 ms is enough for the first save to go out and well short of its 400 ms delay, so the
    // log-out below falls while the reply is still held.
    await new Promise((r) => setTimeout(r, 100));
    expect(await kinSaves()).toHaveLength(1);

    await fixture.helper.deleteUsers();
    // The waiting load settles as dropped when the session ends.
    expect((await waitingLoad).kind).toBe('dropped');
    const bayoToken = await signIn(NO_PANIC);
    // Rejected although the server completed the save: the reply belongs to a session that is
    // over, so its caller must not treat it as a success.
    await expect(onTheWire).rejects.toBeInstanceOf(SessionEndedError);
    await expect(queued).rejects.toBeInstanceOf(SessionEndedError);
    // The held save completed for its own user; nothing followed it.
    const saves = await kinSaves();
    expect(saves.map((r) => r.headers.authorization)).toEqual([`Bearer ${adaToken}`]);
    expect(saves.some((r) => r.headers.authorization === `Bearer ${bayoToken}`)).toBe(false);
    expect(store.profile.nextOfKin?.map((k) => k.name)).not.toContain('Tunde');
    // The next session's store starts with nothing of the last.
    expect(currentSession().store('nextOfKin').loaded).toBe(false);
  });

  test("a session's facade reads no stored user once it has ended, also when the end comes during the read", async () => {
    await signIn(CLIENT);
    const session = currentSession();
    // Not awaited, so the session ends while the read is under way and the result has to be
    // checked against the session again afterwards.
    const read = session.futureValues.getCurrentUser();
    endSession();
    expect(await read).toBeNull();
    expect(session.futureValues.heldToken()).toBeNull();
    // The row itself is still there; only this session no longer reads it.
    expect((await fixture.helper.getUser())?.token).toEqual(expect.any(String));
    await expect(newRestDataSource(session.futureValues).updateNextOfKin(kin('Late'))).rejects.toMatchObject({ text: 'No user logged in' });
    // The refusal comes before any request, so no save is sent without a user.
    expect(await kinSaves()).toEqual([]);
  });

  test('a profile refresh whose reply comes after log-out and a new sign-in does not write its user over the next', async () => {
    await signIn(CLIENT);
    const session = currentSession();
    // The refresh goes out at once and its reply is held for 300 ms; log-out begins at about 100
    // ms, leaving the rest for the new sign-in.
    await control(platform, '/next-reply', { path: '/v1/user/profile', method: 'GET', pass: true, delayMs: 300 });
    const refreshing = session.futureValues.updateUser();
    await new Promise((r) => setTimeout(r, 100));
    await fixture.helper.deleteUsers();
    const bayoToken = await signIn(NO_PANIC);
    // Awaited before the stored user is read, so that a late write by the old session would
    // already have happened and would show.
    await refreshing;
    const stored = await fixture.helper.getUser();
    expect(stored).toMatchObject({ email: NO_PANIC.email, token: bayoToken });
  });
});

describe("a save still out when its session ended, and the next session's first load of that list", () => {
  test.each([
    ['the same account, signed in again: the load waits for it, and the entries of both sessions stay on the server', CLIENT, true],
    ['another account: the load goes at once', NO_PANIC, false],
  ])('%s', async (_label, next, held) => {
    // Taken before any save, so the expectations below add to whatever lists the accounts start
    // with. In the first row both names refer to the same account.
    const [adaBefore, nextBefore] = [await storedKinNames(CLIENT.email), await storedKinNames(next.email)];
    const adaToken = await signIn(CLIENT);
    const first = currentSession().store('nextOfKin');
    expect((await first.load(async (fv) => (await fv.getMyProfile()).profile)).kind).toBe('applied');
    // Reaches the server's list only when it is answered, 600 ms late.
    await control(platform, '/next-reply', { path: KIN, method: 'PUT', pass: true, delayMs: 600 });
    const late = first.save(addKin('Tunde'));
    await new Promise((r) => setTimeout(r, 100));

    await fixture.helper.deleteUsers();
    const nextToken = await signIn(next);
    // Requests are told apart by token below, so the same account signing in twice must get two
    // different ones.
    expect(nextToken).not.toBe(adaToken);
    const store = currentSession().store('nextOfKin');
    const loading = store.load(async (fv) => (await fv.getMyProfile()).profile);
    // 100 ms plus these 250 ms, with log-out and sign-in between, is meant to stay under the 600
    // ms delay, so the first session's save is still out at the check.
    await new Promise((r) => setTimeout(r, 250));
    // Filtering by the new token leaves out the first session's own read of the same path.
    const nextReads = async () => (await seen(platform)).filter((r) => r.path === '/v1/user/profile' && r.headers.authorization === `Bearer ${nextToken}`);
    expect(await nextReads()).toHaveLength(held ? 0 : 1);

    expect((await loading).kind).toBe('applied');
    // Built after the load was applied, so in the same-account row the list already holds Tunde
    // and gains Kemi.
    await store.save(addKin('Kemi'));
    await expect(late).rejects.toBeInstanceOf(SessionEndedError);
    const saves = await kinSaves();
    expect(saves.map((r) => r.headers.authorization)).toEqual([`Bearer ${adaToken}`, `Bearer ${nextToken}`]);
    if (held) {
      // Had the load not waited, it would have read a list without Tunde, and the whole-list save
      // of Kemi would have been built without that entry.
      expect(await storedKinNames(CLIENT.email)).toEqual([...adaBefore, 'Tunde', 'Kemi']);
    } else {
      // With two accounts the lists are separate, so neither save can overwrite the other and
      // there is nothing to wait for.
      expect(await storedKinNames(CLIENT.email)).toEqual([...adaBefore, 'Tunde']);
      expect(await storedKinNames(next.email)).toEqual([...nextBefore, 'Kemi']);
    }
  });
});
