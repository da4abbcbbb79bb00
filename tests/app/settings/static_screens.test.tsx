/*
 * Checks the settings area's static pages through the app's own navigator. Each test opens a route
 * by name, presses controls by test ID, and then reads either the switch values or the stack of
 * route names. The legal pages are compared with the same body builders and section lists that the
 * register code exports, so a page showing a different text fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { privacyBody, termsBody } from '../../../src/ui/register/legal_texts';
import { PRIVACY_SECTIONS } from '../../../src/ui/register/legal_privacy';
import { TERMS_SECTIONS } from '../../../src/ui/register/legal_terms';
import { pressBack } from '../helpers';
import { renderAt, routeNames, settingsEnv, signIn } from './harness';

settingsEnv();

describe('alert recipients', () => {
  // Queries afresh on each call, in a fixed order, so [false, false, true] means only the combined
  // switch is on.
  const on = () => ['recipient-lawyers', 'recipient-next-of-kin', 'recipient-both'].map((id) => screen.getByTestId(id).props.value);
  const flip = (id: string, value: boolean) => fireEvent(screen.getByTestId(id), 'valueChange', value);

  test('at most one on: on opening the combined one; each one turned on turns the others off; off leaves all off; reopening starts again', async () => {
    renderAt('panic_alert_recipients');
    await screen.findByTestId('panic-alert-recipient');
    expect(on()).toEqual([false, false, true]);
    flip('recipient-lawyers', true);
    expect(on()).toEqual([true, false, false]);
    flip('recipient-next-of-kin', true);
    expect(on()).toEqual([false, true, false]);
    flip('recipient-next-of-kin', false);
    expect(on()).toEqual([false, false, false]);
    act(() => navigationRef.goBack());
    // Going back removes the route, so this navigation mounts a new screen with its first values.
    // Navigating while it was still on top would not test that.
    act(() => navigationRef.navigate('panic_alert_recipients'));
    await waitFor(() => expect(on()).toEqual([false, false, true]));
  });
});

describe('the legal texts', () => {
  test.each([
    ['settings-terms', 'terms-screen', 'Terms of Use', termsBody(), TERMS_SECTIONS],
    ['settings-privacy', 'privacy-screen', 'Privacy Policy', privacyBody(), PRIVACY_SECTIONS],
  ])('%s shows the shared text to its last section; its close icon and Back return to the settings page', async (row, id, title, body, sections) => {
    await signIn();
    renderAt('index_navs');
    fireEvent.press(await screen.findByTestId('tab-more'));
    // Both ways out run in one render, so the second pass also proves the row opens again after
    // the first leave.
    for (const leave of [() => fireEvent.press(screen.getByTestId(`${id}-close`)), () => act(() => void pressBack())]) {
      fireEvent.press(await screen.findByTestId(row));
      expect(await screen.findByTestId(id)).toBeTruthy();
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      // The body the sign-up terms step shows, down to the last numbered section.
      expect(screen.getByText(body)).toBeTruthy();
      // The section count doubles as the last number: a list of 12 must yield "12. " and the
      // twelfth title. Without this, a body cut short by its builder would still match the page.
      expect(body).toContain(`${sections.length}. ${sections[sections.length - 1].title}`);
      leave();
      await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
      expect(screen.getByTestId('client-settings')).toBeTruthy();
    }
  });

  test('the account-deleted notice opened by its name; its close icon pops back to what lies beneath', async () => {
    renderAt('success_info');
    expect(await screen.findByText('Your account has been\nsuccessfully deleted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-info-close'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
  });
});
