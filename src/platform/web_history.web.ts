// The web preview's history: the browser's Back and Forward move within the app's own stack, as
// Android's Back does, and the address names the route on top ("/<route name>", which opens it
// again on a reload). Every history entry the app makes stands for the stack it showed (kept
// here, by entry): Back asks the overlay layer first (a sheet closes, a toast refuses), then
// pops; at the first screen it leaves the preview for the page before it, as Android's Back
// leaves the app at its root. Forward opens again only routes of the table that Back popped,
// and never the panic road. An entry from before a reset (a sign-in, a log-out) or from an
// earlier page load is never restored.
// Browsers skip, on their own Back and Forward buttons, an entry that a page added without a
// user input since the last Back or Forward (Chrome's history intervention): the app adds an
// entry only after an input. After a Back or Forward it steps the browser (history.go) onto
// the entry that shows what is on top, or names the top route in the address of the entry it is
// on. The floor, an entry of ours below the first screen, is laid at the first input, so that a
// sheet or a toast can take Back there too.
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
// The id of the floor; it stands for no screen.
const FLOOR = 0;
// The longest a write waits for the page to be idle: a page that is never idle still gets its address.
const IDLE_TIMEOUT_MS = 500;
// A move of our own lands within a few milliseconds; one not landed by then never will.
const MOVE_LANDS_MS = 1000;
// Inputs that give the page a user activation. A key with a modifier may be the browser's own
// shortcut (Alt+Left is its Back), so it does not count.
const INPUTS = ['keydown', 'mousedown', 'pointerup', 'touchend'];
const NOT_ACTIVATING_KEYS = new Set(['Escape', 'Alt', 'Control', 'Meta', 'Shift']);

interface Mark {
  load: string;
  pos: number;
  id: number;
}

type Stack = readonly Pick<HistoryRoute, 'key' | 'name'>[];

const NO_SCREEN: Stack = [];

// Runs `write` once the page is idle, or after the next frame in a browser without idle
// callbacks; in either case within IDLE_TIMEOUT_MS (a hidden tab gets neither); returns what
// cancels it.
function whenIdle(write: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(write, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(id);
  }
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame = window.requestAnimationFrame(() => {
    afterFrame = setTimeout(once, 0);
  });
  const latest = setTimeout(once, IDLE_TIMEOUT_MS);
  function cancel() {
    window.cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(latest);
  }
  function once() {
    cancel();
    write();
  }
  return cancel;
}

function activates(e: Event): boolean {
  if (e.type !== 'keydown') return true;
  const k = e as KeyboardEvent;
  return !k.altKey && !k.ctrlKey && !k.metaKey && !NOT_ACTIVATING_KEYS.has(k.key);
}

function markOf(state: unknown): Mark | null {
  const m = (state as { zolvanta?: Mark } | null)?.zolvanta;
  return m && typeof m.pos === 'number' && typeof m.id === 'number' && typeof m.load === 'string' ? m : null;
}

// Whether `a` is `b`, or `b` with routes taken off its top.
function within(a: Stack, b: Stack): boolean {
  return a.length <= b.length && a.every((r, i) => r.key === b[i].key);
}

function sameKeys(a: Stack, b: Stack): boolean {
  return a.length === b.length && within(a, b);
}

function shorter(a: Stack, b: Stack): boolean {
  return a.length < b.length && within(a, b);
}

class WebHistory {
  private readonly load = Math.random().toString(36).slice(2);
  private nextId = 1;
  private pos = 0;
  // Entry ids by position, for the entries made since this page loaded.
  private trail: number[] = [];
  private stacks = new Map<number, Stack>();
  // Our own moves (history.go) whose popstate has not come yet, in order: the browser takes
  // each from where the move before it landed, the user's too.
  private moving: { delta: number; at: number }[] = [];
  // Cancels the write of stack changes that is waiting for the page to be idle.
  private due: (() => void) | null = null;
  // Whether the user gave an input since the page loaded and since the last Back or Forward.
  private active = false;
  // The entry whose address names routes pushed over its stack that no entry stands for yet.
  private ahead: number | null = null;

  constructor(
    private readonly nav: HistoryNavigator,
    private readonly overlays: HistoryOverlays,
  ) {}

