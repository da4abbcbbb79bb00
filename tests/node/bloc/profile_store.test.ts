/*
 * Exercises how ProfileStore orders overlapping saves and loads, using replies that the tests
 * settle by hand instead of a server. A test starts several operations without awaiting them, lets
 * pending promise work run, checks what has been sent so far, then settles a held reply and reads
 * the result from the load's kind and the store's profile. The order of the resolve, reject and
 * await lines is itself the case under test, so moving one changes what is proved. The last block
 * needs no store: it checks how an entry is found again in a list that may have been reloaded.
 */
import { locateEntry, ProfileStore, valuesOf, type ProfilePatch } from '../../../src/bloc/profile_store';
import { MyEducation, MyNextOfKin, MyProfile } from '../../../src/model/user_model';

// A reply that the test delivers (or fails) when it wants.
function held<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // held returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const kin = (...names: string[]) => names.map((name) => new MyNextOfKin({ name }));
/**
 * The fixed summary lets a test tell fields that came with a load from fields that a save patched.
 */
const profileWith = (...names: string[]) => new MyProfile({ nextOfKin: kin(...names), summary: 'server summary' });
const names = (store: ProfileStore) => store.profile.nextOfKin?.map((k) => k.name);
// A save whose order does not depend on what is held.
const order = <T>(send: () => Promise<T>, patch: ProfilePatch) => () => ({ send, patch });
// Lets every settled promise run on.
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('loads and saves that overlap', () => {
  test.each([
    ['accepted', true],
    ['failed', false],
  ])('a load asked for while a save is out fetches only once it has %s', async (_label, accept) => {
    const store = new ProfileStore();
    const reply = held<string>();
    // The catch is attached at once, so the refused row causes no unhandled rejection and `await
    // saving` goes on in both rows.
    const saving = store.save(order(() => reply.promise, { nextOfKin: kin('Ada', 'Dapo') })).catch(() => undefined);
    // What the server holds once the save has settled.
    const fetch = jest.fn(async () => (accept ? profileWith('Ada', 'Dapo') : profileWith('Ada')));
    const loading = store.load(fetch);
    // A zero timer fires after the pending promise callbacks, so a load that did not wait for the
    // save would have called fetch by now.
    await turn();
    expect(fetch).not.toHaveBeenCalled();
    if (accept) reply.resolve('saved');
    else reply.reject(new Error('refused'));
    await saving;
    // A refused save does not fail the load queued behind it: the load still fetches and is
    // applied, here with Ada alone.
    expect((await loading).kind).toBe('applied');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(names(store)).toEqual(accept ? ['Ada', 'Dapo'] : ['Ada']);
  });

  test.each([
    ['accepted', true, ['Ada', 'Dapo', 'Efe']],
    ['failed', false, ['Ada', 'Efe']],
  ])('a save asked for while another is out is built once that one has %s, on what it left', async (_label, accept, second) => {
    const store = new ProfileStore();
    await store.load(async () => profileWith('Ada'));
    const first = held<string>();
    const built: (string | undefined)[][] = [];
    const addSaving = (name: string, reply: () => Promise<string>) =>
      store.save((profile) => {
        // The list grows from the profile handed to the callback, not from one captured when the
        // save was asked for. With Dapo accepted, the second build sees Ada and Dapo and adds Efe;
        // with Dapo refused, it sees Ada alone.
        const list = [...(profile.nextOfKin ?? []), ...kin(name)];
        built.push(list.map((k) => k.name));
        return { send: reply, patch: { nextOfKin: list } };
      });
    const one = addSaving('Dapo', () => first.promise).catch(() => 'refused');
    const two = addSaving('Efe', async () => 'ok');
    await turn();
    // Both saves have been asked for, yet one callback has run: the second is built after the
    // first settles.
    expect(built).toEqual([['Ada', 'Dapo']]);
    if (accept) first.resolve('ok');
    else first.reject(new Error('refused'));
    await Promise.all([one, two]);
    expect(built).toEqual([['Ada', 'Dapo'], second]);
    expect(names(store)).toEqual(second);
    // A build that throws sends nothing, and the next save still goes.
    const gone = () => {
      throw new Error('gone');
    };
    await expect(store.save(gone)).rejects.toThrow('gone');
    await expect(store.save(order(async () => 'ok', { summary: 'later' }))).resolves.toBe('ok');
  });

  test('a load sent before a save was accepted is dropped when it answers after it', async () => {
    const store = new ProfileStore();
    const first = held<MyProfile>();
    const loading = store.load(() => first.promise);
    // Gives the load time to send its fetch before the save starts; the case needs a request that
    // is already out.
    await turn();
    await store.save(order(async () => 'saved', { nextOfKin: kin('Ada', 'Dapo') }));
    first.resolve(profileWith('Ada'));
    expect((await loading).kind).toBe('dropped');
    expect(names(store)).toEqual(['Ada', 'Dapo']);
    // An accepted save fills in its fields but does not count as a load, and neither does a
    // dropped answer.
    expect(store.loaded).toBe(false);
  });

  test('only the load started last is applied, and only its failure is news', async () => {
    const store = new ProfileStore();
    const older = held<MyProfile>();
    const olderFailing = held<MyProfile>();
    const a = store.load(() => older.promise);
    const b = store.load(() => olderFailing.promise);
    const c = store.load(async () => profileWith('Newest'));
    expect((await c).kind).toBe('applied');
    older.resolve(profileWith('Old'));
    // The two older loads end late in both possible ways, one with an answer and one with an
    // error, after the newest was applied.
    olderFailing.reject(new Error('offline'));
    expect(await a).toMatchObject({ kind: 'dropped' });
    // A failed load resolves with a kind instead of rejecting, and `latest: false` tells the
    // caller that a newer load has replaced it.
    expect(await b).toMatchObject({ kind: 'failed', latest: false });
    expect(names(store)).toEqual(['Newest']);
  });

  test('of the loads that waited for the same save only the newest fetches; one no longer wanted fetches nothing', async () => {
    const store = new ProfileStore();
    const reply = held<string>();
    const saving = store.save(order(() => reply.promise, { summary: 'mine' }));
    const fetches: string[] = [];
    const fetch = (name: string) => async () => {
      fetches.push(name);
      return profileWith(name);
    };
    const first = store.load(fetch('first'));
    const second = store.load(fetch('second'));
    reply.resolve('ok');
    await saving;
    // The first load is dropped without its fetch being called, which is why the list of fetches
    // holds just the second name.
    expect([(await first).kind, (await second).kind]).toEqual(['dropped', 'applied']);
    expect(fetches).toEqual(['second']);

    const again = held<string>();
    const savingAgain = store.save(order(() => again.promise, { summary: 'again' }));
    // The second argument is asked whether the load is still wanted; false ends it as dropped
    // before anything is fetched.
    const unwanted = store.load(fetch('after close'), () => false);
    again.resolve('ok');
    await savingAgain;
    expect((await unwanted).kind).toBe('dropped');
    expect(fetches).toEqual(['second']);
  });

  test('an accepted save replaces only its fields, in a new profile, and tells the listeners; a failed one changes nothing', async () => {
    const store = new ProfileStore();
    await store.load(async () => profileWith('Ada'));
    const before = store.profile;
    const heard = jest.fn();
    store.subscribe(heard);
    // The empty list would show at once if the patch were applied before the reply was known.
    await expect(store.save(order(async () => Promise.reject(new Error('refused')), { nextOfKin: [] }))).rejects.toThrow('refused');
    expect(store.profile).toBe(before);
    expect(heard).not.toHaveBeenCalled();
    await store.save(order(async () => 'ok', { nextOfKin: kin('Bayo') }));
    expect(store.profile).not.toBe(before);
    expect(names(store)).toEqual(['Bayo']);
    expect(store.profile.summary).toBe('server summary');
    expect(before.nextOfKin?.map((k) => k.name)).toEqual(['Ada']);
    // One call: the load came before the subscription, the refused save told nobody, and the
    // accepted save told the listener once.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('what an earlier session still has out', () => {
  // Columns: how the wait ends, what the save yields (its reply or the error's name), the load's
  // kind, and how many requests go out.
  test.each<[string, (prior: () => void, end: () => void) => void, string, string, number]>([
    ['it settles', (prior) => prior(), 'ok', 'applied', 1],
    ['this session ends', (_prior, end) => end(), 'SessionEndedError', 'dropped', 0],
  ])('the first save and the load after it wait until %s', async (_label, release, saved, loaded, sends) => {
    const prior = held<void>();
    const ending = new AbortController();
    const sent: Promise<unknown>[] = [];
    const before = jest.fn(() => prior.promise);
    const store = new ProfileStore(undefined, ending.signal, { before, sent: (r) => void sent.push(r) });
    const send = jest.fn(async () => 'ok');
    const saving = store.save(order(send, { summary: 'mine' })).catch((e: Error) => e.name);
    const fetch = jest.fn(async () => profileWith('Ada'));
    const loading = store.load(fetch);
    await turn();
    expect([send.mock.calls.length, fetch.mock.calls.length]).toEqual([0, 0]);
    release(() => prior.resolve(), () => ending.abort());
    expect(await saving).toBe(saved);
    expect((await loading).kind).toBe(loaded);
    // In the settled row one save and one fetch go out, but `sent` receives a single promise, not
    // one for both.
    expect([send.mock.calls.length, fetch.mock.calls.length, sent.length]).toEqual([sends, sends, sends]);
    // The save and the load share one wait, so `before` is asked once for the two of them.
    expect(before).toHaveBeenCalledTimes(1);
  });
});

describe('finding an entry again', () => {
  const e = (organisation: string) => new MyEducation({ organisation, start: '2001', end: '2003' });

  test('by the entry itself, by its last values once a load brought copies, or not at all', () => {
    const [first, second] = [e('First'), e('Second')];
    // The values are taken while the entry is at hand, because after a reload the object itself
    // may no longer be in the list.
    const seen = valuesOf(second);
    expect(locateEntry([first, second], second, seen)).toBe(1);
    // Fresh copies with the same values: the first that matches.
    expect(locateEntry([e('First'), e('Second')], second, seen)).toBe(1);
    // The object wins over an equal neighbour; a changed or missing entry is not found.
    expect(locateEntry([e('Second'), second], second, seen)).toBe(1);
    // Neither the object nor its old values are present, so the result is -1 and not the index
    // where the entry used to be.
    expect(locateEntry([e('First'), e('Second renamed')], second, seen)).toBe(-1);
    expect(locateEntry([], second, seen)).toBe(-1);
  });
});
