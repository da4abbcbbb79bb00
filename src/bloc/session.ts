// The signed-in session as the profile pages know it: one profile store per list, shared by
// every page that shows that list, so a page opened again while a save of its list is out waits
// for it and queues its own saves behind it. A session ends when the stored user changes
// (sign-in, sign-up, log-out, a token that is gone) or the services are installed anew; its
// queued saves and loads are dropped then, a reply that comes back later changes nothing, and
// its data facade reads no stored user any more, so nothing built from one user's data goes out
// under the token of whoever signs in next.
// A save already sent may still be applied by the server after its session has ended. So a list's
// first load and save in a later session of the same account (told by the user's id) wait until
// every such save of that list has been answered or has failed: the server then gets them in the
// order the user made them. Another account's session is not held. The request is not cancelled
// instead: its end here says nothing of whether the server has applied it.
import { DatabaseHelper } from '../database/user_db_helper';
import { servicesGeneration } from '../service_registry';
import { FutureValues } from './future_values';
import { ProfileStore } from './profile_store';

// The lists saved whole, and the profile page's own (the summary and the picture).
export type ProfileList = 'profile' | 'nextOfKin' | 'education' | 'experience';

// A save a session has sent, until it settles.
interface SentSave {
  session: Session;
  list: ProfileList;
  settled: Promise<void>;
}
const sentSaves = new Set<SentSave>();

export class Session {
  private readonly ending = new AbortController();
  // The id of the user whose token this session's requests carry: a session serves one stored
  // user, since another one ends it.
  private account: string | undefined;
  /** The data facade of this session: it stops at the session's end. */
  readonly futureValues = new FutureValues({
    sessionEnd: this.ending.signal,
    servedUser: (id) => {
      this.account ??= id;
    },
  });
  private readonly stores = new Map<ProfileList, ProfileStore>();

  constructor(readonly services: number) {}

  get ended(): boolean {
    return this.ending.signal.aborted;
  }

  store(list: ProfileList): ProfileStore {
    let store = this.stores.get(list);
    if (!store) {
      store = new ProfileStore(this.futureValues, this.ending.signal, {
        before: () => this.earlierSaves(list),
        sent: (request) => this.sent(list, request),
      });
      this.stores.set(list, store);
    }
    return store;
  }

  // Marks `request` as a save of `list` that is out until it settles.
  private sent(list: ProfileList, request: Promise<unknown>): void {
    const save: SentSave = { session: this, list, settled: request.then(noop, noop) };
    sentSaves.add(save);
    void save.settled.then(() => sentSaves.delete(save));
  }

  // The saves of `list` that ended sessions of this account still have out. Every earlier
  // session has ended by now, and each of its saves was marked as it went out.
  private earlierSaves(list: ProfileList): Promise<void> | undefined {
    const earlier = [...sentSaves].filter((s) => s.list === list && s.session !== this);
    if (earlier.length === 0) return undefined;
    const settled = (saves: SentSave[]) => Promise.all(saves.map((s) => s.settled)).then(noop);
    return this.futureValues.getCurrentUser().then(
      (user) => (user?.id === undefined ? undefined : settled(earlier.filter((s) => s.session.account === user.id))),
      // Whose session this is cannot be told: all of them, to be sure.
      () => settled(earlier),
    );
  }

  end(): void {
    this.ending.abort();
  }
}

function noop(): void {}

let current: Session | undefined;
let watching = false;

export function currentSession(): Session {
  if (!watching) {
    watching = true;
    DatabaseHelper.onUserChange(endSession);
  }
  if (current && current.services !== servicesGeneration()) endSession();
  current ??= new Session(servicesGeneration());
  return current;
}

/** Ends the current session; the next use starts a new one. */
export function endSession(): void {
  const ended = current;
  current = undefined;
  ended?.end();
}
