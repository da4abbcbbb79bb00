/*
 * Drives the panic alert through the web app against a test platform whose lawyer is steered with
 * control calls. Every journey signs in through toShell, and then what the screen shows is
 * compared with what the platform recorded: HTTP requests, frames from the app and frames that
 * reached the lawyer. The generated_id in the panic frame ties the acceptance, the messages and
 * the closing frame to one alert. Scripted replies and the lawyer's accept delay have to be set
 * before the alert that meets them. Checks that no frame was sent come after a fixed wait, because
 * nothing signals a frame that will not come.
 */
import type { Page } from 'playwright-core';

import { control, expect, hitAtCentre, shown, shownText, tap, until, type Journey, type JourneyContext } from '../lib';

/**
 * Used for signing in and again in the deactivation sheet, so the test account must accept it in
 * both places.
 */
const PASSWORD = 'Passw0rd!';
/**
 * Given to the page as its geolocation and later compared with strict equality, so the panic frame
 * has to carry these numbers unrounded.
 */
const HERE = { latitude: 6.5244, longitude: 3.3792 };

// Sheets slide in: let them settle before the picture.
async function shot(t: JourneyContext, page: Page, name: string) {
  await page.waitForTimeout(450);
  await t.shot(page, name);
}

/**
 * Returns the recorded frames of one event in recorded order, so index 0 is the earliest. Text
 * that is not JSON becomes null and is filtered out instead of throwing in the middle of a poll.
 * The whole record is read on each call, so counts add up over the journey and do not start again
 * with a second alert.
 */
function framesOf(t: JourneyContext, event: string): any[] {
  return (t.platform.state.frames as { text: string }[])
    .map((f) => {
      try {
        return JSON.parse(f.text);
      } catch {
        return null;
      }
    })
    .filter((f) => f && f.event === event);
}

/**
 * One animation frame of the alert screen while the connection is lost. The time is Date.now() in
 * milliseconds, so it can be compared with times taken in the test process. The line and the toast
 * hold text only while they are in front at their centre and are null when covered or absent;
 * waiting just tells whether its element is in the document, covered or not.
 */
interface Said {
  at: number;
  line: string | null;
  toast: string | null;
  waiting: boolean;
}

/**
 * The receiving end: these frames reached the lawyer and are already parsed, while framesOf reads
 * the raw text the platform recorded. Checking here proves that a message was passed on and not
 * merely sent.
 */
function lawyerGot(t: JourneyContext, event: string): any[] {
  return t.platform.state.lawyer.received.map((r: { frame: any }) => r.frame).filter((f: any) => f && f.event === event);
}

// Sign in through the sign-in screen, skip the slides: the home shell.
async function toShell(t: JourneyContext, email = 'client@zolvanta.test', geolocation: { latitude: number; longitude: number } | null = HERE): Promise<Page> {
  // The default position applies only when the argument is left out. An explicit null gets through
  // to newPage, and the journey with geolocation denied depends on that.
  const page = await t.newPage({ geolocation });
  // An uncaught error in the page is only printed; it does not fail the journey by itself.
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(t.baseUrl);
  await shown(page, 'welcome-page', 20000);
  await page.getByTestId('welcome-sign-in').click();
  await shown(page, 'login-screen');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // A new page has not finished the slides, so they stand between the sign-in and the home shell.
  await shown(page, 'slides-skip');
  await page.getByTestId('slides-skip').click();
  await shown(page, 'index-nav');
  return page;
}

