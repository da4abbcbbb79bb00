/*
 * Renders the whole app and reads the navigator's route names to check where start-up leads for
 * the stored flags, the stored session, an address route and the store version answer, then pushes
 * routes by name from the welcome page. The shared setup empties the storage, opens a new session
 * store and freezes the clock, so a test sets its inputs, renders, flushes promises and moves the
 * clock past the splash's 1-second wait. Those inputs reach the app through shared module state
 * (storage, the launch route mock, the store check factory), so they must be in place before the
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import { MyApp } from '../../src/app';
import { navigationRef, pushNamed, ROUTE_NAMES } from '../../src/navigation';
import type { VersionStatus } from '../../src/platform/store_lookup';
import { ROUTE_TABLE } from '../../src/routes';
import { setStoreCheckFactory } from '../../src/ui/splash';
import { TOKEN_KEY } from '../../src/database/user_db_helper';
import { makeUser, useFreshSession, type SessionFixture } from '../node/support/session';

// The route of the web preview's address, when a test gives one.
jest.mock('../../src/platform/launch_route', () => {
  // Jest hoists this mock above the imports, so its state lives inside the factory instead of in a
  // variable of the test file.
  let next: string | null = null;
  return {
    takeLaunchRoute: () => {
      // A name is handed out once: taking it sets null again, so a second call finds nothing until
      // a test gives another.
      const taken = next;
      next = null;
      return taken;
    },
    __openAt: (name: string | null) => (next = name),
  };
});
/**
 * requireMock returns the same mock instance that the app's import gets, so a name set here is the
 * one the app takes.
 */
const openAt: (name: string | null) => void = jest.requireMock('../../src/platform/launch_route').__openAt;

const noUpdate = { getVersionStatus: async () => null };
/**
 * As numbers 1.0.10 is newer than 1.0.9, though as plain text it would sort before it.
 */
const offered = (link = 'https://apps.example.test/zolvanta'): VersionStatus => ({
  localVersion: '1.0.9',
  storeVersion: '1.0.10',
  appStoreLink: link,
  canUpdate: true,
});

/**
 * Lets short promise chains settle and their state updates render without moving the clock. A
 * longer chain needs several calls, as in startWith.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Fires the timers due within ms, then flushes, since a timer may start promises whose result the
 * test reads next. It needs fake timers to be on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Names come bottom of the stack first, and the result is undefined while no navigator is mounted.
 */
