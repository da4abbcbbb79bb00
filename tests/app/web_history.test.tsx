// The web preview's history under the real navigator, in a browser stand-in that keeps the
// entries, moves between them a task later (as history.go does), runs idle callbacks and
// frames only when the test says so, and notes each entry the page adds with no user input
// since the page loaded or since the last Back or Forward (the browser's own buttons skip
// those): the order of a push, the history's write and the browser's Back is the test's to choose.
import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installWebHistory } from '../../src/platform/web_history.web';

interface Entry {
  state: unknown;
  url: URL;
  // The page opened before the preview.
  elsewhere?: true;
}

type Listener = (e: { type: string; state?: unknown }) => void;

/**
 * The entries and an index into them model the tab's history. The page sees them only through
 * window(), while the test acts as the user and the scheduler through go, tap, runIdle and
 * runFrame.
 */
class Browser {
  entries: Entry[];
  index: number;
  /**
   * Counts pushState and replaceState together, so an unchanged number proves that the page
   * touched neither the entries nor an address.
   */
  writes = 0;
  // Calls of history.go, the page's own moves.
  moves = 0;
  // Entries the page added with no input since it loaded or since the last Back or Forward.
  unactivated: string[] = [];
  /**
   * Set by a tap and cleared by a completed move. A push does not use it up, so one tap covers
   * several added entries.
   */
  private activated = false;
  /**
   * Stays true after the first move; it only chooses the wording noted in unactivated.
   */
  private moved = false;
  /**
   * Keyed by id so that a callback can be cancelled; a Map also keeps the order in which they were
   * asked for.
   */
  private idle = new Map<number, () => void>();
  private frames = new Map<number, () => void>();
  private nextId = 1;
  private listeners = new Map<string, Set<Listener>>();

  constructor(
    private readonly idleCallbacks: boolean,
    pageBefore: boolean,
  ) {
    // The app's entry starts with null state, as after a plain page load, and is the current one:
    // index 1 with a page before it, otherwise 0.
    const app = { state: null, url: new URL('http://app.test/index_navs') };
    this.entries = pageBefore ? [{ state: null, url: new URL('http://elsewhere.test/'), elsewhere: true }, app] : [app];
    this.index = this.entries.length - 1;
  }

  private get at(): Entry {
    return this.entries[this.index];
  }

  // Whether Back left the preview for the page before it.
  get left(): boolean {
    return this.at.elsewhere === true;
  }

  window(): object {
    // Inside the getters and methods of history and location, "this" is that object, so the
    // browser is held under its own name.
    const b = this;
    const history = {
      get state() {
        return b.at.state;
      },
      pushState(state: unknown, _title: string, url: string) {
        b.writes += 1;
        // A relative address such as "/terms_screen" is resolved against the current entry's.
        const entry = { state, url: new URL(url, b.at.url) };
        if (!b.activated) b.unactivated.push(`${entry.url.pathname} ${b.moved ? 'after a Back or Forward' : 'before any input'}`);
        // A push drops every entry ahead of the current one: with A, B, C and the index on B,
        // pushing D leaves A, B, D with the index on D. What Forward could reach is then gone.
        b.entries.splice(b.index + 1, Infinity, entry);
        b.index += 1;
      },
      // Rewrites the current entry in place. The index and the entries ahead stay, and nothing is
      // noted in unactivated, so the page may do this without any input.
      replaceState(state: unknown, _title: string, url: string) {
        b.writes += 1;
        b.entries[b.index] = { state, url: new URL(url, b.at.url) };
      },
      // Only the page's own calls are counted here; the test's Back and Forward call the browser's
      // go directly and leave moves alone.
      go: (delta: number) => {
        b.moves += 1;
        b.go(delta);
      },
    };
    const location = {
      // Getters, so that the page reads the entry that is current at that moment, even after a
      // move.
      get href() {
        return b.at.url.href;
      },
      get pathname() {
        return b.at.url.pathname;
      },
      get search() {
        return b.at.url.search;
      },
      get hash() {
        return b.at.url.hash;
      },
    };
    const own: Record<string, unknown> = {
      history,
      location,
      addEventListener: (type: string, f: Listener) => this.listenersOf(type).add(f),
      removeEventListener: (type: string, f: Listener) => this.listenersOf(type).delete(f),
      requestAnimationFrame: (f: () => void) => this.queue(this.frames, f),
      cancelAnimationFrame: (id: number) => this.frames.delete(id),
    };
    // Without idle callbacks the window gets no such function of its own, which is the case where
    // the page must make do with frames or timers.
    if (this.idleCallbacks) {
      own.requestIdleCallback = (f: () => void) => this.queue(this.idle, f);
      own.cancelIdleCallback = (id: number) => this.idle.delete(id);
    }
    // The real global object is the prototype, so timers and the rest are still found, while the
    // members above shadow it without changing it.
    return Object.assign(Object.create(globalThis), own);
  }

