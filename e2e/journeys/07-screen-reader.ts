/*
 * Two browser journeys check what can be reached while something covers a screen. The first reads
 * the accessibility tree as a sheet, then a toast, lies over the home shell; the second presses
 * keys while a save waits for its reply. Both begin with toShell, which signs in on a new page and
 * ends at the shell. Snapshots are plain text, so hiding is proved by names being absent from
 * them, and the shell is matched once beforehand to show that its patterns work. The keyboard
 * journey sets up the delayed reply before it saves, then follows document.activeElement.
 */
import type { Page } from 'playwright-core';

import { control, expect, shown, shownText, tap, until, type Journey, type JourneyContext } from '../lib';

const PASSWORD = 'Passw0rd!';
/**
 * The alert pattern in the first journey spells this text out again, so the two must change
 * together.
 */
const REFUSAL = 'You do not have access to the panic alert';

async function toShell(t: JourneyContext, email: string): Promise<Page> {
  const page = await t.newPage();
  // Attached before the first load so that errors thrown during it are logged too; an error here
  // is printed and does not by itself fail the journey.
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(t.baseUrl);
  await tap(page, 'welcome-sign-in', 20000);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await tap(page, 'login-submit');
  await tap(page, 'slides-skip');
  await shown(page, 'index-nav');
  return page;
}

// What the browser offers a screen reader: the accessibility tree of the whole page.
async function tree(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot();
}

// The shell's three tabs and its PANIC button, as the tree names them (a tab's name may begin
// with its icon's glyph).
const SHELL = [/- tab "[^"]*Matters"/, /- tab "[^"]*Profile"/, /- tab "[^"]*More"/, /- button "PANIC"/];

/**
 * The patterns carry no g flag, so test starts from the beginning each time and one pattern can be
 * reused on many snapshots.
 */
function offers(snapshot: string, pattern: RegExp): boolean {
  return pattern.test(snapshot);
}

// The tree once it offers the whole shell.
async function shellTree(page: Page): Promise<string> {
  // Kept outside the poll so that the error can print the last tree read.
  let last = '';
  await until('the shell in the tree', async () => {
    last = await tree(page);
    // All four names must stand in the same snapshot; a shell that is only partly back keeps the
    // poll going.
    return SHELL.every((p) => offers(last, p));
  }).catch(() => {
    throw new Error(`the tree does not offer the shell:\n${last}`);
  });
  return last;
}

export const journeys: Journey[] = [
  {
    name: 'screen readers: the type sheet offers its entries only, the refusal is an alert over it, and the shell comes back after',
    async run(t) {
      const page = await toShell(t, 'nopanic@zolvanta.test');
      await shellTree(page);

      await tap(page, 'panic-button');
      await shown(page, 'panic-type-sheet');
      const sheet = await tree(page);
      for (const entry of ['Arrest', 'Crime', 'Accident', 'Medical Emergency']) expect(sheet.includes(entry), `the sheet's tree lacks ${entry}:\n${sheet}`);
      for (const p of SHELL) expect(!offers(sheet, p), `with the sheet open the tree still offers ${p}:\n${sheet}`);
      await t.shot(page, 'type-sheet');

      await tap(page, 'panic-type-crime');
      await shownText(page, REFUSAL);
      const toast = await tree(page);
      // The dot does not match a line break, so the text must stand on the alert's own line of the
      // snapshot.
      expect(/- alert\b.*You do not have access to the panic alert/.test(toast), `the refusal is no alert:\n${toast}`);
      // The bare PANIC pattern is wider than the one in SHELL, yet the refusal's lower-case
      // "panic" does not match it.
      expect(!toast.includes('Arrest') && !offers(toast, /PANIC/), `the toast's tree offers what lies beneath it:\n${toast}`);

      await until('the toast to close', async () => (await page.getByTestId('toast-error').count()) === 0 && (await page.getByTestId('toast-info').count()) === 0);
      expect((await tree(page)).includes('Arrest'), 'the sheet is not offered again once the toast has gone');
      await tap(page, 'panic-sheet-close');
      await until('the sheet to close', async () => (await page.getByTestId('panic-type-sheet').count()) === 0);
      await shellTree(page);
    },
  },
  {
    name: 'keyboard: under the busy overlay of a save, Tab reaches nothing beneath and Enter closes nothing',
    async run(t) {
      const page = await toShell(t, 'client@zolvanta.test');
      await tap(page, 'tab-more');
      await tap(page, 'settings-change-password');
      await shown(page, 'change-password');
      await page.getByTestId('old-password').fill(PASSWORD);
      await page.getByTestId('new-password').fill('Next-pass1');
      await page.getByTestId('confirm-password').fill('Next-pass1');
      // The reply is held back while the keys are pressed, then refused.
      await control(t, '/next-reply', { path: '/v1/user/changepassword', status: 400, body: { error: true, msg: 'Old password is wrong' }, delayMs: 4000 });
      // Saving by Enter from the focused button gives the focus a known place to return to, which
      // is checked once the toast has gone.
      await page.getByTestId('change-password-save').focus();
      await page.keyboard.press('Enter');
      await shown(page, 'change-password-busy');
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const el = document.activeElement;
          const screens = ['change-password', 'index-nav'].map((id) => document.querySelector(`[data-testid="${id}"]`));
          // An element counts as beneath if it is one of the two screens or inside it; a screen
          // that is not in the document counts as no match.
          return { testID: el?.getAttribute('data-testid') ?? el?.tagName ?? null, beneath: !!el && screens.some((s) => s?.contains(el)) };
        });
        expect(!focused.beneath, `Tab ${i + 1} reached ${focused.testID} beneath the busy overlay`);
      }
      await page.keyboard.press('Enter');
      // That nothing closes cannot be polled for, so a wrong close gets 300 ms to show, well
      // within the 4000 ms delay.
      await page.waitForTimeout(300);
      expect((await page.getByTestId('change-password').count()) === 1, 'Enter closed the screen');
      await shownText(page, 'Old password is wrong', 10000);
      // Once the save is over, the screen takes the keyboard again, the focus back where it was.
      await until('the toast to close', async () => (await page.getByTestId('toast-error').count()) === 0);
      const refocused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      expect(refocused === 'change-password-save', `after the save the focus is on ${refocused}`);
      // Calling focus on an element that cannot take it fails silently, hence the look at the
      // active element next.
      await page.getByTestId('change-password-back').focus();
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')) === 'change-password-back', 'the back arrow takes no focus after the save');
      await page.keyboard.press('Enter');
      await shown(page, 'client-settings');
    },
  },
];