function routeNames() {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

let session: SessionFixture;

beforeEach(async () => {
  // A fresh session store on real SQLite, opened before the clock stops.
  session = useFreshSession();
  await session.helper.getUser();
  jest.useFakeTimers();
  // The storage mock keeps its data between tests, so flags left by one would steer the start-up
  // of the next.
  await AsyncStorage.clear();
  // "No update" is the default; a test that wants the dialog sets its own factory after this and
  // before it renders.
  setStoreCheckFactory(() => noUpdate);
  // The mock function is shared by the file, and the update tests count its calls from zero.
  (Linking.openURL as jest.Mock).mockClear();
});

afterEach(() => {
  // The next beforeEach opens its database before it freezes the clock, so the real timers have to
  // be back by then.
  jest.useRealTimers();
});

describe('start-up routing', () => {
  // The flags are compared as exact strings: 'yes' does not count as signed in. With loggedIn
  // 'true', preview picks the page: 'true' the shell, 'false' the slides, and a missing value the
  // welcome page.
  test.each([
    [{}, 'welcomepage'],
    [{ loggedIn: 'false', preview: 'true' }, 'welcomepage'],
    [{ loggedIn: 'true' }, 'welcomepage'],
    [{ loggedIn: 'true', preview: 'true' }, 'index_navs'],
    [{ loggedIn: 'true', preview: 'false' }, 'sliders_page'],
    [{ loggedIn: 'yes', preview: 'true' }, 'welcomepage'],
  ])('stored flags %j lead to %s, after the splash and its 1-second wait', async (flags, route) => {
    for (const [k, v] of Object.entries(flags)) await AsyncStorage.setItem(k, v);
    render(<MyApp />);
    await flush();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    // Both sides of the limit are checked: at 999 ms the splash still stands, and 1 ms more makes
    // the full second.
    await advance(999);
    expect(routeNames()).toEqual(['splash_screen']);
    await advance(1);
    await flush();
    // The whole stack is compared, so the splash must have been replaced and not left underneath,
    // where Back would reach it.
    expect(routeNames()).toEqual([route]);
  });
});

describe('a stored user without its token', () => {
  // What start-up leaves: the route, the stored rows, "loggedIn", and whether anything was sent.
  async function startWith(tokenKept: boolean) {
    // The database work runs on real timers, as in beforeEach; the clock is frozen again before
    // the app renders.
    jest.useRealTimers();
    await session.helper.saveUser(makeUser({}, 'tok-start-up'));
    // The token is kept apart from the user row, so deleting it alone leaves a row in User with no
    // token to go with it.
    if (!tokenKept) session.secrets.items.delete(TOKEN_KEY);
    jest.useFakeTimers();
    await AsyncStorage.multiSet([
      ['loggedIn', 'true'],
      ['preview', 'true'],
    ]);
    // The spy has no replacement, so it counts the requests and still lets them through.
    const sent = jest.spyOn(globalThis, 'fetch');
    render(<MyApp />);
    await flush();
    await advance(1000);
    // Reading the session and clearing it takes more awaits than one flush covers; the extra
    // rounds let it finish before the rows and the flag are read.
    for (let i = 0; i < 10; i++) await flush();
    const db = await session.helper.db;
    return {
      route: routeNames()?.at(-1),
      rows: (await db.all('SELECT _id FROM User')).length,
      loggedIn: await AsyncStorage.getItem('loggedIn'),
      sent: sent.mock.calls.length,
    };
  }

  // Takes the spy off fetch again, so that calls are not counted across tests.
  afterEach(() => jest.restoreAllMocks());

  test('counts as signed out: the row is deleted, "loggedIn" is false, the welcome page shows and nothing is sent', async () => {
    expect(await startWith(false)).toEqual({ route: 'welcomepage', rows: 0, loggedIn: 'false', sent: 0 });
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
  });

  test('with its token the session stands and the home shell opens', async () => {
    // toMatchObject leaves out "sent": the opened shell is free to make requests, and only the
    // signed-out case demands none.
    expect(await startWith(true)).toMatchObject({ route: 'index_navs', rows: 1, loggedIn: 'true' });
  });
});

describe('a route opened from the address', () => {
  const SIGNED_IN = { loggedIn: 'true', preview: 'true' };
  // The last column is the whole stack, bottom first. A route that the user may open lies over the
  // start page, so Back has somewhere to go: change_password gives index_navs, then
  // change_password. Any other route gives way to the start page alone, as panic_alert_history
  // does when signed out.
  test.each([
    ['signed in: a page of the shell, over the shell', SIGNED_IN, 'change_password', ['index_navs', 'change_password']],
    ['signed in: the success screen, over the shell it returns to', SIGNED_IN, 'deactivate_success', ['index_navs', 'deactivate_success']],
    ['signed in: the shell itself', SIGNED_IN, 'index_navs', ['index_navs']],
    ['signed in: the welcome page leads to the shell', SIGNED_IN, 'welcomepage', ['index_navs']],
    ['signed in: the sign-in screen leads to the shell', SIGNED_IN, 'login_screen', ['index_navs']],
    ['signed in: the sign-up form leads to the shell', SIGNED_IN, 'sign_up_page', ['index_navs']],
    ['signed in: the jurisdiction form of a registration leads to the shell', SIGNED_IN, 'jurisdiction_screen', ['index_navs']],
    ['signed in: a public page, over the shell', SIGNED_IN, 'terms_screen', ['index_navs', 'terms_screen']],
    ['signed out: the jurisdiction form of a registration, over the welcome page', {}, 'jurisdiction_screen', ['welcomepage', 'jurisdiction_screen']],
    ['signed out: the sign-in screen, over the welcome page', {}, 'login_screen', ['welcomepage', 'login_screen']],
    ['signed out: the welcome page itself', {}, 'welcomepage', ['welcomepage']],
    ['signed out: the shell leads to the welcome page', {}, 'index_navs', ['welcomepage']],
    ['signed out: the success screen leads to the welcome page', {}, 'deactivate_success', ['welcomepage']],
    ['signed out: a tab page that needs a user leads to the welcome page', {}, 'panic_alert_history', ['welcomepage']],
    ['slides never finished: the shell leads to the welcome page', { loggedIn: 'true' }, 'index_navs', ['welcomepage']],
    ['slides never finished: a public page, over the welcome page', { loggedIn: 'true' }, 'terms_screen', ['welcomepage', 'terms_screen']],
    ['slides stored unseen: the slides, as a start', { loggedIn: 'true', preview: 'false' }, 'get_a_lawyer', ['sliders_page']],
    ['slides stored unseen: the sign-in screen leads to the slides, as a start', { loggedIn: 'true', preview: 'false' }, 'login_screen', ['sliders_page']],
  ])('%s', async (_label, flags, route, stack) => {
    for (const [k, v] of Object.entries(flags)) await AsyncStorage.setItem(k, v);
    // Set before the render, so the name is waiting whenever start-up asks for it.
    openAt(route);
    render(<MyApp />);
    await flush();
    await advance(1000);
    await flush();
    expect(routeNames()).toEqual(stack);
  });
});

describe('store version check', () => {
  test('an offered update shows the dialog; "Maybe Later" goes on a second later', async () => {
    setStoreCheckFactory(() => ({ getVersionStatus: async () => offered() }));
    render(<MyApp />);
    await flush();
    expect(screen.getByText('Zolvanta')).toBeTruthy();
    expect(screen.getByText('Please update to the latest version \n 1.0.10')).toBeTruthy();
    expect(screen.getByText('Open App Store')).toBeTruthy();
    // Five times the usual wait passes and the splash still stands, so the open dialog holds
    // start-up until it is answered.
    await advance(5000);
    expect(routeNames()).toEqual(['splash_screen']);
    fireEvent.press(screen.getByText('Maybe Later'));
    // The second counts from the press; the 5000 ms spent on the dialog do not shorten it.
    await advance(1000);
    await flush();
    expect(routeNames()).toEqual(['welcomepage']);
  });

  // The last column is the expected number of openURL calls. The same button gives 1 for an https
  // link and 0 for a javascript: one, and each case still reaches the welcome page.
  test.each([
    ['the update button opens an https store link', 'https://apps.example.test/z', 'update-open', 1],
    ['a store link that is not https is not opened', 'javascript:alert(1)', 'update-open', 0],
    ['a tap outside the dialog counts as "Maybe Later"', 'https://apps.example.test/z', 'update-barrier', 0],
  ])('%s, and the app goes on', async (_label, link, control, opened) => {
    setStoreCheckFactory(() => ({ getVersionStatus: async () => offered(link) }));
    render(<MyApp />);
    await flush();
    fireEvent.press(screen.getByTestId(control));
    await flush();
    expect((Linking.openURL as jest.Mock).mock.calls.length).toBe(opened);
    await advance(1000);
    await flush();
    expect(routeNames()).toEqual(['welcomepage']);
  });

  test('a failing store check goes on as "no update"', async () => {
    // The rejection must be caught on the way, or start-up would stay on the splash; the timing is
    // the same as for a null answer.
    setStoreCheckFactory(() => ({ getVersionStatus: () => Promise.reject(new Error('offline')) }));
    render(<MyApp />);
    await flush();
    await advance(1000);
    await flush();
    expect(routeNames()).toEqual(['welcomepage']);
  });
});

// Written out by hand so that a renamed, dropped, added or reordered route shows here.
const EXPECTED_ROUTES = [
  'splash_screen',
  'sliders_page',
  'welcomepage',
  'sign_up_page',
  'login_screen',
  'jurisdiction_screen',
  'index_navs',
  'profile',
  'edit_profile',
  'practice_area',
  'add_practice_area',
  'education',
  'experience',
  'ratings',
  'client_settings',
  'success_info',
  'change_password',
  'panic_details',
  'deactivate_success',
  'matters_tab',
  'get_a_lawyer',
  'Briefs',
  'ongoing_briefs',
  'brief_expand',
  'panic_alert_recipients',
  'panic_alert_history',
  'welcome_check',
  'listings',
  'privacy_screen',
  'terms_screen',
];

describe('route table', () => {
  // With no flags stored, start-up ends on the welcome page alone, a known stack of one for the
  // pushes that follow.
  async function startAtWelcome() {
    render(<MyApp />);
    await flush();
    await advance(1000);
    await flush();
    expect(routeNames()).toEqual(['welcomepage']);
  }

  test('every one of the 30 names opens a screen of its own on each push', async () => {
    await startAtWelcome();
    // The length guards the handwritten list itself; the two comparisons after it are sensitive to
    // order as well as to names.
    expect(EXPECTED_ROUTES).toHaveLength(30);
    expect([...ROUTE_NAMES]).toEqual(EXPECTED_ROUTES);
    expect(Object.keys(ROUTE_TABLE)).toEqual(EXPECTED_ROUTES);
    for (const name of EXPECTED_ROUTES) {
      // These two names are compared with the lists above but not pushed, so the loop opens the
      // other 28 on top of each other.
      if (name === 'splash_screen' || name === 'welcome_check') continue;
      await act(async () => {
        expect(pushNamed(navigationRef, name)).toBe(true);
      });
      expect(routeNames()?.at(-1)).toBe(name);
    }
    // The loop has already pushed Briefs once. A second push must add another route with its own
    // key instead of returning to the open one.
    await act(async () => {
      pushNamed(navigationRef, 'Briefs');
    });
    const routes = navigationRef.getRootState()!.routes.filter((r) => r.name === 'Briefs');
    expect(routes).toHaveLength(2);
    expect(routes[0].key).not.toBe(routes[1].key);
  });

  // Near misses of real names: case and separators count, so 'briefs' is not 'Briefs' and
  // 'login-screen' is not 'login_screen'.
  test.each(['panicAlert_screen', 'briefs', 'welcome_page', 'Index_navs', 'login-screen', ''])('%j opens nothing and throws nothing', async (name) => {
    await startAtWelcome();
    await act(async () => {
      expect(pushNamed(navigationRef, name)).toBe(false);
    });
    expect(routeNames()).toEqual(['welcomepage']);
  });

  test('the welcome page pushes the sign-up form and the sign-in screen, and Back returns to it', async () => {
    await startAtWelcome();
    fireEvent.press(screen.getByTestId('welcome-get-started'));
    await flush();
    expect(routeNames()).toEqual(['welcomepage', 'sign_up_page']);
    // goBack is called on the ref directly, so it needs its own act; fireEvent.press brings one
    // with it.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('welcome-sign-in'));
    await flush();
    expect(routeNames()).toEqual(['welcomepage', 'login_screen']);
  });
});
