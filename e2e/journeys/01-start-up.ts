/*
 * Runs the web app in a browser from different stored states and addresses, and checks which
 * screen each start leads to. Every journey gets a context t that opens pages with optional preset
 * storage, supplies the base URL, takes named pictures and exposes the requests and frames the
 * platform has recorded. Two stored flags, loggedIn and preview, choose between the welcome page
 * and the home shell, and the journey that reopens the tab shows that a lost token overrides them.
 * Screens are awaited with shown and shownText; absence is checked by counting test ids once
 * another screen has appeared.
 */
import { expect, shown, shownText, tap, type Journey } from '../lib';

export const journeys: Journey[] = [
  {
    name: 'fresh start: splash, then the welcome page',
    async run(t) {
      const page = await t.newPage();
      // Taken before the navigation, so the elapsed time also contains the page load. The check
      // further down is therefore a lower bound: it proves the welcome page did not come sooner
      // than 1000 ms after this point.
      const started = Date.now();
      await page.goto(t.baseUrl);
      const logo = await shown(page, 'splash-logo');
      // The web build's first frame draws the same logo and is swapped for the splash screen's:
      // read the box again if it was taken in the middle of the swap.
      let box = await logo.boundingBox();
      // boundingBox gives null while the element is not drawn. Twenty tries 50 ms apart allow
      // about a second, and a box that is still null fails the size check below.
      for (let i = 0; !box && i < 20; i++) {
        await page.waitForTimeout(50);
        box = await logo.boundingBox();
      }
      // Layout can yield fractions of a pixel, so both sides are rounded: 105.7 by 97.2 passes as
      // 106 by 97.
      expect(box && Math.round(box.width) === 106 && Math.round(box.height) === 97, `logo box is ${JSON.stringify(box)}`);
      await t.shot(page, 'splash');
      await shown(page, 'welcome-page', 15000);
      // The splash waits a second before it goes on.
      expect(Date.now() - started >= 1000, 'the welcome page came before the 1-second wait');
      for (const text of ['Welcome to ZOLVANTA', "Don't Panic! Just ZOLVANTA", 'Get Started', 'Sign in']) {
        await shownText(page, text, 5000);
      }
      expect((await page.title()) === 'ZOLVANTA', `title is ${await page.title()}`);
      await t.shot(page, 'welcome');
      await page.getByTestId('welcome-sign-in').click();
      await shown(page, 'login-screen', 5000);
    },
  },
  {
    name: 'signed in with the slides seen: straight to the home shell',
    async run(t) {
      const page = await t.newPage({ storage: { loggedIn: 'true', preview: 'true' } });
      await page.goto(t.baseUrl);
      await shown(page, 'splash-logo', 15000);
      await shown(page, 'index-nav', 15000);
      // count does not wait, so this has meaning only after the home shell is drawn; on a page
      // still loading it would pass at once.
      expect((await page.getByTestId('welcome-page').count()) === 0, 'the welcome page was shown');
      await t.shot(page, 'home-shell');
    },
  },
  {
    name: 'signed in but slides not finished: the welcome page',
    async run(t) {
      // With preview left unset, being signed in is not enough to reach the home shell.
      const page = await t.newPage({ storage: { loggedIn: 'true' } });
      await page.goto(t.baseUrl);
      await shown(page, 'welcome-page', 15000);
    },
  },
  {
    name: 'a route opened from the address: over the home shell when signed in, over the welcome page otherwise',
    async run(t) {
      const signedIn = await t.newPage({ storage: { loggedIn: 'true', preview: 'true' } });
      await signedIn.goto(`${t.baseUrl}/terms_screen`);
      await shown(signedIn, 'terms-screen', 20000);
      await t.shot(signedIn, 'route-from-address');
      await tap(signedIn, 'terms-screen-close');
      await shown(signedIn, 'index-nav');

      const fresh = await t.newPage();
      await fresh.goto(`${t.baseUrl}/jurisdiction_screen`);
      await shown(fresh, 'jurisdiction-screen', 20000);
      await tap(fresh, 'jurisdiction-close');
      await shown(fresh, 'welcome-page');

      // A name outside the table opens the app as usual.
      const other = await t.newPage();
      await other.goto(`${t.baseUrl}/panicAlert_screen`);
      await shown(other, 'welcome-page', 20000);
    },
  },
  {
    name: 'the tab closed and opened again: the token has gone with it, so the stored user is signed out and nothing is sent',
    async run(t) {
      const page = await t.newPage();
      await page.goto(t.baseUrl);
      await tap(page, 'welcome-sign-in', 20000);
      await page.getByTestId('login-email').fill('client@zolvanta.test');
      await page.getByTestId('login-password').fill('Passw0rd!');
      await tap(page, 'login-submit');
      await tap(page, 'slides-skip');
      await shown(page, 'index-nav');
      // A reload keeps the tab, and the session with it.
      await page.reload();
      await shown(page, 'index-nav', 20000);

      // The same browser keeps the stored user and the flags, but a new tab has no session storage.
      const reopened = await page.context().newPage();
      await page.close();
      await reopened.waitForTimeout(300);
      // Both counts are read after the old tab has closed and the pause has passed, so its late
      // traffic is not blamed on the new tab.
      const requestsBefore = t.platform.state.requests.length;
      const framesBefore = t.platform.state.frames.length;
      await reopened.goto(t.baseUrl);
      await shown(reopened, 'welcome-page', 20000);
      await t.shot(reopened, 'reopened-tab');
      // The checks that follow prove that something did not happen, so a late request or a late
      // switch to the home shell gets time to show itself first.
      await reopened.waitForTimeout(1500);
      expect((await reopened.getByTestId('index-nav').count()) === 0, 'the home shell opened without a token');
      const sent = t.platform.state.requests.slice(requestsBefore).map((r: { method: string; path: string }) => `${r.method} ${r.path}`);
      expect(sent.length === 0 && t.platform.state.frames.length === framesBefore, `sent after the tab reopened: ${sent.join(', ')}`);
      // The flag has to be rewritten as 'false': a removed key would read as null and fail here.
      expect((await reopened.evaluate(() => localStorage.getItem('loggedIn'))) === 'false', 'still counted as signed in');

      // Signed out for good: a reload stays on the welcome page, and signing in works as before.
      await reopened.reload();
      await shown(reopened, 'welcome-page', 20000);
      await tap(reopened, 'welcome-sign-in');
      await reopened.getByTestId('login-email').fill('client@zolvanta.test');
      await reopened.getByTestId('login-password').fill('Passw0rd!');
      await tap(reopened, 'login-submit');
      // The slides come up again, although the first sign-in in this browser already skipped them.
      await shown(reopened, 'slides-skip');
    },
  },
];