  private listenersOf(type: string): Set<Listener> {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    return this.listeners.get(type)!;
  }

  private dispatch(e: { type: string; state?: unknown }): void {
    // Walks a copy, so a listener that adds or removes listeners during the event does not disturb
    // this round.
    for (const f of [...this.listenersOf(e.type)]) f(e);
  }

  /**
   * Both queues draw on one counter that starts at 1, so an id belongs to one queue and is never
   * 0.
   */
  private queue(q: Map<number, () => void>, f: () => void): number {
    const id = this.nextId++;
    q.set(id, f);
    return id;
  }

  // The browser's own buttons, and the page's history.go: the move and its popstate come a task
  // later. A move onto the page before the preview leaves it: the preview hears nothing more.
  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the task runs, not when go is called. Two go(-1) calls from
      // index 3 therefore land on 2 and then on 1.
      const to = this.index + delta;
      // A move past either end does nothing and sends no popstate, and once the preview is left no
      // later move brings it back.
      if (this.left || delta === 0 || to < 0 || to >= this.entries.length) return;
      // The index moves before popstate is sent, so the listener already reads the new address.
      // Activation is cleared before it too, so an entry pushed from inside the listener is noted
      // as added without input.
      this.index = to;
      this.activated = false;
      this.moved = true;
      if (!this.left) this.dispatch({ type: 'popstate', state: this.at.state });
    }, 0);
  }

  // A tap on the page, as the browser delivers it.
  tap(): void {
    // Activation comes first, so an entry that a pointerdown listener adds counts as added with
    // input.
    this.activated = true;
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) this.dispatch({ type });
  }

  pendingIdle(): number {
    return this.idle.size;
  }

  runIdle(): void {
    // The queue is copied and emptied before anything runs, so a callback asked for by one of
    // these waits for the next call.
    const due = [...this.idle.values()];
    this.idle.clear();
    for (const f of due) f();
  }

  runFrame(): void {
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const f of due) f();
  }

  path(): string {
    return this.at.url.pathname;
  }

  paths(): string[] {
    // Leaves out the page before the preview, so positions in this list match the index only when
    // there is no such page.
    return this.entries.filter((e) => !e.elsewhere).map((e) => e.url.pathname);
  }
}

/**
 * Each name is also the path of its screen, and the first one is the navigator's initial route.
 */
const SCREENS = ['index_navs', 'client_settings', 'change_password', 'terms_screen', 'privacy_screen'];
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

let browser: Browser;
// What the overlay layer shows: a sheet takes Back and closes, a toast refuses it.
let overlay: 'none' | 'sheet' | 'toast';
let stop: () => void;
const savedWindow = globalThis.window;

// Lets the browser's moves, the navigator's effects and the timers of a frame run.
async function tasks() {
  // Several rounds, since one step leads to the next: a move sends popstate, the navigator answers
  // it, and the page may then move the browser again in a later task.
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function idle() {
  // Runs the waiting write, then the tasks it may have started, such as a move of the browser to
  // match the stack.
  await act(async () => browser.runIdle());
  await tasks();
}

function shown(): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}

