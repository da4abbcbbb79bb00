// The server profile as one page and the editors it opens know it. The next of kin, the
// education and the experience are each stored whole on the server: an update replaces the
// stored list with the one sent. So what a page shows, and what an editor builds its save on,
// must never be older than the last list the server accepted:
// - an accepted save goes into the profile held here at once, whether or not the screen that
//   sent it is still open;
// - saves go out one at a time, each built from the profile held when it goes out, so a save
//   asked for while another is out (Back lets the user go on meanwhile) builds on that one;
// - a load that would start while a save is out waits until no save is out, so it reads what
//   that save left on the server;
// - a load's reply is applied only if no newer load has started and no save was accepted
//   since it was sent (it may have been read before that save).
// A store belongs to one session: once that has ended, queued saves and loads are dropped and a
// reply that comes back later changes nothing and is reported as `SessionEndedError`. A request
// already sent may still be applied by the server after that, so the session tells each save it
// sends (`sent`), and the store of a later session waits for what it is told to (`before`) ahead
// of its first load and save.
import { MyProfile } from '../model/user_model';
import { FutureValues } from './future_values';

// The fields a save replaces. The lists given are kept as they are: hand over lists that
// nothing else changes afterwards.
export type ProfilePatch = Partial<Pick<MyProfile, 'nextOfKin' | 'education' | 'experience' | 'summary' | 'moresummary'>>;

// One save, built from the profile held when it goes out: what to send, and what goes into the
// profile once the server has accepted it.
export interface SaveOrder<T> {
  // Sends with the store's own data facade, the one of its session.
  send: (futureValues: FutureValues) => Promise<T>;
  patch: ProfilePatch;
}

/** A save that was dropped, or answered, after its session had ended: nothing to show. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session of this save has ended');
    this.name = 'SessionEndedError';
  }
}

// How a store's saves stand beside those of other sessions.
export interface SessionOrder {
  // Asked at the first load or save: what must have settled before either goes out.
  before?: () => Promise<void> | undefined;
  // Told of every save as it goes out.
  sent?: (request: Promise<unknown>) => void;
}

export type LoadOutcome =
  | { kind: 'applied'; load: number; profile: MyProfile }
  // Overtaken by a newer load or by an accepted save, or no longer wanted.
  | { kind: 'dropped'; load: number }
  // `latest`: no newer load had started by then, so the failure is news for the page.
  | { kind: 'failed'; load: number; error: unknown; latest: boolean };

export class ProfileStore {
  private held: MyProfile = MyProfile.nullProfile();
  private anyLoaded = false;
  private accepted = 0;
  private latestLoad = 0;
  private appliedLoad = 0;
  private savesOut = 0;
  private opened = false;
  private gate: Promise<void> | undefined;
  private waiting: (() => void)[] = [];
  private lastSave: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  // `sessionEnd`: when aborted, the store's queued work is dropped (see above).
  constructor(
    readonly futureValues: FutureValues = new FutureValues(),
    private readonly sessionEnd?: AbortSignal,
    private readonly sessions: SessionOrder = {},
  ) {
    sessionEnd?.addEventListener('abort', () => this.resumeLoads());
  }

  get ended(): boolean {
    return this.sessionEnd?.aborted === true;
  }

  /** The profile to show and to build saves on. Replaced, never changed in place. */
  get profile(): MyProfile {
    return this.held;
  }

  /** Whether a load has succeeded: a list that was never read must not be saved whole. */
  get loaded(): boolean {
    return this.anyLoaded;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  isLatest(load: number): boolean {
    return load === this.latestLoad;
  }

  /** The number of the last load started; the next one gets a higher one. */
  get loadsStarted(): number {
    return this.latestLoad;
  }

  /** Whether a load numbered above `after` (see `loadsStarted`) has been applied. */
  loadedSince(after: number): boolean {
    return this.appliedLoad > after;
  }

  // The first load or save asks what it must wait for; the saves queue behind that too.
  private opening(): Promise<void> | undefined {
    if (!this.opened) {
      this.opened = true;
      const before = this.sessions.before?.();
      if (before) {
        const gate = new Promise<void>((resolve) => {
          before.then(resolve, resolve);
          if (this.ended) resolve();
          this.sessionEnd?.addEventListener('abort', () => resolve());
        });
        this.gate = gate;
        this.lastSave = gate;
        void gate.then(() => {
          this.gate = undefined;
        });
      }
    }
    return this.gate;
  }

  /**
   * Loads the profile with `fetch`, once no save is out. `wanted` is asked before the fetch
   * starts, so a page that has closed meanwhile sends nothing.
   */
  async load(fetch: (futureValues: FutureValues) => Promise<MyProfile>, wanted: () => boolean = () => true): Promise<LoadOutcome> {
    const load = ++this.latestLoad;
    const gate = this.opening();
    if (gate) await gate;
    while (this.savesOut > 0 && !this.ended) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.ended || !this.isLatest(load) || !wanted()) return { kind: 'dropped', load };
    const acceptedBefore = this.accepted;
    let fetched: MyProfile;
    try {
      fetched = await fetch(this.futureValues);
    } catch (error) {
      if (this.ended) return { kind: 'dropped', load };
      return { kind: 'failed', load, error, latest: this.isLatest(load) };
    }
    if (this.ended || !this.isLatest(load) || this.accepted !== acceptedBefore) return { kind: 'dropped', load };
    this.held = fetched;
    this.anyLoaded = true;
    this.appliedLoad = load;
    this.changed();
    return { kind: 'applied', load, profile: fetched };
  }

  /**
   * Sends a save once the saves before it have settled. `build` makes it from the profile held
   * then (and may throw to send nothing); once the server has accepted it, its patch goes into
   * the profile held here. A failed save changes nothing. Either way, loads that waited go on.
   */
  save<T>(build: (held: MyProfile) => SaveOrder<T>): Promise<T> {
    this.savesOut += 1;
    this.opening();
    const run = async () => {
      try {
        if (this.ended) throw new SessionEndedError();
        const order = build(this.held);
        let reply: T;
        try {
          const sending = order.send(this.futureValues);
          this.sessions.sent?.(sending);
          reply = await sending;
        } catch (e) {
          throw this.ended ? new SessionEndedError() : e;
        }
        // Taken by the server, but for a session that is over: nothing here is its to change.
        if (this.ended) throw new SessionEndedError();
        this.accepted += 1;
        this.held = new MyProfile({ ...this.held, ...order.patch });
        this.changed();
        return reply;
      } finally {
        this.savesOut -= 1;
        if (this.savesOut === 0) this.resumeLoads();
      }
    };
    const result = this.lastSave.then(run);
    this.lastSave = result.catch(() => undefined);
    return result;
  }

  private resumeLoads(): void {
    const go = this.waiting;
    this.waiting = [];
    for (const resume of go) resume();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A shallow copy of an entry's values, to know it again later. */
export function valuesOf<E extends object>(entry: E): E {
  return { ...entry };
}

function sameValues(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  for (const k of keys) if (x[k] !== y[k]) return false;
  return true;
}

/**
 * Where an entry stands in the list held now: the entry itself, or, after a load brought fresh
 * copies, the first with the values it had when it was last seen. -1 when it is not there.
 */
export function locateEntry<E extends object>(list: readonly E[], entry: E, seen: E): number {
  const same = list.indexOf(entry);
  return same >= 0 ? same : list.findIndex((e) => sameValues(e, seen));
}
