/*
 * Signs in, raises an arrest alert and, on the waiting screen, tests the bar's movement twice: the
 * browser must report exactly one running animation on the stretch, changing transform alone, and
 * the stretch's measured left edge must vary between samples.
 */
import { expect, shown, shownText, type Journey } from '../lib';

const STRETCH = '[data-testid="progress-bar-run"]';

export const journeys: Journey[] = [
  {
    name: 'waiting bar: the green stretch runs while the alert waits',
    async run(t) {
      // No lawyer is armed: the alert-sent screen keeps waiting.
      const page = await t.newPage();
      page.on('pageerror', (e) => console.log('page error:', e.message));
      await page.goto(t.baseUrl);
      await shown(page, 'welcome-page', 20000);
      await page.getByTestId('welcome-sign-in').click();
      await page.getByTestId('login-email').fill('client@zolvanta.test');
      await page.getByTestId('login-password').fill('Passw0rd!');
      await page.getByTestId('login-submit').click();
      await shown(page, 'slides-skip');
      await page.getByTestId('slides-skip').click();
      await shown(page, 'panic-button');
      await page.getByTestId('panic-button').click();
      await shown(page, 'panic-type-sheet');
      await page.getByTestId('panic-type-arrest').click();
      await shown(page, 'panic-alert-waiting');
      await shownText(page, 'Getting you help');

      // The callback runs in the page and cannot see STRETCH, so the selector is passed in. Each
      // animation becomes the list of properties its keyframes set: keys offset, easing,
      // composite, computedOffset and transform leave just transform.
      const running = await page.evaluate((selector) => {
        const el = document.querySelector(selector);
        return document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect && a.effect.target === el)
          .map((a) => [...new Set((a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)))].filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)));
      }, STRETCH);
      expect(running.length === 1, `running animations on the stretch: ${running.length}`);
      // Only the transform moves, so the browser's compositor runs it without the main thread.
      expect(running[0].join() === 'transform', `the stretch's animation changes ${running[0].join(', ')}`);

      // Five readings with 230 ms after each span roughly a second.
      const lefts: number[] = [];
      for (let i = 0; i < 5; i++) {
        lefts.push(await page.locator(STRETCH).evaluate((el) => el.getBoundingClientRect().left));
        await page.waitForTimeout(230);
      }
      // Rounding to one decimal ignores tiny jitter: 10.01 and 10.04 both give 10.0 and count as
      // one position.
      expect(new Set(lefts.map((x) => x.toFixed(1))).size > 1, `the stretch stays at ${lefts.join(', ')}`);
      await t.shot(page, 'waiting-bar');
    },
  },
];