// The user's tap, and what it does in the app.
async function tap(then?: () => void) {
  // The tap reaches the browser before the app changes, in the order a real press has, so that
  // what the change adds has an input behind it.
  await act(async () => {
    browser.tap();
    then?.();
  });
}

async function push(name: string) {
  // The navigator's stack changes here, but the browser's entries wait for idle(); tests call push
  // alone to stay between the two.
  await tap(() => nav.dispatch(StackActions.push(name)));
}

async function pop() {
  await tap(() => nav.dispatch(StackActions.pop()));
}

async function userBack() {
  browser.go(-1);
  await tasks();
}

async function userForward() {
  browser.go(1);
  await tasks();
}

// Two presses of the browser's Back before the page has run anything in between.
async function twoFastBacks() {
  browser.go(-1);
  browser.go(-1);
  await tasks();
}

// Settles on the given stack, written to the browser (each screen pushed and written in turn).
async function open(options: { idleCallbacks?: boolean; pageBefore?: boolean }, ...names: string[]) {
  // The window must be in place before the render, because onReady installs the history on it.
  browser = new Browser(options.idleCallbacks ?? true, options.pageBefore ?? false);
  globalThis.window = browser.window() as typeof globalThis.window;
  const overlays = {
    back: () => {
      // Read before the sheet closes, so the Back that closes it is still reported as taken. A
      // toast takes each Back and stays, and with no overlay Back is left to the navigator.
      const taken = overlay !== 'none';
      if (overlay === 'sheet') overlay = 'none';
      return taken;
    },
    shown: () => overlay !== 'none',
  };
  render(
    <NavigationContainer ref={nav} onReady={() => (stop = installWebHistory(nav, overlays))}>
      <Stack.Navigator initialRouteName="index_navs" screenOptions={{ headerShown: false }}>
        {SCREENS.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // onReady has to run before the first push, or the history would not be listening yet.
  await tasks();
  for (const name of names) {
    await push(name);
    await idle();
  }
}

// Each Back closes one screen, and Back at the first screen leaves the preview.
async function backOutOfThePreview() {
  // The expected stacks are cut from the one at the start: from three screens, Back must leave
  // two, then one, and the next Back leaves the preview. That last step needs a browser opened
  // with pageBefore.
  const stack = shown();
  for (let n = stack.length - 1; n >= 1; n--) {
    await userBack();
    await idle();
    expect(shown()).toEqual(stack.slice(0, n));
    expect(browser.path()).toBe(`/${stack[n - 1]}`);
  }
  await userBack();
  await idle();
  expect(browser.left).toBe(true);
}

beforeEach(() => {
  overlay = 'none';
});

afterEach(() => {
  // A test may have untied the history already, so stop has to bear a second call.
  stop?.();
  globalThis.window = savedWindow;
});

describe('the web history', () => {
  it.each([
    ['idle callbacks', true, () => browser.runIdle()],
    ['only frames', false, () => browser.runFrame()],
  ])('with %s, writes nothing in the turn of a push and names the route on top once the page has drawn it', async (_case, idleCallbacks, later) => {
    await open({ idleCallbacks });
    expect(browser.paths()).toEqual(['/index_navs']);
    // The first input lays the floor, an entry below the first screen.
    await tap();
    // Both entries carry the first screen's path, and the upper one is current. Back from there
    // lands on the floor, still inside the preview, where the app can answer it.
    expect(browser.paths()).toEqual(['/index_navs', '/index_navs']);
    // Taken after the floor is laid, so the later comparison is about the push alone.
    const before = browser.writes;
    await push('change_password');
    expect(shown()).toEqual(['index_navs', 'change_password']);
    expect(browser.writes).toBe(before);
    expect(browser.path()).toBe('/index_navs');

    await act(async () => later());
    await tasks();
    expect(browser.paths()).toEqual(['/index_navs', '/index_navs', '/change_password']);
    // The floor is at 0, the first screen at 1 and the pushed screen at 2.
    expect(browser.index).toBe(2);
  });

  it('without idle callbacks and with no frames (a hidden tab), names the route on top within 500 ms', async () => {
    await open({ idleCallbacks: false });
    await push('change_password');
    // No frame or idle callback is run in this test, so only a timer can do the write. It must not
    // have come at 300 ms, and 550 ms is past the limit of 500.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(browser.path()).toBe('/index_navs');
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(browser.path()).toBe('/change_password');
  });

  it.each([
    {
      changes: 'two pushes',
      from: [],
      // Only the screens in "from" are written by open; what make does is still waiting when it
      // returns.
      make: async () => {
        await push('client_settings');
        await push('change_password');
      },
      entries: ['/index_navs', '/index_navs', '/client_settings', '/change_password'],
      afterBack: ['index_navs', 'client_settings'],
      backPath: '/client_settings',
    },
    {
      changes: 'a push and its pop',
      from: ['client_settings'],
      // The two changes cancel out, so /change_password must never show up among the entries.
      make: async () => {
        await push('change_password');
        await pop();
      },
      entries: ['/index_navs', '/index_navs', '/client_settings'],
      afterBack: ['index_navs'],
      backPath: '/index_navs',
    },
    {
      changes: 'a pop and a push',
      from: ['client_settings'],
      // The stack is two screens deep before and after, so its depth alone does not tell that the
      // top screen is another one.
      make: async () => {
        await pop();
        await push('terms_screen');
      },
      entries: ['/index_navs', '/index_navs', '/terms_screen'],
      afterBack: ['index_navs'],
      backPath: '/index_navs',
    },
    {
      changes: 'a reset (a sign-in)',
      from: ['client_settings'],
      make: async () => {
        await tap(() => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'privacy_screen' }] })));
      },
      entries: ['/index_navs', '/index_navs', '/privacy_screen'],
      // Back never crosses the reset: the first screen stays.
      afterBack: ['privacy_screen'],
      backPath: '/privacy_screen',
    },
  ])('$changes before the write: written once, as the stack stands, each push its own entry', async ({ from, make, entries, afterBack, backPath }) => {
    await open({}, ...from);
    await make();
    // Several changes share one waiting callback, so the history is written for the final stack
    // and not once for each change.
    expect(browser.pendingIdle()).toBe(1);
    await idle();
    expect(browser.paths()).toEqual(entries);
    expect(browser.index).toBe(entries.length - 1);

    await userBack();
    await idle();
    expect(shown()).toEqual(afterBack);
    expect(browser.path()).toBe(backPath);
  });

  it.each([
    { pending: 'one push over the first screen', from: [], pushed: ['change_password'], afterBack: ['index_navs'], backPath: '/index_navs' },
    { pending: 'one push over a pushed screen', from: ['client_settings'], pushed: ['change_password'], afterBack: ['index_navs', 'client_settings'], backPath: '/client_settings' },
    { pending: 'two pushes', from: ['client_settings'], pushed: ['change_password', 'terms_screen'], afterBack: ['index_navs', 'client_settings', 'change_password'], backPath: '/change_password' },
  ])('Back while $pending waits to be written closes only the top screen', async ({ from, pushed, afterBack, backPath }) => {
    await open({}, ...from);
    // A press first: on the first screen it lays the floor.
    await tap();
    // Taken after the floor is laid, so a push that wrote too early would show as a difference.
    const written = browser.paths();
    for (const name of pushed) await push(name);
    // Nothing of the pushes has reached the browser when its Back comes.
    expect(browser.paths()).toEqual(written);

    // The browser steps back from the last written entry, which lies below the waiting screens.
    // With client_settings written and two pushes waiting, it goes from /client_settings to
    // /index_navs, yet only terms_screen may close, and the address must then become
    // /change_password.
    await userBack();
    expect(shown()).toEqual(afterBack);
    await idle();
    expect(shown()).toEqual(afterBack);
    expect(browser.path()).toBe(backPath);
    // And the browser's Back goes on from there, one screen at a time, staying in the app.
    for (let n = afterBack.length - 1; n >= 1; n--) {
      // From here each Back meets a history that agrees with the stack again.
      await userBack();
      await idle();
      expect(shown()).toEqual(afterBack.slice(0, n));
    }
    // One Back more than there are screens to close: the app must stay on its first screen.
    await userBack();
    await idle();
    expect(shown()).toEqual(['index_navs']);
    expect(browser.path()).toBe('/index_navs');
  });

  it("Back while the app's own pop waits to be written goes one screen further, and Forward opens it again", async () => {
    await open({}, 'client_settings', 'change_password');
    await pop();
    // The browser is not moved in the pop's own turn.
    expect(browser.moves).toBe(0);
    expect(browser.path()).toBe('/change_password');
    // The app shows client_settings while the browser is still on /change_password. Its Back
    // reaches the /client_settings entry, a screen that is already shown, so the app has to go on
    // to index_navs.
    await userBack();
    expect(shown()).toEqual(['index_navs']);
    await idle();
    expect(browser.path()).toBe('/index_navs');

    await userForward();
    await idle();
    expect(shown()).toEqual(['index_navs', 'client_settings']);
    expect(browser.path()).toBe('/client_settings');
  });

  it('Back taken by an overlay while a push waits: the screen stays, and its address is written after', async () => {
    await open({}, 'client_settings');
    const written = browser.writes;
    await push('change_password');
    expect(browser.writes).toBe(written);
    overlay = 'sheet';
    // The browser has moved although the screen stayed, so the later write must bring the address
    // back up to the top screen.
    await userBack();
    expect(overlay).toBe('none');
    expect(shown()).toEqual(['index_navs', 'client_settings', 'change_password']);
    await idle();
    expect(browser.path()).toBe('/change_password');
    await userBack();
    await idle();
    expect(shown()).toEqual(['index_navs', 'client_settings']);
    expect(browser.path()).toBe('/client_settings');
  });

  it('a write still waiting when the history is untied never comes', async () => {
    await open({});
    // Lays the floor before the count is taken; otherwise its own write would be counted with the
    // push.
    await tap();
    const before = browser.writes;
    await push('change_password');
    stop();
    // Whether the waiting callback was cancelled or is still there, running the queue must change
    // nothing.
    await act(async () => browser.runIdle());
    expect(browser.writes).toBe(before);
  });
});

