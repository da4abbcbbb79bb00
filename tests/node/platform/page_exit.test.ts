// The web build's sign that the page is going away: set by a "pagehide" of a page that is not
// kept for the back-forward cache, cleared only when the browser shows a page it kept.
import { watchPageExit } from '../../../src/platform/page_exit.web';

const event = (type: string, persisted = false) => Object.assign(new Event(type), { persisted });

test.each([
  ['nothing happened', false, []],
  ['the page is hidden to go away', true, [event('pagehide')]],
  ['a kept page is shown again', false, [event('pagehide'), event('pageshow', true)]],
  ['the page is hidden to be kept', false, [event('pagehide', true)]],
  ['a kept page is shown again, then hidden to go away', true, [event('pagehide', true), event('pageshow', true), event('pagehide')]],
  ['a page is shown that was not kept', true, [event('pagehide'), event('pageshow')]],
])('%s: leaving is %p', (_case, leaving, events) => {
  const page = new EventTarget();
  const pageLeaving = watchPageExit(page);
  for (const e of events) page.dispatchEvent(e);
  expect(pageLeaving()).toBe(leaving);
});

test('no page to watch: never leaving', () => {
  expect(watchPageExit(undefined)()).toBe(false);
});
