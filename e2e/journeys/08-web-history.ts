import type { Page } from 'playwright-core';

import { control, expect, shown, shownText, tap, until, type Journey } from '../lib';

const PASSWORD = 'Passw0rd!';
const SIGNED_IN = { loggedIn: 'true', preview: 'true' };

async function gone(page: Page, testID: string) {
  await until(`${testID} to go`, async () => (await page.getByTestId(testID).count()) === 0);
}

// The browser's own buttons.
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}
async function forward(page: Page) {
  await page.goForward({ waitUntil: 'commit' });
}

function path(page: Page): string {
  return new URL(page.url()).pathname;
}

// The history writes the address once the page is idle after a move, a frame or so later.
async function address(page: Page, expected: string, what: string) {
  try {
    await until(`${what} to be ${expected}`, () => path(page) === expected, 2000);
  } catch {
    expect(false, `${what} is ${path(page)}`);
  }
}

async function signIn(page: Page) {
  await page.getByTestId('login-email').fill('client@zolvanta.test');
  await page.getByTestId('login-password').fill(PASSWORD);
  await tap(page, 'login-submit');
}

// A while for anything that would still happen (a pop, a page of another site) to happen.
async function settle(page: Page) {
  await page.waitForTimeout(700);
}

// Back at the first screen leaves the preview for the page opened before it (a new page's
// about:blank), as Android's Back leaves the app at its root screen.
async function backLeaves(page: Page, what: string) {
  await back(page);
  try {
    await until(`${what} to leave the preview`, () => page.url() === 'about:blank', 5000);
  } catch {
    expect(false, `${what} stayed at ${page.url()}`);
  }
}