describe('the browser keeps every entry the app adds (none without an input since the last Back or Forward)', () => {
  // In each case "from" is opened and written, "run" makes the moves, and "after" is the stack
  // that must remain. The history may rewrite entries or move between them after a Back, but may
  // not add one until the next tap.
  it.each([
    {
      sequence: 'Back once written',
      from: ['client_settings', 'change_password'],
      run: userBack,
      after: ['index_navs', 'client_settings'],
    },
    {
      sequence: 'Back while a push waits',
      from: ['client_settings'],
      run: async () => {
        await push('change_password');
        await userBack();
      },
      after: ['index_navs', 'client_settings'],
    },
    {
      sequence: 'Back while two pushes wait',
      from: ['client_settings'],
      run: async () => {
        await push('change_password');
        await push('terms_screen');
        await userBack();
      },
      after: ['index_navs', 'client_settings', 'change_password'],
    },
    {
      sequence: 'two fast Backs',
      from: ['client_settings', 'change_password', 'terms_screen'],
      run: twoFastBacks,
      after: ['index_navs', 'client_settings'],
    },
    {
      sequence: 'two fast Backs while a push waits',
      from: ['client_settings', 'change_password'],
      // Four screens, the top one not yet written, and two Backs: two screens must be left,
      // although the browser had entries for only three.
      run: async () => {
        await push('terms_screen');
        await twoFastBacks();
      },
      after: ['index_navs', 'client_settings'],
    },
    {
      sequence: 'Back with a sheet open',
      from: ['client_settings'],
      run: async () => {
        await tap(() => (overlay = 'sheet'));
        await userBack();
        expect(overlay).toBe('none');
      },
      after: ['index_navs', 'client_settings'],
    },
    {
      sequence: 'Back with a sheet open on the first screen',
      from: [],
      run: async () => {
        await tap(() => (overlay = 'sheet'));
        await idle();
        await userBack();
        expect(overlay).toBe('none');
        // There is a page before the preview here, so a Back that the sheet failed to hold could
        // really leave.
        expect(browser.left).toBe(false);
      },
      after: ['index_navs'],
    },
    {
      sequence: 'two fast Backs with a sheet open',
      from: ['client_settings', 'change_password'],
      // The first Back closes the sheet and the second closes change_password, so three screens
      // become two.
      run: async () => {
        await tap(() => (overlay = 'sheet'));
        await twoFastBacks();
      },
      after: ['index_navs', 'client_settings'],
    },
    {
      sequence: 'Back refused by a toast',
      from: ['client_settings'],
      // The toast refuses both Backs, and neither may wear down the entries below. It is cleared
      // at the end because the walk out of the preview needs Back to close screens again.
      run: async () => {
        overlay = 'toast';
        await userBack();
        await idle();
        await userBack();
        overlay = 'none';
      },
      after: ['index_navs', 'client_settings'],
    },
    {
      sequence: 'Back from a route opened from its address, then a sheet on the first screen',
      from: [],
      run: async () => {
        // Two screens in the entry the page opened at, before any input.
        await act(async () => nav.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'index_navs' }, { name: 'terms_screen' }] })));
        await idle();
        await tap();
        await idle();
        await userBack();
        await idle();
        expect(shown()).toEqual(['index_navs']);
        await tap(() => (overlay = 'sheet'));
        await idle();
        await userBack();
        expect(overlay).toBe('none');
      },
      after: ['index_navs'],
    },
    {
      sequence: 'Forward',
      from: ['client_settings', 'change_password'],
      // Forward clears the activation just as Back does, so the two screens must be reopened from
      // entries that exist, without adding any.
      run: async () => {
        await userBack();
        await idle();
        await userBack();
        await idle();
        await userForward();
        await idle();
        await userForward();
      },
      after: ['index_navs', 'client_settings', 'change_password'],
    },
    {
      sequence: 'Forward over a sign-in',
      from: ['client_settings'],
      // After the reset the screen that Back closed is gone for good, so Forward must not bring
      // client_settings back over privacy_screen.
      run: async () => {
        await userBack();
        await idle();
        await tap(() => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'privacy_screen' }] })));
        await idle();
        await userForward();
      },
      after: ['privacy_screen'],
    },
  ])('$sequence', async ({ from, run, after }) => {
    // The page before the preview gives the final walk out somewhere to land; without it, the last
    // Back could not leave.
    await open({ pageBefore: true }, ...from);
    await run();
    await idle();
    expect(browser.unactivated).toEqual([]);
    expect(shown()).toEqual(after);
    expect(browser.path()).toBe(`/${after[after.length - 1]}`);
    await backOutOfThePreview();
    // Checked again because the walk out makes many Backs with no tap between them, and each could
    // tempt the page to add an entry.
    expect(browser.unactivated).toEqual([]);
  });

  it('Back at the first screen of a tab with no page before it: the first screen stays, and the next screens are kept', async () => {
    await open({}, 'client_settings');
    await userBack();
    await idle();
    // The first Back closed client_settings, so this one has no screen to close and no earlier
    // page to go to.
    await userBack();
    await idle();
    expect(shown()).toEqual(['index_navs']);
    expect(browser.path()).toBe('/index_navs');
    // This push brings a new input, so its entry may be added, and the Back after it must close
    // just that screen.
    await push('terms_screen');
    await idle();
    await userBack();
    await idle();
    expect(shown()).toEqual(['index_navs']);
    expect(browser.path()).toBe('/index_navs');
    expect(browser.unactivated).toEqual([]);
  });
});