  start(): () => void {
    // The entry the page opened at stands for its first stack, with the whole address (a
    // widget launch is read from its query). On a reload, those below it are from the earlier load.
    this.pos = markOf(window.history.state)?.pos ?? 0;
    this.write('replace', this.stackNow(), window.location.href);
    const offState = this.nav.addListener('state', () => this.onStateChange());
    const onPop = (e: PopStateEvent) => this.onPopState(e);
    const onInput = (e: Event) => this.onInput(e);
    window.addEventListener('popstate', onPop);
    for (const type of INPUTS) window.addEventListener(type, onInput, { capture: true, passive: true });
    return () => {
      offState();
      window.removeEventListener('popstate', onPop);
      for (const type of INPUTS) window.removeEventListener(type, onInput, { capture: true });
      this.cancelDue();
    };
  }

  private stackNow(): Stack {
    return (this.nav.getRootState()?.routes ?? []).map(({ key, name }) => ({ key, name }));
  }

  private state(id: number): { zolvanta: Mark } {
    return { zolvanta: { load: this.load, pos: this.pos, id } };
  }

  private address(stack: Stack): string {
    const { pathname, search, hash } = window.location;
    const top = [...stack].reverse().find((r) => isRouteName(r.name) && !START_ROUTES.has(r.name));
    return `${top ? `/${top.name}` : pathname}${search}${hash}`;
  }

  // Records the stack as a new entry above this one, or as this entry.
  private write(how: 'push' | 'replace', stack: Stack = this.stackNow(), url = this.address(stack)): void {
    if (how === 'push') {
      this.pos += 1;
      this.trail.length = this.pos;
    }
    const was = this.trail[this.pos];
    const id = how === 'replace' && was !== undefined && was !== FLOOR ? was : this.nextId++;
    this.trail[this.pos] = id;
    this.stacks.set(id, stack);
    if (this.ahead === this.pos) this.ahead = null;
    if (how === 'push') window.history.pushState(this.state(id), '', url);
    else window.history.replaceState(this.state(id), '', url);
  }