export const journeys: Journey[] = [
  {
    name: 'signed out, the home shell and the pages that return to it lead to the welcome page',
    async run(t) {
      for (const route of ['index_navs', 'deactivate_success', 'panic_alert_history']) {
        const page = await t.newPage();
        await page.goto(`${t.baseUrl}/${route}`);
        await shown(page, 'welcome-page', 20000);
        // The 2 seconds after which the success screen would pop back to a shell.
        await page.waitForTimeout(route === 'deactivate_success' ? 2500 : 300);
        for (const id of ['index-nav', 'deactivate-success', 'change-password', 'panic-button']) {
          expect((await page.getByTestId(id).count()) === 0, `signed out, /${route} opened ${id}`);
        }
        await shown(page, 'welcome-page');
        await address(page, '/welcomepage', `signed out, the address /${route} ends at`);
        await page.close();
      }
      // Signed in, the success screen opens and returns to the shell by itself.
      const page = await t.newPage({ storage: SIGNED_IN });
      await page.goto(`${t.baseUrl}/deactivate_success`);
      await shown(page, 'deactivate-success', 20000);
      await shown(page, 'index-nav', 10000);
      await address(page, '/index_navs', 'after the success screen the address');
    },
  },
  {
    name: 'signed in, the welcome page and the sign-in and sign-up screens lead to the home shell',
    async run(t) {
      for (const route of ['welcomepage', 'login_screen', 'sign_up_page', 'jurisdiction_screen']) {
        const page = await t.newPage({ storage: SIGNED_IN });
        await page.goto(`${t.baseUrl}/${route}`);
        await shown(page, 'index-nav', 20000);
        await settle(page);
        for (const id of ['welcome-page', 'login-screen', 'sign-up-page', 'jurisdiction-screen']) {
          expect((await page.getByTestId(id).count()) === 0, `signed in, /${route} opened ${id}`);
        }
        await shown(page, 'index-nav');
        expect(path(page) === '/index_navs', `signed in, /${route} ends at ${path(page)}`);
        // Nothing of that route lies beneath the shell for Back to reach: Back leaves the preview.
        await backLeaves(page, `signed in, Back from the shell opened at /${route}`);
        await page.close();
      }
    },
  },
  {
    name: "the browser's Back and Forward move within the app's stack; Back at the first screen leaves the preview",
    async run(t) {
      const page = await t.newPage();
      await page.goto(t.baseUrl);
      await tap(page, 'welcome-sign-in', 20000);
      await signIn(page);
      await tap(page, 'slides-skip');
      await shown(page, 'index-nav');
      await address(page, '/index_navs', "the shell's address");
      await tap(page, 'tab-more');
      await tap(page, 'settings-change-password');
      await shown(page, 'change-password');
      await address(page, '/change_password', "the pushed screen's address");

      await back(page);
      await shown(page, 'client-settings');
      await gone(page, 'change-password');
      await address(page, '/index_navs', 'after Back the address');
      await forward(page);
      await shown(page, 'change-password');
      // The app's own back arrow, then the browser's Forward opens the screen again.
      await tap(page, 'change-password-back');
      await shown(page, 'client-settings');
      await gone(page, 'change-password');
      // The browser steps back with the app once the pop is written, and Forward reopens then.
      await address(page, '/index_navs', 'after the back arrow the address');
      await forward(page);
      await shown(page, 'change-password');
      await back(page);
      await shown(page, 'client-settings');

      // Two screens deep: Back twice comes home step by step.
      await tap(page, 'settings-terms');
      await shown(page, 'terms-screen');
      await back(page);
      await shown(page, 'client-settings');
      await gone(page, 'terms-screen');

      // Back while a sheet shows closes the sheet, as Android's Back does.
      await tap(page, 'panic-button');
      await shown(page, 'panic-type-sheet');
      await back(page);
      await gone(page, 'panic-type-sheet');
      await shown(page, 'panic-button');

      // The first screen: Back leaves the preview (the sign-in beneath is not crossed), and
      // Forward comes back to the shell.
      await backLeaves(page, 'Back at the first screen');
      await forward(page);
      await shown(page, 'index-nav', 20000);
      expect((await page.getByTestId('login-screen').count()) === 0, 'Forward into the preview opened the sign-in screen');
      // And a reload opens where the address says, over the shell.
      await tap(page, 'tab-more');
      await tap(page, 'settings-change-password');
      await shown(page, 'change-password');
      await address(page, '/change_password', 'before the reload the address');
      await page.reload();
      await shown(page, 'change-password', 20000);

      // Back is refused while a toast shows, as on Android; then it closes the screen.
      await control(t, '/next-reply', { path: '/v1/user/changepassword', status: 400, body: { error: true, msg: 'Old password is wrong' } });
      await page.getByTestId('old-password').fill(PASSWORD);
      await page.getByTestId('new-password').fill('Next-pass1');
      await page.getByTestId('confirm-password').fill('Next-pass1');
      await tap(page, 'change-password-save');
      await shownText(page, 'Old password is wrong');
      await back(page);
      await settle(page);
      expect((await page.getByTestId('change-password').count()) === 1, 'Back closed the screen under the toast');
      await gone(page, 'toast-error');
      await back(page);
      await shown(page, 'index-nav');
      await gone(page, 'change-password');
    },
  },
  {
    name: 'Back and Forward never cross a sign-in or a log-out',
    async run(t) {
      const page = await t.newPage();
      await page.goto(t.baseUrl);
      await tap(page, 'welcome-sign-in', 20000);
      await shown(page, 'login-screen');
      // The browser's Back as soon as a screen is drawn, before the history has written it:
      // Back closes that screen alone.
      await page.evaluate(() => {
        const w = window as { backAt?: string };
        const drawn = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="sign-up-page"]')) return;
          drawn.disconnect();
          w.backAt = window.location.pathname;
          history.back();
        });
        drawn.observe(document.body, { childList: true, subtree: true });
      });
      await tap(page, 'login-sign-up');
      const readBackAt = () => page.evaluate(() => (window as { backAt?: string }).backAt);
      await until('the sign-up page to be drawn', async () => (await readBackAt()) !== undefined);
      const backAt = await readBackAt();
      expect(backAt === '/login_screen', `the history had written ${backAt} by the time the sign-up page was drawn`);
      await settle(page);
      await shown(page, 'login-screen');
      await gone(page, 'sign-up-page');
      await address(page, '/login_screen', 'after Back from the unwritten sign-up page the address');
      await back(page);
      await shown(page, 'welcome-page');
      await gone(page, 'login-screen');
      await forward(page);
      await shown(page, 'login-screen');
      await back(page);
      await shown(page, 'welcome-page');
      // The first screen: Back leaves the preview, and Forward comes back to it.
      await backLeaves(page, 'Back at the welcome page');
      await forward(page);
      await shown(page, 'welcome-page', 20000);
      await tap(page, 'welcome-sign-in');
      await shown(page, 'login-screen');
      await signIn(page);
      await tap(page, 'slides-skip');
      await shown(page, 'index-nav');
      // The sign-in cleared the stack: Forward opens nothing, and Back leaves the preview rather
      // than going back to the sign-in screen.
      await forward(page);
      await settle(page);
      await shown(page, 'index-nav');
      expect((await page.getByTestId('login-screen').count()) === 0, 'Forward reopened the sign-in screen');
      await backLeaves(page, 'Back from the shell after the sign-in');
      await forward(page);
      await shown(page, 'index-nav', 20000);
      expect((await page.getByTestId('login-screen').count()) === 0, 'Forward into the preview opened the sign-in screen');

      // A screen that Back could open again by Forward, then a log-out.
      await tap(page, 'tab-more');
      await tap(page, 'settings-change-password');
      await shown(page, 'change-password');
      await back(page);
      await shown(page, 'client-settings');
      await page.getByTestId('settings-logout').scrollIntoViewIfNeeded();
      await tap(page, 'settings-logout');
      await tap(page, 'logout-confirm');
      await shown(page, 'welcome-page', 10000);
      await forward(page);
      await settle(page);
      await shown(page, 'welcome-page');
      for (const id of ['index-nav', 'change-password', 'client-settings']) expect((await page.getByTestId(id).count()) === 0, `after the log-out Forward reopened ${id}`);
      await backLeaves(page, 'Back from the welcome page after the log-out');
      await forward(page);
      await shown(page, 'welcome-page', 20000);
      for (const id of ['index-nav', 'change-password', 'client-settings']) expect((await page.getByTestId(id).count()) === 0, `after the log-out the browser reopened ${id}`);
    },
  },
];

