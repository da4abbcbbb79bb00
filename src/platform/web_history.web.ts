// The web preview's history: the browser's Back and Forward move within the app's own stack, as
// Android's Back does, and the address names the route on top ("/<route name>", which opens it
// again on a reload). Every history entry the app makes stands for the stack it showed (kept
// here, by entry): Back asks the overlay layer first (a sheet closes, a toast refuses), then
// pops; at the first screen it stays in the app (an entry of our own lies below the first one,
// so Back never leaves to the page before). Forward opens again only routes of the table that
// Back popped, and never the panic road. An entry from before a reset (a sign-in, a log-out)
// or from an earlier page load is never restored: Back from it pops one screen or stays.
// The browser's history is written once the page has drawn the change and is idle, never in the
// turn of a push: a screen that opens starts its work there (the alert-sent screen its calls),
// and the browser's history work would hold it up. Changes that come meanwhile are written
// together, as the stack stands then.
import { CommonActions, StackActions } from '@react-navigation/native';

import { isRouteName } from '../navigation';
import type { HistoryNavigator, HistoryOverlays, HistoryRoute } from './web_history_types';

export type { HistoryNavigator, HistoryOverlays };

// The start routes keep the address they were opened at: the launch route is read from it.
const START_ROUTES = new Set(['splash_screen', 'welcome_check']);
// Opening these again would start something anew.
const NOT_REOPENED = new Set([...START_ROUTES, 'deactivate_success']);
const GUARD = 0;
// The longest a write waits for the page to be idle: a page that is never idle still gets its address.
const IDLE_TIMEOUT_MS = 500;

interface Mark {
  load: string;
  pos: number;
  id: number;
}

type Stack = readonly Pick<HistoryRoute, 'key' | 'name'>[];

