// The brief screens: each opens by its route name with no arguments; an update card opens its
// detail, and coming back finds the ongoing brief as it was left.
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { openRoute, routeNames, screen } from './harness';

// No platform here: these screens send nothing.

test.each([
  ['Briefs', 'briefs'],
  ['ongoing_briefs', 'ongoing-briefs'],
  ['brief_expand', 'brief-expand'],
] as const)('"%s" opens without arguments and its back arrow returns', async (route, testID) => {
  await openRoute(route);
  await screen.findByTestId(testID);
  // queryByTestId gives null for a missing element, where getByTestId would throw, so it is the
  // query to use for a failure marker that must be absent.
  expect(screen.queryByTestId('screen-failed')).toBeNull();
  fireEvent.press(screen.getByTestId(`${testID}-back`));
  // Only 'index_navs' is left once the pop has finished. Navigation settles after the press, hence
  // the wait.
  await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
});

test('the tabs keep their "(0)" labels whatever their pages hold', async () => {
  await openRoute('ongoing_briefs');
  await screen.findByTestId('ongoing-briefs');
  for (const label of ['Updates (0)', 'Files (0)', 'Invoices (0)', 'name1 ...', 'name1 vs name2', ' State', 'time', 'value3'])
    expect(screen.getByText(label)).toBeTruthy();
  // Three cards lie under a tab that says "Updates (0)", so the number in the label is fixed text
  // and not a count of the page.
  expect(screen.getAllByTestId(/^update-card-/)).toHaveLength(3);
  fireEvent.press(screen.getByTestId('briefs-tabs-1'));
  // The same holds for the second tab: four saved files under "Files (0)".
  expect(screen.getAllByTestId('saved-file')).toHaveLength(4);
  expect(screen.getByText('Upload Certificate')).toBeTruthy();
  expect(screen.getByText('Supports Jpg,Pdf, Word,Png')).toBeTruthy();
  fireEvent.press(screen.getByTestId('briefs-tabs-2'));
  // The third page is rendered but holds nothing, so its own element is looked up and its children
  // counted.
  expect(screen.getByTestId('invoices-page').children).toHaveLength(0);
  expect(screen.getByText('Files (0)')).toBeTruthy();
});

test.each([0, 1, 2])('update card %i opens the detail; back finds "Updates (0)" still chosen', async (card) => {
  await openRoute('ongoing_briefs');
  fireEvent.press(await screen.findByTestId(`update-card-${card}`));
  await screen.findByTestId('brief-expand');
  // The detail is pushed on top and 'ongoing_briefs' stays in the stack beneath it, which is why
  // the way back can find that screen as it was left.
  expect(routeNames()).toEqual(['index_navs', 'ongoing_briefs', 'brief_expand']);
  expect(screen.getByText('4 comments')).toBeTruthy();
  expect(screen.getByText('2 attachments')).toBeTruthy();
  expect(screen.getAllByTestId('brief-comment')).toHaveLength(2);
  expect(screen.getAllByText('12/5/19  ')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('brief-expand-back'));
  await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'ongoing_briefs']));
  // The chosen tab is read from the accessibility state, which is also what a screen reader
  // announces. The three cards checked next confirm that the page itself, not just its tab, is
  // still there.
  expect(screen.getByTestId('briefs-tabs-0').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getAllByTestId(/^update-card-/)).toHaveLength(3);
});

test('the header paragraph starts cut with "...MORE", opens with "LESS", and is as it was after a visit to an update', async () => {
  await openRoute('ongoing_briefs');
  await screen.findByTestId('ongoing-briefs');
  // The test renderer lays out no text: report the five lines a phone would.
  const lines = Array.from({ length: 5 }, (_, i) => ({
    text: `line ${i} of the paragraph `,
    x: 0,
    y: i * 20,
    width: 300,
    height: 20,
    ascender: 15,
    descender: 5,
    capHeight: 10,
    xHeight: 8,
  }));
  // The measuring text may be hidden from accessibility, and the query would then skip it without
  // includeHiddenElements. The act call lets the state change that follows the layout event reach
  // the screen before the link is read.
  await act(async () => fireEvent(screen.getByTestId('expandable-measure', { includeHiddenElements: true }), 'textLayout', { nativeEvent: { lines } }));
  // Five reported lines are enough for the paragraph to count as too long, so the link appears in
  // its cut form first.
  expect(screen.getByTestId('expandable-link').props.children).toBe('...MORE');
  fireEvent.press(screen.getByTestId('expandable-link'));
  expect(screen.getByTestId('expandable-link').props.children).toBe('LESS');
  fireEvent.press(screen.getByTestId('update-card-1'));
  await screen.findByTestId('brief-expand');
  fireEvent.press(screen.getByTestId('brief-expand-back'));
  await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'ongoing_briefs']));
  // "LESS" after the return means the paragraph is still open: the visit to the update did not
  // reset it to its cut form.
  expect(screen.getByTestId('expandable-link').props.children).toBe('LESS');
});

test('"Add Update" and the upload box do nothing', async () => {
  await openRoute('ongoing_briefs');
  fireEvent.press(await screen.findByTestId('add-update'));
  fireEvent.press(screen.getByTestId('briefs-tabs-1'));
  // The upload box is on the Files page, so the tab has to be pressed before it can be found.
  fireEvent.press(screen.getByTestId('files-upload-box'));
  // Something that must not happen gives no event to wait for. The short pause leaves time for an
  // unwanted navigation to show up in the route list.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(routeNames()).toEqual(['index_navs', 'ongoing_briefs']);
});