// A finger pulled straight down, in small steps as a real drag.
async function drag(page: Page, x: number, y: number, distance: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal steps: a pull of 40 from y = 100 passes through 104, 108 and so on, and ends at 140
  // before the button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}

/**
 * Returns right after the click without waiting for an outcome, because that differs by type and
 * user: the alert-sent screen, the accident sheet or a refusal. The caller has to wait for the one
 * it expects.
 */
async function panic(page: Page, typeTestID: string) {
  await page.getByTestId('panic-button').click();
  await shown(page, 'panic-type-sheet');
  await page.getByTestId(typeTestID).click();
}

export const journeys: Journey[] = [
  {
    name: 'panic: arrest alert, acceptance, tracking, messages, deactivation',
    async run(t) {
      // The delay leaves time to examine the alert-sent screen before the acceptance sheet opens
      // over it.
      await control(t, '/lawyer', { accept: true, delayMs: 1500 });
      const page = await toShell(t);
      await shot(t, page, 'home-shell');
      await page.getByTestId('panic-button').click();
      await shown(page, 'panic-type-sheet');
      for (const s of ['Arrest', 'Crime', 'Accident', 'Medical Emergency']) await shownText(page, s);
      await shot(t, page, 'type-sheet');
      // Frame by frame from the tap: once the alert-sent screen is there, nothing of the type
      // sheet is drawn over it.
      await page.evaluate(() => {
        // The watcher has to run before the tap, since a sheet that lingers for a frame or two
        // could slip between two checks made from outside the page. Its findings are kept on
        // window so that a later evaluate call can read them.
        const w = window as unknown as { __sheetOver: string[] };
        w.__sheetOver = [];
        let frames = 0;
        const step = () => {
          if (document.querySelector('[data-testid="panic-alert-sent"]')) {
            // Four points down the middle of the window; at a height of 800 they lie at 200, 400,
            // 600 and 760. elementFromPoint gives the topmost element, and closest climbs from it,
            // so hitting a button inside a sheet counts as hitting the sheet.
            for (const y of [0.25, 0.5, 0.75, 0.95]) {
              const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * y);
              const sheet = hit?.closest('[data-testid="panic-sheet-barrier"], [data-testid="panic-type-sheet"], [data-testid="panic-sheet-busy"]');
              if (sheet) w.__sheetOver.push(`frame ${frames} at ${y}: ${sheet.getAttribute('data-testid')}`);
            }
          }
          // Ends after 90 frames, about 1.5 seconds at 60 per second, whether or not the
          // alert-sent screen has appeared.
          if (++frames < 90) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await page.getByTestId('panic-type-arrest').click();

      await shown(page, 'panic-alert-sent');
      // Lets the watcher see more frames after the screen first appears, the time when a closing
      // sheet could still be drawn over it.
      await page.waitForTimeout(500);
      const over = await page.evaluate(() => (window as unknown as { __sheetOver: string[] }).__sheetOver);
      expect(over.length === 0, `drawn over the alert-sent screen: ${over.slice(0, 4).join(', ')}`);
      await shownText(page, 'Alert Successfully Sent!');
      await shownText(page, 'Getting you help');
      await shownText(page, 'Quick Tips');
      await shot(t, page, 'alert-sent');
      await until('the panic frame', () => framesOf(t, 'panic').length === 1);
      const frame = framesOf(t, 'panic')[0];
      // Comparing the lists as text makes the order of the keys count too, so moving a field in
      // the frame fails here just as adding or dropping one does.
      expect(
        JSON.stringify(Object.keys(frame)) === JSON.stringify(['generated_id', 'location_data', 'panic_id', 'rtcToken', 'event', 'panic_type', 'role', 'time', 'user', 'profile']),
        `frame keys ${Object.keys(frame)}`,
      );
      expect(frame.panic_type === 'Arrest' && typeof frame.panic_id === 'string' && typeof frame.rtcToken === 'string', 'frame lacks the registration');
      expect(frame.location_data.latitude === HERE.latitude && frame.location_data.longitude === HERE.longitude, `position ${JSON.stringify(frame.location_data)}`);
      // The token must be missing as a key; an empty token would also fail.
      expect(!('token' in frame.user) && frame.user.panicbutton === 1, 'frame user is not the stored user without its token');
      const initiate = t.platform.state.requests.find((r: { path: string }) => r.path === '/v1/user/panic/initiate');
      const body = JSON.parse(initiate.body);
      // One id joins the two channels: the generated_id of the frame goes out as track_id in the
      // initiate call. The panic_id is a second id, which the frame lacks when that call fails.
      expect(body.track_id === frame.generated_id && body.initiated_address.includes('Approximate position'), `initiate body ${initiate.body}`);

      await shown(page, 'acceptance-sheet');
      await shownText(page, 'Arrest Alert Received');
      await shownText(page, 'Hi, Tunde Bakare received your Panic Alert and is on his way to meet you. Please exercise a little patience.');
      await shot(t, page, 'acceptance-sheet');
      await page.getByTestId('acceptance-okay').click();

      await shown(page, 'panic-direction');
      await shownText(page, 'Tunde Bakare');
      await shownText(page, /Next of Kin: Kemi Kin - \+2348000000099/);
      await shownText(page, 'kemi@zolvanta.test');
      // A straight line can have a box without width or height, which would not count as visible,
      // so being in the document is enough here.
      await page.getByTestId('map-route-segment').first().waitFor({ state: 'attached', timeout: 15000 });
      await shown(page, 'map-marker');
      await shot(t, page, 'tracking');
      // The voice channel is named after panic_id, not generated_id. If the page kept no log, the
      // list is empty and the length check fails.
      const joined = await page.evaluate(() => ((window as any).__voiceLog ?? []).filter((e: any) => e.op === 'join').map((e: any) => e.channel));
      expect(joined.length === 1 && joined[0] === frame.panic_id, `voice joins ${JSON.stringify(joined)}`);

      // One message each way.
      await page.getByTestId('message-lawyer').click();
      await shown(page, 'message-options');
      await shot(t, page, 'message-options');
      await page.getByTestId('message-option-2').click();
      await until('the message at the lawyer', () => lawyerGot(t, 'panic-message').some((f) => f.sender === 'client'));
      const mine = lawyerGot(t, 'panic-message').find((f) => f.sender === 'client');
      expect(mine.generated_id === frame.generated_id && mine.client.message[0] === 'Are you still coming?', `message ${JSON.stringify(mine)}`);
      await control(t, '/lawyer/message', { text: 'Do you need the police?' });
      await shown(page, 'message-sheet');
      await shownText(page, 'Do you need the police?');
      await shot(t, page, 'lawyer-message');
      await page.getByTestId('message-yes').click();
      await until('the answer at the lawyer', () => lawyerGot(t, 'panic-message').filter((f) => f.sender === 'client').length === 2);
      const answer = lawyerGot(t, 'panic-message').filter((f) => f.sender === 'client')[1];
      // Each message frame carries everything the client has said so far, so the second one holds
      // the first question as well as the new answer.
      expect(JSON.stringify(answer.client.message) === JSON.stringify(['Are you still coming?', 'Yes']), `answer ${JSON.stringify(answer.client)}`);

      // The event server drops every connection: the screen says so, listens again, and the
      // lawyer's next message still arrives.
      await control(t, '/events/drop', {});
      await shownText(page, 'No internet connection');
      await shot(t, page, 'connection-dropped');
      await page.getByTestId('toast-error').first().waitFor({ state: 'detached', timeout: 15000 });
      // The vanished toast does not prove that the connection is back, so the app gets a little
      // longer to listen again before the lawyer writes.
      await page.waitForTimeout(1500);
      await control(t, '/lawyer/message', { text: 'I am two streets away' });
      await shown(page, 'message-sheet');
      await shownText(page, 'I am two streets away');
      await shot(t, page, 'message-after-drop');
      await tap(page, 'message-okay');
      // The sheet has to be gone before the next click, or it could still lie over the deactivate
      // button.
      await page.getByTestId('message-sheet').waitFor({ state: 'detached', timeout: 5000 });

      // Deactivation: the password, a reason.
      await page.getByTestId('deactivate-button').click();
      await shown(page, 'password-sheet');
      // Pressed once with the field empty: the prompt must appear and the sheet must stay open,
      // because the same field and button are used again below.
      await page.getByTestId('password-deactivate').click();
      await shownText(page, 'Enter your password');
      await page.getByTestId('password-input').fill(PASSWORD);
      await shot(t, page, 'password-sheet');
      await page.getByTestId('password-deactivate').click();
      await shown(page, 'reason-sheet');
      await shot(t, page, 'reason-sheet');
      await page.getByTestId('reason-mistake').click();
      await shown(page, 'deactivate-success');
      await shownText(page, 'Successfully completed!');
      await shot(t, page, 'deactivate-success');
      await until('close-panic at the lawyer', () => lawyerGot(t, 'close-panic').length === 1);
      const close = lawyerGot(t, 'close-panic')[0];
      // Here the sender is a list holding "client", whereas a panic-message frame carries it as a
      // plain string.
      expect(close.generated_id === frame.generated_id && JSON.stringify(close.sender) === '["client"]', `close-panic ${JSON.stringify(close)}`);
      const deactivate = JSON.parse(t.platform.state.requests.find((r: { path: string }) => r.path === '/v1/user/panic/deactivate').body);
      // The request names the alert by panic_id, while the close-panic frame above names it by
      // generated_id; both must point to the alert raised at the start.
      expect(deactivate.deactivated_reason === 'It was a mistake' && deactivate.panic_id === frame.panic_id, `deactivate body keys ${Object.keys(deactivate)}`);
      await shown(page, 'index-nav', 5000);
      expect((await page.getByTestId('panic-type-sheet').count()) === 0, 'the type sheet was left open');
      // One leave has to match the one join, so a channel that stays open fails, and so does
      // leaving twice.
      const left = await page.evaluate(() => ((window as any).__voiceLog ?? []).filter((e: any) => e.op === 'leave').length);
      expect(left === 1, `voice left ${left} times`);
      await shot(t, page, 'home-again');
    },
  },
  {
    name: 'panic: the event connections drop while the alert waits; the app listens again and hears the lawyer who accepts seconds later',
    async run(t) {
      // Five seconds leave room for the drop and for the app to listen again, which may take at
      // most 2.5 seconds, before the acceptance is sent.
      await control(t, '/lawyer', { accept: true, delayMs: 5000 });
      const page = await toShell(t);
      await panic(page, 'panic-type-arrest');
      await shown(page, 'panic-alert-sent');
      await shownText(page, 'Getting you help');
      await until('the panic frame', () => framesOf(t, 'panic').length === 1);
      const primary = t.platform.events.primary;
      // Dropping connections tests nothing unless the alert's own connection is already open.
      await until('the alert connection', () => primary.connectionCount() === 1);

      // The app listens again within about a second. What the screen says meanwhile is recorded
      // frame by frame: what is in front at its centre, and whether help is said to be coming.
      await page.evaluate(`window.__hitAtCentre = ${hitAtCentre.toString()}`);
      await page.evaluate(() => {
        const w = window as unknown as { __said: Said[]; __hitAtCentre: typeof hitAtCentre };
        w.__said = [];
        // A covered element gives null just as a missing one does, so text in the record means
        // that a user could really see it.
        const inFront = (id: string) => {
          const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
          return el && w.__hitAtCentre(el).ok ? el.innerText : null;
        };
        const step = () => {
          w.__said.push({ at: Date.now(), line: inFront('panic-alert-problem'), toast: inFront('toast-error'), waiting: !!document.querySelector('[data-testid="panic-alert-waiting"]') });
          // Stops at 900 records, about 15 seconds at 60 frames per second, so the watcher cannot
          // run on for the rest of the journey.
          if (w.__said.length < 900) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // Taken before the command goes out, so the measured gap includes the time the command
      // itself needs.
      const droppedAt = Date.now();
      await control(t, '/events/drop', {});
      // Drawn: the record below proves it was in front.
      await page.getByTestId('panic-alert-problem').waitFor({ state: 'attached', timeout: 5000 });
      await t.shot(page, 'alert-connection-dropped');
      // Polls every 5 ms because the record is cut at the moment found here, and a coarse value
      // would blur both windows. It gives up after 5 seconds, and the limit of 2500 ms below then
      // fails.
      while (primary.connectionCount() === 0 && Date.now() - droppedAt < 5000) await new Promise((r) => setTimeout(r, 5));
      const relistenedAt = Date.now();
      console.log(`        listening again ${relistenedAt - droppedAt} ms after the drop`);
      expect(relistenedAt - droppedAt < 2500, `listening again only ${relistenedAt - droppedAt} ms after the drop`);
      await shownText(page, 'Getting you help');
      // The last check skips the first 200 ms after listening resumed. Recording for 300 ms leaves
      // it at least about 100 ms of frames, some six at 60 per second.
      await page.waitForTimeout(300);
      const said = await page.evaluate(() => (window as unknown as { __said: Said[] }).__said);
      // While nothing listens: the loss in front (the toast's barrier covers the line while it
      // shows, its text follows its icon's glyph), and help not said coming.
      const lost = said.filter((f) => f.at > droppedAt + 100 && f.at < relistenedAt - 20);
      // The window starts 100 ms after the drop and ends 20 ms before listening resumed, which
      // keeps frames at the turning points out. With a drop at 10000 and a return at 11000, frames
      // from 10101 to 10979 are judged. The length is tested as well because every is true for an
      // empty list.
      expect(lost.length > 0 && lost.every((f) => !f.waiting), `help said coming while nothing listened: ${JSON.stringify(lost.slice(0, 3))}`);
      // One frame with the loss in front is enough, in the line or in the toast, since the two
      // take turns at being visible.
      expect(lost.some((f) => f.line === 'No internet connection' || f.toast?.endsWith('No internet connection')), 'the loss was never shown in front');
      // Listening again, nothing stale is left.
      const again = said.filter((f) => f.at > relistenedAt + 200);
      // From here on each recorded frame must be clean: help said to be coming, no problem line
      // and no toast.
      expect(again.length > 0 && again.every((f) => f.waiting && f.line === null && f.toast === null), `stale after listening again: ${JSON.stringify(again.slice(0, 3))}`);
      await shot(t, page, 'alert-listening-again');

      await shown(page, 'acceptance-sheet', 10000);
      await shownText(page, 'Arrest Alert Received');
      await page.getByTestId('acceptance-okay').click();
      await shown(page, 'panic-direction');
      const [frame] = framesOf(t, 'panic');
      // The tracking screen works on the connection it was handed: messages both ways, the close.
      await page.getByTestId('message-lawyer').click();
      await page.getByTestId('message-option-2').click();
      await until('the message at the lawyer', () => lawyerGot(t, 'panic-message').some((f) => f.sender === 'client'));
      await control(t, '/lawyer/message', { text: 'Do you need the police?' });
      await shown(page, 'message-sheet');
      await shownText(page, 'Do you need the police?');
      await page.getByTestId('message-yes').click();
      await until('the answer at the lawyer', () => lawyerGot(t, 'panic-message').filter((f) => f.sender === 'client').length === 2);
      await page.getByTestId('deactivate-button').click();
      await page.getByTestId('password-input').fill(PASSWORD);
      await page.getByTestId('password-deactivate').click();
      await tap(page, 'reason-mistake');
      await shown(page, 'deactivate-success');
      await until('close-panic at the lawyer', () => lawyerGot(t, 'close-panic').length === 1);
      expect(lawyerGot(t, 'close-panic')[0].generated_id === frame.generated_id, 'close-panic of another alert');
      const initiates = t.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/panic/initiate').length;
      // Listening again must not raise the alert a second time, so the whole journey ends with one
      // panic frame and one initiate call.
      expect(framesOf(t, 'panic').length === 1 && initiates === 1, `${framesOf(t, 'panic').length} panic frames, ${initiates} initiate calls`);
    },
  },
  {
    name: 'panic: accident with an evidence photo from the web picker',
    async run(t) {
      const page = await toShell(t);
      await panic(page, 'panic-type-accident');
      await shown(page, 'accident-sheet');
      await shot(t, page, 'accident-sheet');
      await page.getByTestId('accident-gather-evidence').click();
      await shown(page, 'evidence-sheet');
      await shot(t, page, 'evidence-sheet');
      await page.getByTestId('evidence-gallery').click();
      await shown(page, 'note-dialog');
      await shot(t, page, 'note-dialog');
      // Registered before the click that opens the picker, or the event could fire with nobody
      // waiting for it. It is not awaited yet, because that would hold up the very click that
      // causes it.
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
      await page.getByTestId('note-close').click();
      // A 1x1 PNG; the folder part of the name must not reach the stored name.
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
      await (await chooser).setFiles({ name: 'number-plate.png', mimeType: 'image/png', buffer: png });
      await shown(page, 'panic-alert-sent');
      await until('the panic frame', () => framesOf(t, 'panic').length === 1);
      const frame = framesOf(t, 'panic')[0];
      const stored = [...t.platform.state.api.uploads.keys()] as string[];
      expect(stored.length === 1, `uploads ${JSON.stringify(stored)}`);
      // The frame has to carry the name under which the upload was stored, since that is what
      // links the photo to the alert.
      expect(frame.panic_type === 'Accident' && frame.accidentImage === stored[0], `accidentImage ${frame.accidentImage} vs ${stored[0]}`);
      const upload = t.platform.state.requests.find((r: { path: string }) => r.path === '/v1/user/upload/certificate');
      // Searched in the raw request body: the file name must be "evidence" plus a timestamp down
      // to the millisecond, ending in .png. The picked name, number-plate.png, would not match.
      expect(/filename="evidence\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png"/.test(upload.body), 'upload name is not the evidence name');
      await shownText(page, 'Alert Successfully Sent!');
      await shot(t, page, 'accident-alert-sent');
    },
  },
  {
    name: 'panic: a user without panic access is told so and nothing is sent',
    async run(t) {
      const page = await toShell(t, 'nopanic@zolvanta.test');
      await panic(page, 'panic-type-crime');
      await shownText(page, 'You do not have access to the panic alert');
      await shot(t, page, 'no-access');
      // The refusal on the screen does not prove that nothing went out, so a stray frame or
      // request gets half a second to arrive.
      await new Promise((r) => setTimeout(r, 500));
      expect(framesOf(t, 'panic').length === 0, 'a panic frame was sent');
      expect(!t.platform.state.requests.some((r: { path: string }) => r.path === '/v1/user/panic/initiate'), 'the alert was initiated');
    },
  },
  {
    name: 'panic: the sheets close when dragged down; a refusal shows above the accident sheet',
    async run(t) {
      const page = await toShell(t, 'nopanic@zolvanta.test');
      await page.getByTestId('panic-button').click();
      const sheet = await shown(page, 'panic-type-sheet');
      // The box is measured once the sheet has come to rest; taken while it slides, it would put
      // the start of the drag in the wrong place.
      await page.waitForTimeout(300);
      const box = (await sheet.boundingBox())!;
      // A short pull springs back; a long one closes the sheet.
      await drag(page, box.x + box.width / 2, box.y + 60, 40);
      await shown(page, 'panic-type-arrest');
      // The pull is 70 percent of the sheet's height, so 350 for a sheet 500 high, against the
      // fixed 40 that had to spring back.
      await drag(page, box.x + box.width / 2, box.y + 60, box.height * 0.7);
      await page.getByTestId('panic-type-sheet').waitFor({ state: 'detached', timeout: 5000 });
      await shown(page, 'panic-button');

      // "Get Help" keeps the accident sheet open: the refusal must be drawn above it.
      await panic(page, 'panic-type-accident');
      await shown(page, 'accident-sheet');
      await page.getByTestId('accident-get-help').click();
      await shownText(page, 'You do not have access to the panic alert');
      await shot(t, page, 'refusal-over-accident-sheet');
      // The message has to clear first, so that it does not lie over the sheet when the drag
      // starts.
      await page.getByText('You do not have access to the panic alert').waitFor({ state: 'detached', timeout: 5000 });
      // The sheet beneath kept its state and works again.
      await shown(page, 'accident-get-help');
      const accident = (await page.getByTestId('accident-sheet').boundingBox())!;
      await drag(page, accident.x + accident.width / 2, accident.y + 80, accident.height * 0.8);
      await page.getByTestId('accident-sheet').waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: 'panic: an acceptance for another alert is ignored',
    async run(t) {
      const page = await toShell(t);
      await panic(page, 'panic-type-medical');
      await shownText(page, 'Alert Successfully Sent!');
      await until('the panic frame', () => framesOf(t, 'panic').length === 1);
      const frame = framesOf(t, 'panic')[0];
      // The same lawyer goes into both acceptances below, which leaves generated_id as the only
      // difference between the frame that is ignored and the one that opens the sheet.
      const lawyer = { user: { _id: 'l9', fullname: 'Other Lawyer', email: 'o@example.com', phone: '+1', state: 'Oyo' }, profile: { image: '' } };
      await control(t, '/lawyer/frame', { frame: { event: 'accept-panic', generated_id: 'f0f0f0f0-0000-1000-8000-000000000000', panic_type: 'Medical Emergency', lawyer } });
      await new Promise((r) => setTimeout(r, 1500));
      expect((await page.getByTestId('acceptance-sheet').count()) === 0, 'another alert opened the acceptance sheet');
      await shownText(page, 'Getting you help');
      // The same frame with the right id must work, which shows that the first was turned down for
      // its id and not for its shape.
      await control(t, '/lawyer/frame', { frame: { event: 'accept-panic', generated_id: frame.generated_id, panic_type: 'Medical Emergency', lawyer } });
      await shown(page, 'acceptance-sheet');
      await shownText(page, 'Medical Emergency Alert Received');
    },
  },
  {
    name: 'panic: the widget raises one "Default" alert',
    async run(t) {
      const page = await toShell(t);
      // The link has a colon and slashes of its own, so it is encoded to travel as one query
      // value. The tab stays the same, so the session survives this navigation.
      await page.goto(`${t.baseUrl}/?widget=${encodeURIComponent('zolvanta://home-widget/panic')}`);
      await shown(page, 'panic-alert-sent', 20000);
      await until('the panic frame', () => framesOf(t, 'panic').length === 1);
      expect(framesOf(t, 'panic')[0].panic_type === 'Default', 'the widget alert is not of type Default');
      await shot(t, page, 'widget-alert');
      // If the link stayed in the address, the reload further down would open the app with it
      // again.
      expect(!page.url().includes('widget='), 'the launch link stayed in the address bar');
      // Another link is no widget; the launch is not handed out twice.
      await page.evaluate(() => (window as any).__widgetClick('zolvanta://index_navs'));
      await page.getByTestId('panic-alert-sent-close').click();
      await shown(page, 'index-nav');
      await page.reload();
      await shown(page, 'index-nav', 20000);
      await new Promise((r) => setTimeout(r, 1500));
      // The count covers the whole journey: the launch, the click on another link and the reload
      // together may leave only one alert.
      expect(framesOf(t, 'panic').length === 1, `${framesOf(t, 'panic').length} alerts were raised`);
    },
  },
  {
    name: 'panic: a reload during the initiate call sends no frame; a call that fails for real still sends one, without its registration',
    async run(t) {
      const page = await toShell(t);
      // A function rather than a number, so that until counts the requests afresh at each poll.
      const initiates = () => t.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/panic/initiate').length;
      // Keeps the initiate call open for 2.5 seconds so that the reload below falls inside it.
      await control(t, '/next-reply', { path: '/v1/user/panic/initiate', pass: true, delayMs: 2500 });
      await panic(page, 'panic-type-arrest');
      await shown(page, 'panic-alert-sent');
      await until('the initiate call', () => initiates() === 1);
      // The page goes away while the call is out: its unload aborts the call.
      await page.reload();
      await shown(page, 'index-nav', 20000);
      // Longer than the 2.5 seconds the call is held, so a frame set off by its late end would be
      // on record by now.
      await page.waitForTimeout(3500);
      expect(framesOf(t, 'panic').length === 0, `the leaving page sent ${JSON.stringify(framesOf(t, 'panic'))}`);

      // The same call failing for real: the frame goes out all the same, without a panic id.
      await control(t, '/next-reply', { path: '/v1/user/panic/initiate', status: 503, body: { error: true, msg: 'Alerts are paused' } });
      await panic(page, 'panic-type-arrest');
      await shownText(page, 'Alerts are paused');
      await until('the panic frame', () => framesOf(t, 'panic').length === 1);
      const [frame] = framesOf(t, 'panic');
      // The app makes generated_id itself, so it is there without the registration; panic_id and
      // rtcToken must be missing as keys.
      expect(!('panic_id' in frame) && !('rtcToken' in frame) && typeof frame.generated_id === 'string', `frame ${JSON.stringify(frame)}`);
      await shot(t, page, 'initiate-failed');
    },
  },
  {
    name: 'panic: an initiate call that ends while the page is kept for the back-forward cache is handled once the page is shown again',
    async run(t) {
      const page = await toShell(t);
      const initiates = () => t.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/panic/initiate').length;
      await control(t, '/next-reply', { path: '/v1/user/panic/initiate', pass: true, delayMs: 1500 });
      // Set up before the alert is raised so that the end of the call cannot be missed; it is
      // awaited only once the page has been told it is hidden.
      const answered = page.waitForEvent('requestfinished', { predicate: (r) => r.url().endsWith('/v1/user/panic/initiate'), timeout: 15000 });
      await panic(page, 'panic-type-arrest');
      await shown(page, 'panic-alert-sent');
      await until('the initiate call', () => initiates() === 1);
      // The browser keeps the page while the call is out (its own back-forward cache is off under
      // this driver: the events are what the page sees), and shows it again once the call ended.
      const transition = (type: string) => page.evaluate((name) => window.dispatchEvent(new PageTransitionEvent(name, { persisted: true })), type);
      // The event says persisted, meaning the page is kept and will return, unlike the reload in
      // the journey above, where the page is gone for good.
      await transition('pagehide');
      await answered;
      // Gives the page time to take in the finished call while it still counts as hidden; only
      // then is it shown again.
      await page.waitForTimeout(500);
      await transition('pageshow');
      await shownText(page, 'Alert Successfully Sent!');
      await until('the panic frame', () => framesOf(t, 'panic').length === 1);
      const [frame] = framesOf(t, 'panic');
      // The registration must survive the hidden spell: a call wrongly treated as failed would
      // send a frame without these two keys.
      expect('panic_id' in frame && 'rtcToken' in frame, `frame ${JSON.stringify(frame)}`);
    },
  },
  {
    name: 'panic: with geolocation denied the screen says so',
    async run(t) {
      const page = await toShell(t, 'client@zolvanta.test', null);
      await panic(page, 'panic-type-arrest');
      await shown(page, 'panic-alert-sent');
      await shownText(page, 'Alert Not Sent');
      await shown(page, 'panic-alert-problem');
      const problem = await page.getByTestId('panic-alert-problem').innerText();
      // Only the start of the sentence is matched, so the check holds whatever the message says
      // after "are".
      expect(/Location permissions are/.test(problem), `problem line: ${problem}`);
      // Counted after the problem line is up, so the screen has already settled on its failed
      // state.
      expect((await page.getByText('Getting you help').count()) === 0, 'the screen still says help is coming');
      await shot(t, page, 'location-denied');
    },
  },
];
