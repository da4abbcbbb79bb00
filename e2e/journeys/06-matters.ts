/*
 * Covers the client's matters: the pull to refresh, the request for a lawyer with its files, the
 * listings and the brief screens. toShell signs in and ends on the home shell; the request
 * journeys then combine openForm, fillForm and attach before they submit. Results are checked on
 * the page and against the platform, through its request log and stored uploads and matters. Two
 * things must be set up before the action they concern: a reply arranged with '/next-reply', and
 * the script recorder of scriptsOf, which sees only what loads after it is called.
 */
import type { Page, Response } from 'playwright-core';

import { control, expect, shown, shownText, tap, until, type Journey, type JourneyContext } from '../lib';

const PASSWORD = 'Passw0rd!';
/**
 * The form sends the files of a matter to this path as well, so the request log and the arranged
 * refusal both go by it.
 */
const UPLOAD = '/v1/user/upload/certificate';
const CREATE = '/v1/user/matter/create/self';
// A deadline the form accepts on any day the journeys run: 12 May of next year.
const DEADLINE_YEAR = new Date().getFullYear() + 1;

// Dialogs and sheets fade and slide in: let them settle before the picture.
async function shot(t: JourneyContext, page: Page, name: string) {
  await page.waitForTimeout(400);
  await t.shot(page, name);
}

/**
 * The path must be equal, not just begin alike: asking for '/v1/user/matter' leaves out the
 * requests to '/v1/user/matter/create/self'.
 */
function requestsTo(t: JourneyContext, path: string): { method: string; body: string; headers: Record<string, string> }[] {
  return t.platform.state.requests.filter((r: { path: string }) => r.path === path);
}

// Signs in through the sign-in screen and skips the slides: the home shell on its first page.
async function toShell(t: JourneyContext): Promise<Page> {
  const page = await t.newPage();
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(t.baseUrl);
  await shown(page, 'welcome-page', 20000);
  await tap(page, 'welcome-sign-in');
  await shown(page, 'login-screen');
  await page.getByTestId('login-email').fill('client@zolvanta.test');
  await page.getByTestId('login-password').fill(PASSWORD);
  await tap(page, 'login-submit');
  await tap(page, 'slides-skip');
  await shown(page, 'index-nav');
  return page;
}

// The scripts a page loads, with their text, from the moment this is called.
function scriptsOf(page: Page): { url: string; text: Promise<string> }[] {
  // The array is returned empty and filled by the listener as scripts arrive, so it should be read
  // only once the page has loaded. The listener is not removed: an earlier array goes on growing
  // during later loads.
  const seen: { url: string; text: Promise<string> }[] = [];
  page.on('response', (r: Response) => {
    // The pattern takes ".js" at the end or before a query, so ".json" does not count. A body that
    // can no longer be read becomes an empty text, which keeps one lost response from failing the
    // whole Promise.all.
    if (/\.js(\?|$)/.test(r.url())) seen.push({ url: r.url(), text: r.text().catch(() => '') });
  });
  return seen;
}

async function pick(page: Page, field: string, entry: string) {
  await tap(page, field);
  await tap(page, `${field}-item-${entry}`);
  // Leaves the list time to close, so it does not lie over the field that is tapped next.
  await page.waitForTimeout(250);
}

// The form opened from its address over the home shell, with the pickers ready.
async function openForm(t: JourneyContext, page: Page) {
  // This is a full page load, not a step inside the app, so the session has to be picked up again
  // from the browser's storage.
  await page.goto(`${t.baseUrl}/get_a_lawyer`);
  await shown(page, 'get-a-lawyer', 20000);
  await shown(page, 'lawyer-country');
}

async function fillForm(page: Page) {
  await page.getByTestId('lawyer-title').fill('Unpaid invoice');
  await page.getByTestId('lawyer-description').fill('A customer has owed us for three months.');
  await pick(page, 'lawyer-country', 'Nigeria');
  await pick(page, 'lawyer-state', 'Lagos');
  // Typed key by key, so that the field formats the digits as they come. Day and month go first:
  // 1205 and the year are shown as "12-05-" plus the year, and the request carries them as
  // year-05-12.
  await page.getByTestId('lawyer-deadline').pressSequentially(`1205${DEADLINE_YEAR}`);
}

