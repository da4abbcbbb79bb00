// The signed-in session as the profile pages know it: one profile store per list, shared by
// every page that shows that list, so a page opened again while a save of its list is out waits
// for it and queues its own saves behind it. A session ends when the stored user changes
// (sign-in, sign-up, log-out, a token that is gone) or the services are installed anew; its
// queued saves and loads are dropped then, a reply that comes back later changes nothing, and
// its data facade reads no stored user any more, so nothing built from one user's data goes out
// under the token of whoever signs in next.
import { DatabaseHelper } from '../database/user_db_helper';
import { servicesGeneration } from '../service_registry';
import { FutureValues } from './future_values';
import { ProfileStore } from './profile_store';

// The lists saved whole, and the profile page's own (the summary and the picture).
export type ProfileList = 'profile' | 'nextOfKin' | 'education' | 'experience';

export class Session {
  private readonly ending = new AbortController();
  /** The data facade of this session: it stops at the session's end. */
  readonly futureValues = new FutureValues({ sessionEnd: this.ending.signal });
  private readonly stores = new Map<ProfileList, ProfileStore>();

  constructor(readonly services: number) {}

  get ended(): boolean {
    return this.ending.signal.aborted;
  }

  store(list: ProfileList): ProfileStore {
    let store = this.stores.get(list);
    if (!store) {
      store = new ProfileStore(this.futureValues, this.ending.signal);
      this.stores.set(list, store);
    }
    return store;
  }

  end(): void {
    this.ending.abort();
  }
}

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