// Runs `write` once the page is idle, or after the next frame in a browser without idle
// callbacks; returns what cancels it.
function whenIdle(write: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(write, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = window.requestAnimationFrame(() => {
    timer = setTimeout(write, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function markOf(state: unknown): Mark | null {
  const m = (state as { zolvanta?: Mark } | null)?.zolvanta;
  return m && typeof m.pos === 'number' && typeof m.id === 'number' && typeof m.load === 'string' ? m : null;
}

function sameKeys(a: Stack, b: Stack): boolean {
  return a.length === b.length && a.every((r, i) => r.key === b[i].key);
}

// Whether `a` is `b` with routes taken off its top.
function shorter(a: Stack, b: Stack): boolean {
  return a.length < b.length && a.every((r, i) => r.key === b[i].key);
}

class WebHistory {
  private readonly load = Math.random().toString(36).slice(2);
  private nextId = 1;
  private pos = 0;
  // Entry ids by position, for the entries made since this page loaded.
  private trail: number[] = [];
  private stacks = new Map<number, Stack>();
  // A move we asked the browser for and whose popstate has not come yet: stack changes wait
  // for it, then are written from the entry it arrives at.
  private expected: number | null = null;
  // Cancels the write of stack changes that is waiting for the page to be idle.
  private due: (() => void) | null = null;

  constructor(
    private readonly nav: HistoryNavigator,
    private readonly overlays: HistoryOverlays,
  ) {}

  start(): () => void {
    const m = markOf(window.history.state);
    if (m && m.id !== GUARD) {
      // A reload on one of our entries: those below it are from the earlier load.
      this.pos = m.pos;
      this.write('replace');
    } else {
      // The first entry keeps the whole address it was opened at (a widget launch is read from
      // its query); the one below it, only its path.
      const opened = window.location.href;
      this.pos = m ? m.pos : 0;
      if (!m) window.history.replaceState(this.state(GUARD), '', window.location.pathname);
      this.trail[this.pos] = GUARD;
      this.write('push', opened);
    }
    const offState = this.nav.addListener('state', () => this.onStateChange());
    const onPop = (e: PopStateEvent) => this.onPopState(e);
    window.addEventListener('popstate', onPop);
    return () => {
      offState();
      window.removeEventListener('popstate', onPop);
      this.cancelDue();
    };
  }

  private routes(): readonly HistoryRoute[] {
    return this.nav.getRootState()?.routes ?? [];
  }

  private state(id: number): { zolvanta: Mark } {
    return { zolvanta: { load: this.load, pos: this.pos, id } };
  }

  private address(routes: readonly HistoryRoute[]): string {
    const { pathname, search, hash } = window.location;
    const top = [...routes].reverse().find((r) => isRouteName(r.name) && !START_ROUTES.has(r.name));
    return `${top ? `/${top.name}` : pathname}${search}${hash}`;
  }

  // Records the stack (the current one unless given) as a new entry above this one, or as this
  // entry (never as our entry below the first screen).
  private write(how: 'push' | 'replace', url?: string, routes: readonly HistoryRoute[] = this.routes()): void {
    const stack = routes.map(({ key, name }) => ({ key, name }));
    let id = this.trail[this.pos];
    if (how === 'push' || id === GUARD) {
      this.pos += 1;
      this.trail.length = this.pos;
      id = this.nextId++;
      this.trail[this.pos] = id;
      this.stacks.set(id, stack);
      window.history.pushState(this.state(id), '', url ?? this.address(routes));
      return;
    }
    if (id === undefined) {
      id = this.nextId++;
      this.trail[this.pos] = id;
    }
    this.stacks.set(id, stack);
    window.history.replaceState(this.state(id), '', this.address(routes));
  }

  private stackAt(pos: number): Stack | undefined {
    const id = this.trail[pos];
    return id === undefined || id === GUARD ? undefined : this.stacks.get(id);
  }

  private onStateChange(): void {
    if (this.due) return;
    this.due = whenIdle(() => {
      this.due = null;
      this.sync();
    });
  }

  private cancelDue(): void {
    this.due?.();
    this.due = null;
  }

  // How many routes the app pushed over this entry's stack that are not written yet.
  private unwritten(): number {
    const was = this.stackAt(this.pos);
    const now = this.routes();
    return was && shorter(was, now) ? now.length - was.length : 0;
  }

  // Brings the browser's history to the stack as it stands: an entry for each route pushed,
  // a step back for routes popped, or this entry rewritten.
  private sync(): void {
    if (this.expected !== null) return;
    const now = this.routes();
    if (now.length === 0) return;
    const was = this.stackAt(this.pos);
    if (was && shorter(was, now)) {
      for (let i = was.length; i < now.length; i++) this.write('push', undefined, now.slice(0, i + 1));
      return;
    }
    if (was && shorter(now, was)) {
      // Popped in the app: step the browser back to the entry that showed this stack.
      const k = was.length - now.length;
      const below = this.stackAt(this.pos - k);
      if (below && sameKeys(below, now)) {
        this.go(-k);
        return;
      }
    }
    this.write('replace');
  }

  private go(delta: number): void {
    this.expected = this.pos + delta;
    window.history.go(delta);
  }

  private onPopState(e: PopStateEvent): void {
    const m = markOf(e.state);
    if (this.expected !== null) {
      const arrived = m?.pos === this.expected;
      this.pos = this.expected;
      this.expected = null;
      if (arrived) {
        this.cancelDue();
        this.sync();
        return;
      }
    }
    // Routes pushed but not written yet stand above the entry the browser left: Back steps
    // down through them first.
    const pending = this.unwritten();
    if (!m) {
      // An entry the app did not make (a typed #fragment): it stands for the stack as it is.
      this.write('replace');
      return;
    }
    const from = this.pos;
    const ours = m.load === this.load && m.id !== GUARD ? this.stacks.get(m.id) : undefined;
    this.pos = m.pos;
    if (m.id === GUARD) this.trail[this.pos] = GUARD;
    else if (m.load !== this.load) delete this.trail[this.pos];
    if (m.pos < from) this.back(from, this.below(from, m.pos, pending, ours));
    else if (m.pos > from) this.forward(from, ours);
  }

  // What Back from the entry at `from` to the one at `to` arrives at when `pending` routes
  // pushed over `from` are not written yet: a shorter stack of those, or an entry further down.
  private below(from: number, to: number, pending: number, target: Stack | undefined): Stack | undefined {
    if (pending === 0) return target;
    const now = this.routes();
    const steps = from - to;
    return steps <= pending ? now.slice(0, now.length - steps) : this.stackAt(to + pending);
  }

  private back(from: number, target: Stack | undefined): void {
    // Android's Back goes to the overlay layer first: a sheet closes, a toast refuses it.
    if (this.overlays.back()) {
      this.go(from - this.pos);
      return;
    }
    const now = this.routes();
    if (now.length <= 1) {
      // The first screen: stay in the app.
      this.write('push');
      return;
    }
    const count = target && shorter(target, now) ? now.length - target.length : 1;
    this.nav.dispatch(StackActions.pop(count));
  }

  private forward(from: number, target: Stack | undefined): void {
    const now = this.routes();
    const reopened = target && !this.overlays.shown() && shorter(now, target) ? target.slice(now.length) : [];
    if (reopened.length === 0 || !reopened.every((r) => isRouteName(r.name) && !NOT_REOPENED.has(r.name))) {
      this.go(from - this.pos);
      return;
    }
    const state = this.nav.getRootState() as object;
    const routes = [...now, ...reopened.map(({ key, name }) => ({ key, name }))];
    this.nav.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]));
  }
}

let installed = false;

/** Ties the browser's history to the app's stack, once per page; returns what unties it. */
export function installWebHistory(nav: HistoryNavigator, overlays: HistoryOverlays): () => void {
  if (installed || typeof window === 'undefined' || !window.history) return () => undefined;
  installed = true;
  const stop = new WebHistory(nav, overlays).start();
  return () => {
    installed = false;
    stop();
  };
}
