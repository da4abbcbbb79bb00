/*
 * Walks a client through the profile tab: personal details, summary, picture, education and
 * experience. toProfile signs in and opens the tab; after that an edit is made on the page, its
 * message is awaited, and the outcome is checked both in the platform's state, read through
 * stored, and in what the page shows. Some saves do not refresh the page beneath, so backToTab
 * leaves the tab and returns to make it load again. The last journey needs no sign-in: it presets
 * the storage flags and opens two screens by address.
 */
import type { Page } from 'playwright-core';

import { control, expect, shown, shownText, tap, until, type Journey, type JourneyContext } from '../lib';

const PASSWORD = 'Passw0rd!';
const EMAIL = 'client@zolvanta.test';
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

// Toasts and pages settle before the picture.
async function shot(t: JourneyContext, page: Page, name: string) {
  await page.waitForTimeout(350);
  await t.shot(page, name);
}

// What the platform stores for the client now.
function stored(t: JourneyContext): { user: any; profile: any } {
  // Looks straight into the state of the local platform, without a request. The client is found by
  // e-mail and the profile by that user's id, so phone and full name are found on "user",
  // occupation, gender and lists on "profile". It throws if no user has the e-mail.
  const api = t.platform.state.api;
  const user = [...api.users.values()].find((u: any) => u.email === EMAIL);
  return { user, profile: api.profiles.get(user.id) };
}

/**
 * Reduces a list to one field per entry as JSON text, so a single comparison covers length, order
 * and values: one job at Acme Works gives '["Acme Works"]' for the key "company".
 */
const names = (list: any[], key: string) => JSON.stringify(list.map((e) => e[key]));

// Sign in, skip the slides, open the "Profile" tab.
async function toProfile(t: JourneyContext): Promise<Page> {
  const page = await t.newPage();
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(t.baseUrl);
  await shown(page, 'welcome-page', 20000);
  // A plain click is enough, because the welcome page has just been waited for with the longer
  // limit of the first load.
  await page.getByTestId('welcome-sign-in').click();
  await shown(page, 'login-screen');
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await tap(page, 'slides-skip');
  await tap(page, 'tab-profile');
  await shown(page, 'profile-page');
  return page;
}

