// The web build's sign that the page is going away: set by "pagehide", cleared only when the
// browser shows a page it kept.
import { watchPageExit } from '../../../src/platform/page_exit.web';

const event = (type: string, persisted = false) => Object.assign(new Event(type), { persisted });

test.each([
  ['nothing happened', [], false],
  ['the page is hidden to go away', [event('pagehide')], true],
  ['a kept page is shown again', [event('pagehide'), event('pageshow', true)], false],
])('%s: leaving is %p', (_case, events, leaving) => {
  const page = new EventTarget();
  const pageLeaving = watchPageExit(page);
  for (const e of events) page.dispatchEvent(e);
  expect(pageLeaving()).toBe(leaving);
});

test('no page to watch: never leaving', () => {
  expect(watchPageExit(undefined)()).toBe(false);
});
