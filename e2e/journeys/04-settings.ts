/*
 * Drives the settings area of the app in a real browser: log-out, password change, next of kin,
 * alert history, recipients and legal texts. Every journey goes through toSettings, which signs in
 * by the visible screens and hands back a page that stands on the settings screen. From there a
 * step acts by test id, waits for the screen or text that follows, and checks the result on the
 * page, in browser storage or in the platform's own state. Steps within a journey build on each
 * other, so their order counts: a person added as card 1 is edited and later moves up to card 0.
 */
import type { Page } from 'playwright-core';

import { control, expect, shown, shownText, tap, until, type Journey, type JourneyContext } from '../lib';

const PASSWORD = 'Passw0rd!';
const CLIENT = 'client@zolvanta.test';

// Sheets slide in and toasts fade: let them settle before the picture.
async function shot(t: JourneyContext, page: Page, name: string) {
  // A fixed pause, because an element can already be visible while it is still moving, so waiting
  // for the element alone would give a picture taken halfway.
  await page.waitForTimeout(450);
  await t.shot(page, name);
}

// The next of kin the local platform stores for the client.
async function storedKin(t: JourneyContext): Promise<{ name: string; email: string; phone: string; relationship: string }[]> {
  // The address goes into a query string, so it is encoded: the "@" is sent as "%40". Each call
  // asks the platform again and returns the list as it is at that moment, which is why the journey
  // calls it after every save.
  return (await control(t, `/profile?email=${encodeURIComponent(CLIENT)}`)).next_of_kin;
}

// The user scrolls the page until the control is clear of the tab bar.
async function scrollTo(page: Page, testID: string) {
  // Playwright does nothing here when the element is already fully in view, so it can be called
  // before every use of the control.
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
}

// A text inside the element of that test id (screens beneath the top one keep theirs too).
function textIn(page: Page, testID: string, text: string) {
  // Returns a locator, not a result: nothing is looked up until the caller waits on it. With exact
  // set, the whole text must match, case included.
  return page.getByTestId(testID).getByText(text, { exact: true });
}

/**
 * Only submits and does not wait for an outcome, so it serves both a refused and an accepted
 * sign-in. Filling replaces what a field holds, so it can run twice on the same screen.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

// Sign in through the sign-in screen, skip the slides, open "More": the settings page.
async function toSettings(t: JourneyContext, email = CLIENT, password = PASSWORD): Promise<Page> {
  const page = await t.newPage();
  // Registered before the first navigation, so errors during start-up are logged too. An uncaught
  // page error is printed and does not by itself fail the journey.
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(t.baseUrl);
  await tap(page, 'welcome-sign-in', 20000);
  await shown(page, 'login-screen');
  await signIn(page, email, password);
  // The slides come between the sign-in and the home shell, so reaching this button also shows
  // that the sign-in was accepted.
  await tap(page, 'slides-skip');
  await shown(page, 'index-nav');
  await tap(page, 'tab-more');
  await shown(page, 'client-settings');
  return page;
}

/**
 * The password journey leaves the client with a new password while the journeys after it still
 * sign in with PASSWORD. Each one therefore counts on a platform in its starting state, not on
 * what the one before left behind.
 */
