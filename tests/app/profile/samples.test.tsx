/*
 * Checks two screens filled with fixed sample content, the ratings and the practice areas, each
 * rendered directly as the initial route. The ratings must work without any request. The practice
 * area tests follow the way to the add screen and back, then the suggestion list as it reacts to
 * typing, choosing and focus. Taken together, the typed examples show that a suggestion matches by
 * the start of its name, whatever the case.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { profileEnv, renderAt, routeNames, screen, settle } from './harness';

const env = profileEnv();

describe('ratings', () => {
  test('eight recommendations with five stars each; the pencil does nothing; nothing is asked of the server', async () => {
    renderAt('ratings');
    await screen.findByTestId('ratings');
    expect(screen.getByText('Ratings & Recommendations')).toBeTruthy();
    for (let i = 0; i < 8; i++) {
      const row = within(screen.getByTestId(`ratings-row-${i}`));
      expect(row.getAllByTestId('star-filled')).toHaveLength(5);
      expect(row.getByText(/^- /)).toBeTruthy();
      // (Line breaks read as blanks here.)
      expect(row.getByText(/^[A-Z][a-z]+ [A-Z][a-z]+ was a very good Lawyer$/)).toBeTruthy();
    }
    // The pencil has no press handler at all, so there is nothing to fire.
    expect(screen.getByTestId('ratings-pencil').props.onPress).toBeUndefined();
    // A late request needs time to be recorded before the log can count as empty.
    await settle();
    expect(env.platform.state.requests).toHaveLength(0);
  });
});

describe('practice areas', () => {
  test('one "Agriculture" chip; "Add More" opens the add screen, and back there still shows the chip', async () => {
    renderAt('practice_area');
    await screen.findByTestId('practice-area');
    expect(within(screen.getByTestId('practice-area-chip')).getByText('Agriculture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('practice-area-add-more'));
    await screen.findByTestId('add-practice-area');
    // The text is typed and then abandoned with the back button, so the single chip afterwards
    // shows that typing alone adds no area.
    fireEvent.changeText(screen.getByTestId('add-practice-area-input'), 'Env');
    fireEvent.press(screen.getByTestId('add-practice-area-back'));
    await waitFor(() => expect(routeNames()).toEqual(['practice_area']));
    expect(screen.getAllByTestId('practice-area-chip')).toHaveLength(1);
  });

  test('suggestions follow the typing; a tap fills the field and closes them; losing the focus empties them', async () => {
    renderAt('add_practice_area');
    const input = await screen.findByTestId('add-practice-area-input');
    expect(input.props.placeholder).toBe('Add Practice Area');
    fireEvent.changeText(input, 'c');
    // A function, because the list is drawn anew after each change and has to be read again.
    const shown = () =>
      within(screen.getByTestId('add-practice-area-suggestions'))
        .getAllByText(/.+/)
        .map((t) => t.props.children);
    expect(shown()).toEqual(['Capital Markets', 'Company Secretarial Services', 'Corporate/Commercial']);
    fireEvent.changeText(input, 'x');
    expect(screen.queryByTestId('add-practice-area-suggestions')).toBeNull();
    fireEvent.changeText(input, 'en');
    // The choice is made when the touch begins. A blur empties the list, so waiting for a full
    // press could lose the row first.
    fireEvent(screen.getByTestId('add-practice-area-suggestion-Environment'), 'pressIn');
    expect(screen.getByTestId('add-practice-area-input').props.value).toBe('Environment');
    expect(screen.queryByTestId('add-practice-area-suggestions')).toBeNull();

    fireEvent.changeText(input, 'a');
    // "Capital Markets" contains an "a" but is not listed: only the beginning of a name counts.
    expect(shown()).toEqual(['Agriculture', 'Antitrust']);
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('add-practice-area-suggestions')).toBeNull();
    // The field still holds "a", so regaining the focus brings back the same two suggestions.
    fireEvent(input, 'focus');
    expect(shown()).toEqual(['Agriculture', 'Antitrust']);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