async function toast(page: Page, text: string) {
  // It has to be seen before its absence is awaited: "detached" holds at once for a toast that has
  // not come up yet. Several saves in a row show the same text, so one left standing could also
  // pass for the next.
  await shownText(page, text);
  // Gone again before the next step, so nothing lies over it.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The year is a string, since "Present" is an entry too. For the field "create-experience-0-from"
 * and "2020" the second tap goes to "create-experience-0-from-item-2020".
 */
async function pickYear(page: Page, field: string, year: string) {
  await tap(page, field);
  await tap(page, `${field}-item-${year}`);
}

/**
 * Any other tab would do as the stop between; what counts is that the profile tab is chosen anew,
 * which makes it show the stored values.
 */
async function backToTab(page: Page) {
  await tap(page, 'tab-matters');
  await tap(page, 'tab-profile');
  await shown(page, 'profile-page');
}

export const journeys: Journey[] = [
  {
    name: 'profile: the page, the personal details, the summary and a new picture',
    async run(t) {
      // Seeded before the sign-in, so the first load of the profile already finds every section
      // filled.
      await control(t, '/seed', { fullProfile: true });
      const page = await toProfile(t);
      await shown(page, 'profile-picture');
      await shownText(page, 'Chioma Client');
      await shownText(page, EMAIL);
      await shownText(page, '+234800000010');
      await shownText(page, 'Female');
      // The dots are escaped and the ends anchored, so the line must show both coordinates with
      // exactly five decimals and nothing around them.
      await shownText(page, /^Lat 6\.52440 Lng 3\.37920 Approximate position, Web preview$/);
      await shot(t, page, 'profile-page');
      await tap(page, 'profile-summary-header');
      // Anchored at the start only: the summary goes on after these words.
      await shownText(page, /^Engineer in Lagos who builds and inspects bridges/);
      await tap(page, 'profile-location-header');
      await shown(page, 'profile-location-left');
      await shot(t, page, 'sections-open');

      // Personal details: the page keeps what it shows until the tab is chosen again.
      await tap(page, 'profile-edit');
      await shown(page, 'edit-profile');
      await shownText(page, 'Edit Profile');
      // The prefill first, or it would arrive over what is typed.
      const occupation = page.getByTestId('edit-profile-occupation');
      // Looks up to 100 times, 100 ms apart, so for about ten seconds. Running out does not fail
      // here; the loop just ends and the checks that follow decide.
      for (let i = 0; i < 100 && (await occupation.inputValue()) !== 'Engineer'; i++) await page.waitForTimeout(100);
      // Emptied on purpose: the save has to be stopped by the message for a missing occupation.
      await occupation.fill('');
      await tap(page, 'edit-profile-save');
      await shownText(page, 'Enter your occupation');
      await shot(t, page, 'details-check');
      await page.getByTestId('edit-profile-occupation').fill('Structural Engineer');
      await page.getByTestId('edit-profile-phone').fill('+2348099999999');
      await tap(page, 'edit-profile-gender');
      await shot(t, page, 'gender-choices');
      await tap(page, 'edit-profile-gender-item-Male');
      await tap(page, 'edit-profile-save');
      await shownText(page, 'Successfully saved details');
      await shot(t, page, 'details-saved');
      // Nothing is tapped in between: the editor closes by itself after a successful save.
      await shown(page, 'profile-page', 5000);
      const details = stored(t);
      expect(
        details.profile.occupation === 'Structural Engineer' && details.profile.gender === 'Male' && details.user.phone === '+2348099999999',
        'details not stored',
      );
      // The platform already holds "Male" here, so the old value on the page shows that it was not
      // loaded again. The return to the tab then brings both the new gender and the new phone.
      await shownText(page, 'Female');
      await backToTab(page);
      await shownText(page, 'Male');
      await shownText(page, '+2348099999999');

      // The summary: the page reloads when the editor closes.
      await tap(page, 'profile-summary-header');
      await tap(page, 'profile-summary-edit');
      await shown(page, 'profile-summary-editor');
      await shot(t, page, 'summary-editor');
      await page.getByTestId('summary-input').fill('Bridges, roads and a safe way home.');
      await tap(page, 'summary-save');
      await toast(page, 'Successfully saved details');
      await shown(page, 'profile-page');
      await shownText(page, 'Bridges, roads and a safe way home.');
      expect(stored(t).profile.summary === 'Bridges, roads and a safe way home.', 'summary not stored');

      // A new picture through the browser's file chooser; the stored row is refreshed with it.
      await control(t, '/profile', { user: { fullname: 'Chioma Okafor' } });
      const before = await page.getByTestId('profile-picture').getAttribute('src');
      // The wait starts before the tap and is awaited after it. Started later, it could miss the
      // event; awaited here, it would block the tap that causes it.
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
      await tap(page, 'profile-picture-send');
      await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
      await shownText(page, 'Successfully updated profile picture');
      await shot(t, page, 'picture-uploaded');
      const upload = t.platform.state.requests.find((r: { path: string }) => r.path === '/v1/user/upload/image');
      // The app does not send the picked name "portrait.png" but one built from the time, with
      // milliseconds, such as "profile2024-05-01 10:20:30.123.png".
      expect(/filename="profile\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png"/.test(upload.body), 'upload name is not the profile name');
      // Both conditions are needed: the stored image may be empty, or still be the seeded avatar,
      // before the upload takes its place.
      await until('the new picture', () => stored(t).profile.image !== null && !stored(t).profile.image.endsWith('seed-avatar.png'));
      const image = stored(t).profile.image;
      // Asks only that an image with the new address is in the DOM, visible or not, and takes the
      // first since several elements may show the same picture.
      await page.locator(`img[src="${image}"]`).first().waitFor({ state: 'attached', timeout: 10000 });
      expect(image !== before, 'the picture did not change');
      await backToTab(page);
      await shownText(page, 'Chioma Okafor');
      await shot(t, page, 'profile-after');
    },
  },
  {
    name: 'profile: education and experience, added, changed and deleted',
    async run(t) {
      const page = await toProfile(t);

      await tap(page, 'profile-education');
      await shown(page, 'education-list');
      await shownText(page, 'University of Ibadan');
      await shot(t, page, 'education-list');
      await tap(page, 'education-add-more');
      await shown(page, 'create-education');
      // Saved while still empty, to see the form refuse it with one message for the whole entry.
      await tap(page, 'create-education-save');
      await shownText(page, 'Please fill in the correct details');
      await page.getByTestId('create-education-0-organisation').fill('Lagos Business School');
      // Done by hand instead of with pickYear, so that a picture can be taken while the list of
      // years is open.
      await tap(page, 'create-education-0-from');
      await shown(page, 'create-education-0-from-item-2016');
      await shot(t, page, 'year-choices');
      await tap(page, 'create-education-0-from-item-2016');
      await pickYear(page, 'create-education-0-to', 'Present');
      await page.getByTestId('create-education-0-qualification').fill('MBA');
      await shot(t, page, 'education-form');
      await tap(page, 'create-education-save');
      await toast(page, 'Successfully saved details');
      await shown(page, 'education-list');
      // The new entry is put in front of the old one, though it was added later.
      expect(names(stored(t).profile.education, 'organisation') === '["Lagos Business School","University of Ibadan"]', 'education not added');
      await shownText(page, 'Lagos Business School');
      await shownText(page, '2016 - Present');
      await shot(t, page, 'education-added');

      // Card 1 is the entry that was there from the start, since the new one took place 0.
      await tap(page, 'education-card-1-edit');
      await shown(page, 'education-edit');
      await shot(t, page, 'education-editor');
      await page.getByTestId('education-edit-form-qualification').fill('BSc Civil Engineering');
      await tap(page, 'education-edit-save');
      await toast(page, 'Successfully saved details');
      await shown(page, 'education-list');
      // Read at index 1 again: a change keeps the entry where it was and does not move it to the
      // front.
      expect(stored(t).profile.education[1].qualification === 'BSc Civil Engineering', 'education not changed');
      await shownText(page, 'BSc Civil Engineering');

      await tap(page, 'education-card-0-edit');
      await shown(page, 'education-edit');
      await tap(page, 'education-edit-delete');
      await toast(page, 'Successfully saved details');
      await shown(page, 'education-list');
      // Only the added school was deleted; the changed entry moves back to the first place.
      expect(names(stored(t).profile.education, 'organisation') === '["University of Ibadan"]', 'education not deleted');
      await tap(page, 'education-close');
      await shown(page, 'profile-page');

      await tap(page, 'profile-experience');
      await shown(page, 'experience-list');
      await shownText(page, 'Acme Works');
      await tap(page, 'experience-add-more');
      await shown(page, 'create-experience');
      await page.getByTestId('create-experience-0-company').fill('Delta Structures');
      await page.getByTestId('create-experience-0-role').fill('Senior Engineer');
      await pickYear(page, 'create-experience-0-from', '2020');
      await pickYear(page, 'create-experience-0-to', 'Present');
      await page.getByTestId('create-experience-0-highlights').fill('Leads a team of six');
      await page.getByTestId('create-experience-0-honors').fill('None yet');
      await shot(t, page, 'experience-form');
      await tap(page, 'create-experience-save');
      await toast(page, 'Successfully saved details');
      await shown(page, 'experience-list');
      // As with education, the newest entry comes first, so the cards below are again 1 for the
      // old job and 0 for the new one.
      expect(names(stored(t).profile.experience, 'company') === '["Delta Structures","Acme Works"]', 'experience not added');
      await shownText(page, 'Leads a team of six');
      await shot(t, page, 'experience-added');

      await tap(page, 'experience-card-1-edit');
      await shown(page, 'experience-edit');
      await page.getByTestId('experience-edit-form-role').fill('Lead Engineer');
      await shot(t, page, 'experience-editor');
      await tap(page, 'experience-edit-save');
      await toast(page, 'Successfully saved details');
      await shown(page, 'experience-list');
      expect(stored(t).profile.experience[1].role === 'Lead Engineer', 'experience not changed');

      await tap(page, 'experience-card-0-edit');
      await tap(page, 'experience-edit-delete');
      await toast(page, 'Successfully saved details');
      await shown(page, 'experience-list');
      expect(names(stored(t).profile.experience, 'company') === '["Acme Works"]', 'experience not deleted');
      // The job that remains still has its changed role, so the deletion sent back the edited list
      // and not an earlier one.
      await shownText(page, 'Lead Engineer');
      await shot(t, page, 'experience-after');
    },
  },
  {
    name: 'profile: the sample ratings and practice-area screens, opened by address',
    async run(t) {
      // The flags stand in for a sign-in: with them in storage the app opens the address and does
      // not lead to the welcome page.
      const page = await t.newPage({ storage: { loggedIn: 'true', preview: 'true' } });
      await page.goto(`${t.baseUrl}/ratings`);
      await shown(page, 'ratings', 20000);
      await shownText(page, 'Ratings & Recommendations');
      await shot(t, page, 'ratings');
      await tap(page, 'ratings-close');
      await shown(page, 'index-nav');

      const area = await t.newPage({ storage: { loggedIn: 'true', preview: 'true' } });
      await area.goto(`${t.baseUrl}/practice_area`);
      await shown(area, 'practice-area', 20000);
      await shownText(area, 'Agriculture');
      await shot(t, area, 'practice-area');
      await tap(area, 'practice-area-add-more');
      await shown(area, 'add-practice-area');
      // A single small letter is enough to bring up suggestions, and it finds an entry written
      // with a capital.
      await area.getByTestId('add-practice-area-input').fill('c');
      await shownText(area, 'Corporate/Commercial');
      await shot(t, area, 'practice-suggestions');
      await tap(area, 'add-practice-area-suggestion-Corporate/Commercial');
      // Choosing a suggestion has to do two things: replace the typed "c" with the full name and
      // close the list.
      expect((await area.getByTestId('add-practice-area-input').inputValue()) === 'Corporate/Commercial', 'the suggestion did not fill the field');
      expect((await area.getByTestId('add-practice-area-suggestions').count()) === 0, 'the suggestions stayed open');
      await tap(area, 'add-practice-area-back');
      await shown(area, 'practice-area-chip');
    },
  },
];