  private stackAt(pos: number): Stack | undefined {
    const id = this.trail[pos];
    return id === FLOOR ? NO_SCREEN : id === undefined ? undefined : this.stacks.get(id);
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

  private onInput(e: Event): void {
    if (this.active || !activates(e)) return;
    this.active = true;
    // The floor is laid at once: the press comes a task before the tap's own work (the click),
    // and a Back soon after that tap finds it there.
    if (this.needsFloor() && !this.stillMoving()) this.layFloor();
    // Routes pushed since the last Back or Forward may have their entries now.
    if (this.unwritten() > 0) this.onStateChange();
  }

  private needsFloor(): boolean {
    return this.pos === 0 && this.trail[0] !== FLOOR;
  }

  // The first entry becomes the floor, and its stack moves to an entry above it.
  private layFloor(): void {
    const first = this.stackAt(0) ?? this.stackNow();
    const url = this.ahead === 0 ? this.address(first) : window.location.href;
    this.ahead = null;
    this.trail[0] = FLOOR;
    window.history.replaceState(this.state(FLOOR), '', window.location.pathname);
    this.write('push', first, url);
  }

  // How many routes the app pushed over this entry's stack that no entry stands for yet.
  private unwritten(): number {
    const was = this.stackAt(this.pos);
    const now = this.stackNow();
    return was && shorter(was, now) ? now.length - was.length : 0;
  }

  // Brings the browser's history to the stack as it stands: an entry for each route pushed,
  // a step back for routes popped, or this entry rewritten.
  private sync(): void {
    if (this.stillMoving()) return;
    const now = this.stackNow();
    if (now.length === 0) return;
    if (this.active && this.needsFloor()) this.layFloor();
    const was = this.stackAt(this.pos);
    if (was && shorter(was, now)) {
      this.pushed(was, now);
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

  private pushed(was: Stack, now: Stack): void {
    if (this.active) {
      // The entry's own address again (the floor's does not matter).
      if (this.ahead === this.pos && this.trail[this.pos] !== FLOOR) this.write('replace', was);
      this.ahead = null;
      for (let i = was.length; i < now.length; i++) this.write('push', now.slice(0, i + 1));
      return;
    }
    // An entry added now would be skipped by the browser's buttons. The entries above this one
    // may still stand for these routes (a Back closed only what was not written yet): step onto them.
    let up = this.pos;
    let upper = was;
    for (let s = this.stackAt(up + 1); s && shorter(upper, s) && within(s, now); s = this.stackAt(up + 1)) {
      up += 1;
      upper = s;
    }
    if (up > this.pos) {
      this.go(up - this.pos);
      return;
    }
    // Otherwise this entry's address names the top route until an input lets its entry be added.
    this.ahead = this.pos;
    window.history.replaceState(window.history.state, '', this.address(now));
  }

  private go(delta: number): void {
    this.moving.push({ delta, at: Date.now() });
    window.history.go(delta);
  }

  private stillMoving(): boolean {
    const since = Date.now() - MOVE_LANDS_MS;
    this.moving = this.moving.filter((m) => m.at > since);
    return this.moving.length > 0;
  }

  private onPopState(e: PopStateEvent): void {
    this.active = false;
    const m = markOf(e.state);
    if (m && this.stillMoving() && m.pos === this.pos + this.moving[0].delta) {
      this.pos = m.pos;
      this.moving.shift();
      if (this.moving.length === 0) {
        this.cancelDue();
        this.sync();
      }
      return;
    }
    if (!m) {
      // An entry the app did not make (a typed #fragment), added above the one the browser was
      // on: it stands for the stack as it is.
      this.pos += 1;
      this.trail.length = this.pos;
      this.write('replace');
      return;
    }
    // The user's move. Our moves still on their way follow it, each from where it lands, so the
    // app's screen stands at `from` and the browser comes to rest at `to`.
    const still = this.moving.reduce((sum, m) => sum + m.delta, 0);
    const from = this.pos + still;
    const to = m.pos + still;
    // Routes pushed but not written yet stand above the entry the browser left: Back steps
    // down through them first.
    const pending = this.unwritten();
    this.pos = m.pos;
    if (m.load === this.load || m.id === FLOOR) this.trail[m.pos] = m.id;
    else delete this.trail[m.pos];
    const target = this.stackAt(to);
    if (to < from) this.back(from, to, this.below(from, to, pending, target));
    else if (to > from) this.forward(from, to, target);
  }

  // What Back from the entry at `from` to the one at `to` arrives at when `pending` routes
  // pushed over `from` are not written yet: a shorter stack of those, or an entry further down.
  private below(from: number, to: number, pending: number, target: Stack | undefined): Stack | undefined {
    if (pending === 0) return target;
    const now = this.stackNow();
    const steps = from - to;
    return steps <= pending ? now.slice(0, now.length - steps) : this.stackAt(to + pending);
  }

  private back(from: number, to: number, target: Stack | undefined): void {
    // Android's Back goes to the overlay layer first: a sheet closes, a toast refuses it.
    if (this.overlays.back()) {
      this.go(from - to);
      return;
    }
    const now = this.stackNow();
    if (now.length <= 1) {
      this.leave(to);
      return;
    }
    const count = target && shorter(target, now) ? Math.min(now.length - target.length, now.length - 1) : 1;
    this.nav.dispatch(StackActions.pop(count));
  }

  // Back at the first screen leaves the preview for the page before it. The entry the browser is
  // on shows the first screen meanwhile, for a tab with no page before it, where it stays.
  private leave(to: number): void {
    if (!this.stillMoving()) this.write('replace');
    window.history.go(-(to + 1));
  }

  private forward(from: number, to: number, target: Stack | undefined): void {
    const now = this.stackNow();
    // The browser catching up with a Back the app has taken already.
    if (target && sameKeys(target, now)) return;
    const reopened = target && !this.overlays.shown() && shorter(now, target) ? target.slice(now.length) : [];
    if (reopened.length === 0 || !reopened.every((r) => isRouteName(r.name) && !NOT_REOPENED.has(r.name))) {
      this.go(from - to);
      return;
    }
    const state = this.nav.getRootState() as object;
    const routes = [...now, ...reopened];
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