export const journeys: Journey[] = [
  {
    name: 'settings: the page, log-out behind its sheet, and a reload that stays on the welcome page',
    async run(t) {
      const page = await toSettings(t);
      for (const text of ['Settings', 'Account', 'Change Password', 'History', 'Panic Alert History', 'Panic Button Settings', "Next of Kin's Details"]) {
        await shownText(page, text);
      }
      await shot(t, page, 'settings-top');
      for (const text of [
        'Panic Alert Recipient(s)',
        'Notifications',
        'Email Notifications',
        'You will no longer receive email notifications if turned off',
        'About',
        'Terms of Use',
        'Privacy Policy',
      ]) {
        await shownText(page, text);
      }
      await scrollTo(page, 'settings-logout');
      await shown(page, 'settings-logout');
      await shot(t, page, 'settings-bottom');

      // The e-mail switch shows on and stays on.
      await page.getByTestId('custom-switch').click();
      await shown(page, 'switch-knob-right');

      await tap(page, 'settings-logout');
      await shown(page, 'logout-sheet');
      // The pattern accepts a space or a line break before "log out", while the anchors still ask
      // for the whole sentence.
      await shownText(page, /^Are you sure you want to\s+log out\?$/, 5000);
      await shot(t, page, 'logout-sheet');
      // A tap above the sheet leaves it open; "No" closes it and changes nothing.
      await page.mouse.click(195, 120);
      // Gives a sheet that wrongly closed on the tap time to disappear, otherwise the next check
      // could still find it on its way out.
      await page.waitForTimeout(300);
      await shown(page, 'logout-confirm');
      await tap(page, 'logout-no');
      // Waits until the sheet has left the DOM before the storage is read. The flag is compared
      // with the string 'true' since localStorage holds strings only.
      await until('the sheet to close', async () => (await page.getByTestId('logout-sheet').count()) === 0);
      expect((await page.evaluate(() => localStorage.getItem('loggedIn'))) === 'true', 'the sheet\'s "No" signed the user out');

      await scrollTo(page, 'settings-logout');
      await tap(page, 'settings-logout');
      await tap(page, 'logout-confirm');
      await shown(page, 'welcome-page', 10000);
      // Log-out writes 'false' instead of removing the flag, leaves "preview" as it was, and
      // removes the session token, for which getItem then gives null.
      const stored = await page.evaluate(() => ({
        loggedIn: localStorage.getItem('loggedIn'),
        preview: localStorage.getItem('preview'),
        token: sessionStorage.getItem('zolvanta.session.token'),
      }));
      expect(stored.loggedIn === 'false' && stored.preview === 'true' && stored.token === null, `after log-out ${JSON.stringify(stored)}`);
      await shot(t, page, 'welcome-after-logout');
      // Covered screens stay in the DOM, so a count of zero means that the home shell was removed
      // and not merely hidden beneath the welcome page.
      expect((await page.getByTestId('index-nav').count()) === 0, 'the home shell is still on the stack');

      // Both storages survive a reload, so the app now has to choose its first page from what the
      // log-out left in them.
      await page.reload();
      await shown(page, 'welcome-page', 20000);
      expect((await page.getByTestId('index-nav').count()) === 0, 'the reload opened the home shell');
    },
  },
  {
    name: 'settings: change the password, then sign in with the new one and not with the old',
    async run(t) {
      const page = await toSettings(t);
      await tap(page, 'settings-change-password');
      await shown(page, 'change-password');
      await shownText(page, 'Password');
      // Saved with all three fields empty: each field has to show a message of its own.
      await tap(page, 'change-password-save');
      for (const text of ['Enter your old password', 'Enter your new password', 'Confirm your password']) await shownText(page, text);
      await shot(t, page, 'change-password-empty');

      await page.getByTestId('old-password').fill(PASSWORD);
      await page.getByTestId('new-password').fill('Fresh-pass9');
      // Differs from the new password only in the case of its first letter, so the comparison has
      // to be case-sensitive to report a mismatch.
      await page.getByTestId('confirm-password').fill('fresh-pass9');
      await tap(page, 'change-password-save');
      await shownText(page, 'Password Mismatch');
      // Looks through the whole request log, so it covers both the empty and the mismatched save.
      expect(
        t.platform.state.requests.every((r: { path: string }) => r.path !== '/v1/user/changepassword'),
        'sent despite the checks',
      );

      await page.getByTestId('confirm-password').fill('Fresh-pass9');
      await tap(page, 'old-password-toggle');
      await shot(t, page, 'change-password-filled');
      await tap(page, 'change-password-save');
      await shownText(page, 'Password changed successfully', 5000);
      await shot(t, page, 'change-password-success');
      const sent = t.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/changepassword');
      // The bodies are compared as text, so the order of the keys counts and an extra field, such
      // as the confirmation, would fail. The optional access keeps the message from throwing when
      // nothing was sent.
      expect(sent.length === 1 && sent[0].body === JSON.stringify({ old_password: PASSWORD, new_password: 'Fresh-pass9' }), `change body ${sent[0]?.body}`);
      await shown(page, 'client-settings', 6000);

      await scrollTo(page, 'settings-logout');
      await tap(page, 'settings-logout');
      await tap(page, 'logout-confirm');
      await tap(page, 'welcome-sign-in', 10000);
      // The old password goes first: a refusal leaves the sign-in screen open, so the next call
      // can fill the same fields again.
      await signIn(page, CLIENT, PASSWORD);
      await shownText(page, 'Invalid email or password', 10000);
      await signIn(page, CLIENT, 'Fresh-pass9');
      await shown(page, 'slides-skip', 10000);
    },
  },
  {
    name: 'settings: add, edit and delete a next of kin, with the stored list checked after each step',
    async run(t) {
      const page = await toSettings(t);
      await tap(page, 'settings-next-of-kin');
      await shown(page, 'panic-details');
      await shownText(page, 'Kemi Kin');
      await shown(page, 'kin-add-another');
      await shot(t, page, 'details-one');

      // Add: the whole list goes out, the new person last.
      await tap(page, 'kin-add-another');
      await shown(page, 'panic-edit');
      await tap(page, 'kin-add-save');
      for (const text of ['Enter your first name', 'Enter your last name', 'Enter your phone number', 'Enter your email email', 'Pick your option'])
        await shownText(page, text);
      await shot(t, page, 'add-empty');
      await page.getByTestId('kin-add-first-name').fill('Tobi');
      await page.getByTestId('kin-add-last-name').fill('Ade');
      await page.getByTestId('kin-add-phone').fill('+2348011112222');
      await page.getByTestId('kin-add-email').fill('tobi@zolvanta.test');
      await tap(page, 'kin-add-relationship');
      // The id of an entry is made of the field's id, "-item-" and the entry's label.
      await tap(page, 'kin-add-relationship-item-Brother');
      await shot(t, page, 'add-filled');
      await tap(page, 'kin-add-save');
      await shownText(page, 'Successfully saved details', 5000);
      await shot(t, page, 'add-saved');
      await shown(page, 'panic-details', 6000);
      // Cards are numbered from 0 in list order, so the person added last is card 1.
      await shown(page, textIn(page, 'kin-card-1', 'Tobi Ade'));
      let kin = await storedKin(t);
      // The new entry is compared whole, key order included, which also shows that first and last
      // name are joined with one space. Of the first entry only the name is checked, to show that
      // it kept its place.
      expect(
        kin.length === 2 &&
          kin[0].name === 'Kemi Kin' &&
          JSON.stringify(kin[1]) === JSON.stringify({ name: 'Tobi Ade', email: 'tobi@zolvanta.test', phone: '+2348011112222', relationship: 'Brother' }),
        `after add ${JSON.stringify(kin)}`,
      );
      await shot(t, page, 'details-two');

      // Edit the second: only the e-mail changes.
      await tap(page, 'kin-card-1-edit');
      await shown(page, 'next-of-kin-editor');
      await shown(page, textIn(page, 'kin-edit-name', 'Tobi Ade'));
      // The e-mail field is used only after a tap on the name row; the deletion below opens the
      // row in the same way.
      await tap(page, 'kin-edit-name-row');
      await shown(page, 'kin-edit-email');
      await page.getByTestId('kin-edit-email').fill('tobi.ade@zolvanta.test');
      await shot(t, page, 'editor');
      await tap(page, 'kin-edit-save');
      await shownText(page, 'Successfully saved details', 5000);
      await shown(page, 'panic-details', 6000);
      await shown(page, textIn(page, 'kin-card-1', 'tobi.ade@zolvanta.test'));
      // The earlier result is a snapshot, so the list is fetched again. The phone is checked along
      // with the e-mail, because a save that lost the untouched fields would otherwise pass.
      kin = await storedKin(t);
      expect(
        kin.length === 2 && kin[0].name === 'Kemi Kin' && kin[1].email === 'tobi.ade@zolvanta.test' && kin[1].phone === '+2348011112222',
        `after edit ${JSON.stringify(kin)}`,
      );

      // Delete the first: the second stays.
      await tap(page, 'kin-card-0-edit');
      await shown(page, textIn(page, 'kin-edit-name', 'Kemi Kin'));
      await tap(page, 'kin-edit-name-row');
      await tap(page, 'kin-edit-delete');
      await shownText(page, 'Successfully saved details', 5000);
      await shown(page, 'panic-details', 6000);
      // With the first person gone the second moves from card 1 to card 0. Waiting for card 1 to
      // vanish first keeps the next check from reading the old list.
      await until('one card', async () => (await page.getByTestId('kin-card-1').count()) === 0);
      await shown(page, textIn(page, 'kin-card-0', 'Tobi Ade'));
      kin = await storedKin(t);
      expect(kin.length === 1 && kin[0].name === 'Tobi Ade', `after delete ${JSON.stringify(kin)}`);
      await shot(t, page, 'details-after-delete');
    },
  },
  {
    name: "settings: the history shows the client's past alerts, and its search narrows and returns",
    async run(t) {
      // Seeded before the sign-in, so the alerts are there whenever the app fetches them. The
      // third has null for its lawyer, which the page has to show as "No lawyer".
      await control(t, '/seed', {
        email: CLIENT,
        history: [
          { type: 'Arrest', status: 'ongoing', lawyer_name: 'Ada Counsel', initiated_at: '2024-07-04T16:05:00.000Z' },
          { type: 'Medical Emergency', status: 'resolved', lawyer_name: 'Bola Barrister', initiated_at: '2024-03-15T09:30:00.000Z' },
          {
            type: 'Crime',
            status: 'unresolved',
            lawyer_name: null,
            lawyer_details: null,
            lawyer_profile_details: null,
            initiated_at: '2023-12-31T23:59:00.000Z',
          },
        ],
      });
      const page = await toSettings(t);
      await tap(page, 'settings-panic-history');
      await shown(page, 'panic-alert-history');
      await shownText(page, 'Sent (3)', 10000);
      // Dates are shown month first on a 12-hour clock without am or pm: 16:05 becomes "4:05" and
      // 23:59 becomes "11:59". These texts keep the UTC time; moved even one hour east, the last
      // alert would fall on 1/1/2024.
      for (const text of [
        'Ada Counsel',
        'Ongoing',
        'Arrest',
        '7/4/2024 at 4:05',
        'Bola Barrister',
        'Resolved',
        'Medical Emergency',
        'No lawyer',
        'Unresolved',
        'Crime',
        '12/31/2023 at 11:59',
      ]) {
        await shownText(page, text);
      }
      await shot(t, page, 'history');

      // "ARR" is in "Arrest" and in "Barrister", "ARRE" only in "Arrest", whatever the case.
      const search = page.getByTestId('history-search');
      await search.fill('ARR');
      await shownText(page, 'Bola Barrister');
      await shownText(page, 'Arrest');
      expect((await page.getByText('No lawyer', { exact: true }).count()) === 0, 'the search did not narrow');
      await search.fill('ARRE');
      await shownText(page, 'Arrest');
      // Cards are numbered by their place in the filtered list, so a single hit is card 0 and card
      // 1 has to go.
      await until('one card', async () => (await page.getByTestId('history-card-1').count()) === 0);
      expect((await page.getByText('Bola Barrister', { exact: true }).count()) === 0, 'the search did not narrow');
      // The heading counts all alerts, not the hits: it stays at 3 while one card is shown.
      await shownText(page, 'Sent (3)');
      await shot(t, page, 'history-search');
      // Deleting a character widens the list again; clearing brings every alert back.
      await search.press('Backspace');
      await shownText(page, 'Bola Barrister');
      await search.fill('zzz');
      await until('no card', async () => (await page.getByTestId('history-card-0').count()) === 0);
      // An empty result and a list still loading must look different, so the skeleton may not
      // stand in for "no hits".
      expect((await page.getByTestId('history-skeleton').count()) === 0, 'a search without hits shows the loading skeleton');
      await search.fill('');
      await shownText(page, 'No lawyer');
      await shown(page, 'history-card-2');
    },
  },
  {
    name: 'settings: the recipients, the legal texts, and the routes no screen pushes',
    async run(t) {
      const page = await toSettings(t);
      await tap(page, 'settings-recipients');
      await shownText(page, 'Lawyers and Next of Kin');
      await shot(t, page, 'recipients');
      await tap(page, 'recipient-lawyers');
      // Reads the state of the input inside the row, not its looks.
      const on = (id: string) => page.getByTestId(id).locator('input').isChecked();
      expect((await on('recipient-lawyers')) && !(await on('recipient-both')) && !(await on('recipient-next-of-kin')), 'two recipients on at once');
      await tap(page, 'recipient-back');

      await tap(page, 'settings-terms');
      // The settings page beneath has the same words on its own row, so the title is looked for
      // inside the opened screen only.
      await shown(page, textIn(page, 'terms-screen', 'Terms of Use'));
      await shot(t, page, 'terms');
      await tap(page, 'terms-screen-close');
      await tap(page, 'settings-privacy');
      await shown(page, textIn(page, 'privacy-screen', 'Privacy Policy'));
      await shot(t, page, 'privacy');
      await tap(page, 'privacy-screen-close');
      await shown(page, 'client-settings');

      // No screen leads here, so a second page starts with the signed-in flags already in storage
      // and goes straight to the address, without the sign-in screens.
      const notice = await t.newPage({ storage: { loggedIn: 'true', preview: 'true' } });
      await notice.goto(`${t.baseUrl}/success_info`);
      await shown(notice, 'success-info', 20000);
      await shownText(notice, /Your account has been\s+successfully deleted/);
      await shot(t, notice, 'success-info');
      await tap(notice, 'success-info-close');
      // The notice was opened by its address, with no app screen visited before it on this page,
      // and closing it still has to lead to the home shell.
      await shown(notice, 'index-nav');
    },
  },
];