async function attach(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Begun before the tap that opens the chooser and awaited only after it, so the event cannot
  // slip by in between.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await tap(page, 'file-upload-box');
  await (await chooser).setFiles(files);
  await shown(page, 'picked-files');
}

/**
 * Plain ASCII text, so it can be compared inside the logged upload body, which is a string. The
 * picture below is binary and is compared byte for byte in the stored upload instead.
 */
const PDF = { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 the unpaid invoice') };
const PNG = {
  name: 'reminder.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
};

// The running animations of the page, each named by the nearest test id around what it moves.
function runningAnimations(page: Page): Promise<string[]> {
  // The function runs inside the browser and can use nothing from this module; only the list of
  // names comes back. getAnimations covers CSS animations and transitions as well as scripted
  // ones.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        // closest starts with the element itself, so an animated element with a test id of its own
        // is named by it.
        const owner = target instanceof Element ? target.closest('[data-testid]') : null;
        return owner?.getAttribute('data-testid') ?? '(no test id)';
      }),
  );
}

export const journeys: Journey[] = [
  {
    name: 'matters tab: the promotion, and a pull down fetches the seeded matters',
    async run(t) {
      const page = await toShell(t);
      await shown(page, 'matters-promotion');
      await shownText(page, 'Send Panic Alerts');
      await shownText(page, 'If you are ever in trouble, hit the Panic Button to send your live location to and get help from Lawyers and your Next of Kin.');
      await shown(page, 'panic-button');
      await shot(t, page, 'matters-tab');
      expect(requestsTo(t, '/v1/user/matter').length === 0, 'the tab fetched before any pull');
      // The hidden spinner stands still: nothing on the idle tab keeps the browser drawing.
      expect((await runningAnimations(page)).length === 0, `the idle tab animates: ${(await runningAnimations(page)).join(', ')}`);

      // Held a moment, so the spinner can be seen.
      await control(t, '/next-reply', { path: '/v1/user/matter', pass: true, delayMs: 1500 });
      await page.mouse.move(195, 200);
      await page.mouse.down();
      // Twelve moves of 20 pixels take the pointer from 200 down to 440, a drag in small steps as
      // a finger makes it and not one jump.
      for (let i = 1; i <= 12; i++) await page.mouse.move(195, 200 + i * 20);
      await page.mouse.up();
      await shown(page, 'matters-tab-spinner');
      expect((await runningAnimations(page)).includes('matters-tab-spinner'), 'the spinner does not turn while the fetch runs');
      await shot(t, page, 'matters-refreshing');
      await until('the matters fetch', () => requestsTo(t, '/v1/user/matter').length === 1);
      const [fetch] = requestsTo(t, '/v1/user/matter');
      // At least one character must follow "Bearer ", so a header sent without a token fails.
      expect(fetch.method === 'GET' && /^Bearer .+/.test(fetch.headers.authorization), 'the pull did not send the authenticated fetch');
      // Longer than the 1500 ms for which the reply is held, so the fetch has ended and the
      // spinner had time to fade.
      await page.waitForTimeout(2000);
      // The spinner stays in the DOM when hidden, so its absence cannot be checked. Its parent
      // carries the opacity, which the browser gives as text.
      const spinner = await page.getByTestId('matters-tab-spinner').evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
      expect(spinner === 0, `the spinner is still shown (${spinner})`);
      expect((await runningAnimations(page)).length === 0, 'the spinner still turns after the fetch');
      expect((await page.getByTestId('toast-error').count()) === 0, 'the pull showed an error');
      await shot(t, page, 'matters-after-pull');
    },
  },
  {
    name: 'get a lawyer: opened by its address, two files and a deadline, the request sent',
    async run(t) {
      const page = await toShell(t);
      // The first paint of the app fetched no country names.
      const startUp = scriptsOf(page);
      await page.reload();
      await shown(page, 'index-nav', 20000);
      // "Nassarawa" is a state of the catalogue only (the phone field has country names of its own).
      expect(!(await Promise.all(startUp.map((s) => s.text))).some((text) => text.includes('Nassarawa')), 'the app loaded the catalogue at start-up');

      const scripts = scriptsOf(page);
      await openForm(t, page);
      const texts = await Promise.all(scripts.map((s) => s.text));
      // The texts were awaited in the order of the scripts, so the same index belongs to both
      // arrays.
      const catalogue = scripts.filter((_, i) => texts[i].includes('Nassarawa'));
      // Exactly one script may hold the catalogue, and it must not hold "Send Panic Alerts", a
      // text of the matters tab. Together this shows that the catalogue is split from the code of
      // the home shell.
      expect(
        catalogue.length === 1 && !texts[scripts.indexOf(catalogue[0])].includes('Send Panic Alerts'),
        `the catalogue is not a chunk of its own: ${scripts.map((s) => s.url).join(', ')}`,
      );

      await shownText(page, 'This feature will be available soon. Thanks for your patience.');
      await shownText(page, 'View Listings');
      // The name is filled in some time after the form appears, so its value is polled. While the
      // field does not exist the expression is undefined and the wait goes on.
      await page.waitForFunction(() => (document.querySelector('[data-testid="lawyer-client-name"]') as HTMLInputElement | null)?.value === 'Chioma Client');
      await shot(t, page, 'form-empty');

      await tap(page, 'get-a-lawyer-submit');
      await shownText(page, 'Enter your Matter Title');
      await shownText(page, 'How soon do you need a Laywer?');
      await shot(t, page, 'form-checks');

      await pick(page, 'lawyer-practice-area', 'Family Law');
      await fillForm(page);
      expect((await page.getByTestId('lawyer-deadline').inputValue()) === `12-05-${DEADLINE_YEAR}`, 'the deadline is not formatted');
      await tap(page, 'lawyer-country');
      await shown(page, 'lawyer-country-menu');
      await shot(t, page, 'country-picker');
      // Choosing the country closes the list opened for the picture. The state is then picked
      // again, so the form is sure to hold one that was chosen after the country.
      await tap(page, 'lawyer-country-item-Nigeria');
      await pick(page, 'lawyer-state', 'Lagos');
      await attach(page, [PDF, PNG]);
      const names = await page.getByTestId('picked-file-name').allTextContents();
      expect(JSON.stringify(names) === JSON.stringify(['invoice.pdf', 'reminder.png']), `rows ${names}`);
      await shown(page, 'picked-file-remove-1');
      await shot(t, page, 'form-filled');

      await tap(page, 'get-a-lawyer-submit');
      await shown(page, 'request-sent-success');
      await shownText(page, 'Your request was\nsent successfully');
      await shot(t, page, 'request-sent');
      // The success page closes itself: back on the home shell beneath the form.
      await shown(page, 'matters-promotion', 5000);

      // A Map gives its values in the order they were added, so the first upload is the PDF and
      // the second the picture.
      const stored = [...t.platform.state.api.uploads.values()] as { name: string; filename: string; field: string; data: Buffer }[];
      // The app renames the files by their position and keeps the extension: "invoice.pdf" arrives
      // as "file0.pdf" and "reminder.png" as "file1.png", both under the same form field.
      expect(
        JSON.stringify(stored.map((u) => [u.field, u.filename])) ===
          JSON.stringify([
            ['file', 'file0.pdf'],
            ['file', 'file1.png'],
          ]),
        `uploads ${JSON.stringify(stored.map((u) => u.filename))}`,
      );
      expect(stored[1].data.equals(PNG.buffer), 'the picture did not arrive whole');
      // The browser's own form, each picked file as it lies on disk.
      const [upload] = requestsTo(t, UPLOAD);
      // The browser makes up a new boundary for each form, so it is taken from the header; it is
      // undefined when the request was not multipart at all.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(upload.headers['content-type'])?.[1];
      // One part as it must appear on the wire, with CRLF line ends. Both files go out as
      // application/octet-stream, whatever type was picked.
      const part = (name: string, content: string) => `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n${content}\r\n`;
      // The first part is compared in full, the second only by its head and by the closing
      // boundary, since binary content does not survive in a string.
      expect(
        boundary !== undefined && upload.body.startsWith(part('file0.pdf', PDF.buffer.toString('utf8')) + `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file1.png"\r\nContent-Type: application/octet-stream\r\n\r\n`) && upload.body.endsWith(`\r\n--${boundary}--\r\n`),
        `the upload's form: ${upload.headers['content-type']} ${JSON.stringify(upload.body.slice(0, 400))}`,
      );
      expect(requestsTo(t, UPLOAD).length === 1 && !requestsTo(t, UPLOAD)[0].headers.authorization, 'one upload, without a session');
      const body = JSON.parse(requestsTo(t, CREATE)[0].body);
      // Compared as text, so the order of these keys counts. "file" lists the names the platform
      // gave the uploads, not "file0.pdf", and "practice_area" is the id behind "Family Law".
      const want = {
        title: 'Unpaid invoice',
        description: 'A customer has owed us for three months.',
        record_description: null,
        specified_request: false,
        lawyer_location: { country: 'Nigeria', state: 'Lagos' },
        file: stored.map((u) => ({ name: u.name })),
        deadline: `${DEADLINE_YEAR}-05-12T00:00:00.000`,
        practice_area: 'area-2',
      };
      expect(JSON.stringify(body) === JSON.stringify(want), `create body ${JSON.stringify(body)}`);
      const client = [...t.platform.state.api.users.values()].find((u: any) => u.email === 'client@zolvanta.test') as { id: string };
      const created = t.platform.state.api.matters.get(client.id).map((m: { title: string }) => m.title);
      // The seeded dispute is still there and the new matter stands after it, so the request added
      // to the list and did not replace it.
      expect(JSON.stringify(created) === JSON.stringify(['Tenancy dispute', 'Unpaid invoice']), `matters ${created}`);
    },
  },
  {
    name: 'get a lawyer: a refused upload stops with its message and creates nothing; a refused matter shows the failure page',
    async run(t) {
      const page = await toShell(t);
      await openForm(t, page);
      await fillForm(page);
      await attach(page, [PDF]);
      // Holds for the next upload only: the second submit below uploads again and gets through
      // without any reset.
      await control(t, '/next-reply', { path: UPLOAD, status: 400, body: { error: true, msg: 'File too large' } });
      await tap(page, 'get-a-lawyer-submit');
      await shown(page, 'toast-error');
      await shownText(page, 'Unable to upload files');
      await shot(t, page, 'upload-refused');
      // Gives a create request sent by mistake time to reach the log; checked at once, its absence
      // would prove nothing.
      await page.waitForTimeout(800);
      expect(requestsTo(t, CREATE).length === 0, 'a matter was created after the upload failed');
      await shown(page, 'get-a-lawyer-submit', 5000);
      await shown(page, 'picked-files');

      await control(t, '/next-reply', { path: CREATE, status: 400, body: { error: true, msg: 'Try later' } });
      await tap(page, 'get-a-lawyer-submit');
      await shown(page, 'request-sent-failure');
      await shownText(page, 'Your request was not\nsent successfully');
      await shownText(page, 'Resend');
      await shot(t, page, 'request-not-sent');
      // Resend does not send by itself: it leads back to the form, which still holds what was
      // typed.
      await tap(page, 'request-sent-resend');
      await shown(page, 'get-a-lawyer');
      expect((await page.getByTestId('lawyer-title').inputValue()) === 'Unpaid invoice', 'the form lost its title');
      // Two uploads, one refused and one accepted, but a single create: the first submit ended
      // before that step.
      expect(requestsTo(t, UPLOAD).length === 2 && requestsTo(t, CREATE).length === 1, 'the retry did not upload again before creating');
    },
  },
  {
    name: 'get a lawyer: the catalogue chunk not fetched: the form says so, and a tap on a picker fetches it again',
    async run(t) {
      const page = await toShell(t);
      let asks = 0;
      // The first fetch of the catalogue's chunk fails, as on a dropped connection.
      await page.route(/\/location-[^/]*\.js$/, (route) => (asks++ === 0 ? route.abort('internetdisconnected') : route.continue()));
      await page.goto(`${t.baseUrl}/get_a_lawyer`);
      await shown(page, 'get-a-lawyer', 20000);
      await shownText(page, 'The list of countries could not be loaded. Tap a picker to try again.');
      await shown(page, 'lawyer-country');
      await shot(t, page, 'catalogue-not-loaded');
      const asked = () => asks;
      expect(asked() === 1, `the chunk was asked for ${asked()} times`);

      // The toast of the failure takes taps while it shows; the picker is tapped once it has gone.
      await tap(page, 'lawyer-country', 5000);
      await pick(page, 'lawyer-country', 'Nigeria');
      await pick(page, 'lawyer-state', 'Lagos');
      expect(asked() === 2, `the chunk was asked for ${asked()} times`);
      expect((await page.getByTestId('lawyer-location-failed').count()) === 0, 'the failure is still said');
      expect((await page.getByTestId('lawyer-state-value').innerText()) === 'Lagos', 'the state was not picked');
    },
  },
  {
    name: 'listings: the lawyers and the law firms in two tabs, empty and failed tabs',
    async run(t) {
      const page = await toShell(t);
      await page.goto(`${t.baseUrl}/listings`);
      await shown(page, 'listings', 20000);
      await shownText(page, 'Counsel Number 0');
      await shownText(page, 'Lagos, Nigeria');
      await shown(page, 'listing-view');
      await shot(t, page, 'listings-lawyers');
      await tap(page, 'listings-tabs-1');
      await shownText(page, 'Firm Number 0 LP');
      await shot(t, page, 'listings-law-firms');

      await control(t, '/seed', { lawyers: 0 });
      // The refusal comes with status 200 and is told only by "error" in the body, so the app has
      // to look there and show the message.
      await control(t, '/next-reply', { path: '/v1/listings/lawfirm', status: 200, body: { error: true, msg: 'Listings are closed' } });
      await page.reload();
      await shownText(page, 'Listings are closed', 20000);
      // Taken without the settling pause, while the toast is still up.
      await t.shot(page, 'listings-failed-toast');
      // The toast takes every tap while it shows; the tab beneath is seen once it has gone.
      await shown(page, 'lawyers-empty');
      await t.shot(page, 'listings-empty');
      await shownText(page, 'Oops!');
      await shownText(page, 'No lawyers found');
      await tap(page, 'listings-tabs-1', 5000);
      // The tab whose fetch was refused keeps its skeleton, unlike the lawyers tab, where an empty
      // answer leads to "No lawyers found".
      await shown(page, 'law-firms-tab-skeleton');
      await shot(t, page, 'listings-skeleton');
    },
  },
  {
    name: 'brief screens: an ongoing brief, an update, the files and the briefs page',
    async run(t) {
      const page = await toShell(t);
      await page.goto(`${t.baseUrl}/ongoing_briefs`);
      await shown(page, 'ongoing-briefs', 20000);
      for (const text of ['name1 ...', 'name1 vs name2', 'Updates (0)', 'Files (0)', 'Invoices (0)']) await shownText(page, text);
      // The header paragraph starts cut, with its link; the link opens and cuts it again.
      await shownText(page, '...MORE');
      await shot(t, page, 'ongoing-briefs');
      // The same link opens and cuts the paragraph, so its label is what tells the two states
      // apart.
      await tap(page, 'expandable-link');
      await shownText(page, 'LESS');
      await shot(t, page, 'ongoing-briefs-paragraph-open');
      await tap(page, 'expandable-link');
      await shownText(page, '...MORE');
      await tap(page, 'update-card-0');
      await shown(page, 'brief-expand');
      await shownText(page, '4 comments');
      await shot(t, page, 'brief-expand');
      await tap(page, 'brief-expand-back');
      // Tabs are numbered from 0: this is the files tab, after the updates.
      await tap(page, 'briefs-tabs-1');
      await shownText(page, 'Upload Certificate');
      await shot(t, page, 'brief-files');
      await page.goto(`${t.baseUrl}/Briefs`);
      await shown(page, 'briefs', 20000);
      await shot(t, page, 'briefs');
    },
  },
];
