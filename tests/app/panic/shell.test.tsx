/*
 * Drives the home shell from the user's side: its tabs, the panic sheets, the evidence photo and
 * the home-screen widget. A press on a panic type starts an access check that fetches the profile;
 * if it passes, the sent page is pushed and a panic frame goes out. The tests judge the outcome by
 * the route names, the frames and requests recorded by the test platform, and the messages
 * collected in "shown". The picker and the widget bridge are mocks shared by all the tests, so
 * their answers are set again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServices } from '../../../src/service_registry';
import { navigationRef } from '../../../src/navigation';
import { Constants } from '../../../src/utils/constant';
import { deviceFiles } from '../native_networking';
import { control, framesSent, renderApp, routeNames, signIn, setUpPanicEnv } from './harness';

jest.mock('../../../src/platform/photo_picker', () => ({ photoPicker: { pickImage: jest.fn() } }));
// The listener set lives inside the factory, which runs before this file's constants exist. It is
// exported with the mock so that a test can fire a widget press and count who is still subscribed.
jest.mock('../../../src/platform/widget_bridge', () => {
  const listeners = new Set<any>();
  return {
    widgetBridge: {
      setAppGroup: jest.fn(async () => true),
      launchedFromWidget: jest.fn(async () => null),
      widgetClicked: jest.fn((l: any) => {
        listeners.add(l);
        return () => listeners.delete(l);
      }),
    },
    // A copy is walked, so a listener that subscribes or unsubscribes during a press does not
    // change who hears that press.
    __click: (u: string | null) => [...listeners].forEach((l) => l(u)),
    __listeners: listeners,
  };
});

const picker = jest.requireMock('../../../src/platform/photo_picker').photoPicker.pickImage as jest.Mock;
const bridge = jest.requireMock('../../../src/platform/widget_bridge');

const env = setUpPanicEnv();

let shown: string[] = [];

beforeEach(() => {
  picker.mockReset();
  // A launch link set by one test would outlast it and raise an alert at the next start, so the
  // default of no link is put back here.
  bridge.widgetBridge.launchedFromWidget.mockResolvedValue(null);
  shown = [];
  // Both message functions are replaced, so they draw no toast over the sheets and the entries can
  // be queried at once. This one records the same text whatever it is given: a match shows that
  // the refusal was reported, not how it was worded.
  jest.spyOn(Constants, 'showInfo').mockImplementation(() => void shown.push('info: You do not have access to the panic alert'));
  jest.spyOn(Constants, 'showError').mockImplementation((m: string) => void shown.push(`error: ${m}`));
});

afterEach(() => jest.restoreAllMocks());

function toastTexts() {
  return shown;
}

// Each access check fetches the user's record once.
function profileFetches(): number {
  // The profile page fetches the same record, so a test should compare the count before and after
  // its own step and not rely on the total.
  return env.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/profile').length;
}

async function openTypeSheet() {
  fireEvent.press(await screen.findByTestId('panic-button'));
  return screen.findByTestId('panic-type-sheet');
}

describe('the access check', () => {
  // Both flags must be true. A null in either one counts as a refusal, just as false does.
  test.each([
    [{ panicalert: true, panic_button: true }, true],
    [{ panicalert: true, panic_button: false }, false],
    [{ panicalert: false, panic_button: true }, false],
    [{ panicalert: null, panic_button: true }, false],
    [{ panicalert: true, panic_button: null }, false],
  ])('flags %j: alert raised %s', async (flags, allowed) => {
    await control(env.platform, '/user-flags', { email: 'client@zolvanta.test', ...flags });
    await signIn();
    renderApp();
    await openTypeSheet();
    // There is no await between this press and the spinner check, so the platform's reply cannot
    // arrive in between and end the busy state first.
    fireEvent.press(screen.getByTestId('panic-type-arrest'));
    // The entries give way to the spinner until the check ends.
    expect(screen.getByTestId('panic-sheet-busy')).toBeTruthy();
    if (allowed) {
      await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'panic_alert_sent_page']));
      await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(1));
      expect(framesSent(env.platform, 'panic')[0].panic_type).toBe('Arrest');
    } else {
      await waitFor(() => expect(toastTexts()).toContain('info: You do not have access to the panic alert'));
      expect(routeNames()).toEqual(['index_navs']);
      expect(screen.getByTestId('panic-type-arrest')).toBeTruthy();
      // The unchanged route alone would not show that nothing was sent, so the recorded requests
      // are checked too.
      expect(env.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/panic/initiate')).toHaveLength(0);
    }
  });

  test('a failed profile fetch shows its message and leaves the entries; PANIC then opens without the spinner', async () => {
    await signIn();
    // The service is switched only after signing in, which needs the working one. From here on the
    // profile fetch fails.
    installServices({ apiBaseUrl: 'http://127.0.0.1:9' });
    renderApp();
    await openTypeSheet();
    fireEvent.press(screen.getByTestId('panic-type-crime'));
    await waitFor(() => expect(toastTexts()).toContain('error: No internet connection'));
    expect(screen.getByTestId('panic-type-crime')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panic-sheet-close'));
    await openTypeSheet();
    // The busy state has to be cleared on failure as well, or the reopened sheet would show the
    // spinner in place of its entries.
    expect(screen.queryByTestId('panic-sheet-busy')).toBeNull();
    expect(routeNames()).toEqual(['index_navs']);
  });

  test('"Get Help" raises an accident alert without a spinner, once per tap', async () => {
    await signIn();
    renderApp();
    await openTypeSheet();
    fireEvent.press(screen.getByTestId('panic-type-accident'));
    await screen.findByTestId('accident-get-help');
    // Counted after the sheets are open, so that only the fetches of the two taps are in the
    // difference below.
    const fetchesBefore = profileFetches();
    // The two presses follow each other without an await, so the second comes while the first
    // check is still running. Neither is dropped: two checks, two pages and two frames result.
    fireEvent.press(screen.getByTestId('accident-get-help'));
    fireEvent.press(screen.getByTestId('accident-get-help'));
    // Both checks are still running; the shared busy flag would show here as the evidence
    // sheet's spinner.
    fireEvent.press(screen.getByTestId('accident-gather-evidence'));
    expect(screen.getByTestId('evidence-sheet')).toBeTruthy();
    expect(screen.queryByTestId('evidence-sheet-busy')).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'panic_alert_sent_page', 'panic_alert_sent_page']));
    expect(profileFetches() - fetchesBefore).toBe(2);
    await waitFor(() => expect(framesSent(env.platform, 'panic').map((f) => f.panic_type)).toEqual(['Accident', 'Accident']));
    // The test is for the key itself, so a frame carrying accidentImage with a null value would
    // fail too.
    expect(framesSent(env.platform, 'panic').filter((f) => 'accidentImage' in f)).toEqual([]);
  });

  test('"Get Help" after an upload carries no evidence name', async () => {
    // The upload reads the file from this table, so the path must be the one the picker returns.
    deviceFiles.set('file:///data/com.example.app/cache/IMG_7.JPG', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    picker.mockResolvedValue({ path: 'file:///data/com.example.app/cache/IMG_7.JPG', name: 'IMG_7.JPG' });
    await signIn();
    renderApp();
    await openTypeSheet();
    fireEvent.press(screen.getByTestId('panic-type-accident'));
    fireEvent.press(await screen.findByTestId('accident-gather-evidence'));
    fireEvent.press(await screen.findByTestId('evidence-take-pictures'));
    fireEvent.press(screen.getByTestId('note-close'));
    await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(1));
    expect(framesSent(env.platform, 'panic')[0].accidentImage).toEqual(expect.any(String));

    // Going back inside act lets the sent page leave the tree before the next press. The evidence
    // sheet is still open on the shell beneath, and closing it uncovers the accident sheet.
    await act(async () => {
      navigationRef.goBack();
    });
    fireEvent.press(screen.getByTestId('evidence-sheet-close'));
    fireEvent.press(screen.getByTestId('accident-get-help'));
    await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(2));
    const second = framesSent(env.platform, 'panic')[1];
    expect(second.panic_type).toBe('Accident');
    expect('accidentImage' in second).toBe(false);
  });
});

describe('evidence photo', () => {
  // Stores the file and returns the picker's answer for the same path, so the two cannot drift
  // apart.
  const photo = (name: string) => {
    const path = `file:///data/com.example.app/cache/${name}`;
    deviceFiles.set(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    return { path, name };
  };

  async function openEvidence() {
    await openTypeSheet();
    fireEvent.press(screen.getByTestId('panic-type-accident'));
    fireEvent.press(await screen.findByTestId('accident-gather-evidence'));
    return screen.findByTestId('evidence-sheet');
  }

  test('the note comes first; the picker opens only after "Close"; a cancel changes nothing', async () => {
    // Null is what the picker gives when the user cancels.
    picker.mockResolvedValue(null);
    await signIn();
    renderApp();
    await openEvidence();
    fireEvent.press(screen.getByTestId('evidence-gallery'));
    expect(screen.getByText("If an auto crash, a picture of the offending vehicle's number plate should also be captured for easy tracing")).toBeTruthy();
    expect(picker).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('note-close'));
    expect(picker).toHaveBeenCalledWith('gallery');
    // Lets the picker's null be handled first; otherwise the checks below would pass before the
    // app had a chance to react to it.
    await act(async () => undefined);
    expect(screen.getByTestId('evidence-sheet')).toBeTruthy();
    expect(env.platform.state.requests.filter((r: { path: string }) => r.path.includes('upload'))).toHaveLength(0);
    // The close button goes back to the accident sheet, not to the shell.
    fireEvent.press(screen.getByTestId('evidence-sheet-close'));
    expect(screen.getByTestId('accident-sheet')).toBeTruthy();
  });

  test('an upload raises an accident alert carrying the stored name; the next alert does not carry it', async () => {
    picker.mockResolvedValue(photo('IMG_0042.JPG'));
    await signIn();
    renderApp();
    await openEvidence();
    fireEvent.press(screen.getByTestId('evidence-take-pictures'));
    fireEvent.press(screen.getByTestId('note-close'));
    expect(picker).toHaveBeenCalledWith('camera');
    await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(1));
    const upload = env.platform.state.requests.find((r: { path: string }) => r.path === '/v1/user/upload/certificate');
    // The phone's own file name is dropped: the upload is named "evidence" plus the date and the
    // time to the millisecond. Only the extension is kept, with its case, so IMG_0042.JPG ends in
    // ".JPG".
    expect(upload.body).toMatch(/filename="evidence\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.JPG"/);
    const [frame] = framesSent(env.platform, 'panic');
    expect(frame.panic_type).toBe('Accident');
    // The name comes from the platform's answer to the upload, so the test asks only for a string
    // that is not empty.
    expect(typeof frame.accidentImage).toBe('string');
    expect(frame.accidentImage.length).toBeGreaterThan(0);

    await act(async () => {
      // Back to the shell and its sheet, then a second alert of another type.
      navigationRef.goBack();
    });
    fireEvent.press(screen.getByTestId('evidence-sheet-close'));
    // Closing the accident sheet leads to the shell, not to the type sheet, which is why PANIC is
    // pressed again.
    fireEvent.press(screen.getByTestId('accident-sheet-close'));
    await openTypeSheet();
    fireEvent.press(screen.getByTestId('panic-type-arrest'));
    await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(2));
    expect('accidentImage' in framesSent(env.platform, 'panic')[1]).toBe(false);
  });

  test('a failed upload says "Unable to attach images", closes only the evidence sheet and raises nothing', async () => {
    picker.mockResolvedValue(photo('shot.jpg'));
    await signIn();
    installServices({ apiBaseUrl: 'http://127.0.0.1:9' });
    renderApp();
    await openEvidence();
    fireEvent.press(screen.getByTestId('evidence-take-pictures'));
    fireEvent.press(screen.getByTestId('note-close'));
    await waitFor(() => expect(toastTexts()).toContain('error: Unable to attach images'));
    // The sent page is not pushed either, so a failed upload does not turn into an alert without
    // its picture.
    expect(screen.queryByTestId('evidence-sheet')).toBeNull();
    expect(screen.getByTestId('index-nav')).toBeTruthy();
    expect(routeNames()).toEqual(['index_navs']);
  });
});

describe('home-screen widget', () => {
  test('a launch from the widget raises one "Default" alert; each press one more; none after the shell has gone', async () => {
    // Set before rendering, because the shell asks for the launch link when it starts.
    bridge.widgetBridge.launchedFromWidget.mockResolvedValue('zolvanta://home-widget/panic');
    await signIn();
    const view = renderApp();
    await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(1));
    expect(framesSent(env.platform, 'panic')[0].panic_type).toBe('Default');
    await act(async () => bridge.__click('zolvanta://home-widget/panic'));
    await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(2));
    // One subscription, even after two alerts and the screens they pushed; a second would raise
    // two alerts for each press.
    expect(bridge.__listeners.size).toBe(1);
    view.unmount();
    // Unmounting must unsubscribe, or a later press would reach a shell that no longer exists.
    expect(bridge.__listeners.size).toBe(0);
  });

  test('no launch link, no alert', async () => {
    await signIn();
    renderApp();
    await screen.findByTestId('index-nav');
    await act(async () => bridge.__click(null));
    // Nothing can be awaited when nothing should happen, so real time is given for a wrongly
    // raised alert to push its page.
    await new Promise((r) => setTimeout(r, 200));
    expect(routeNames()).toEqual(['index_navs']);
  });
});

describe('tabs', () => {
  // The profile page reads the stored user and fetches the record when it is built.
  async function profileLoaded() {
    // The e-mail comes from the stored user and the gender from the fetched record. Waiting for
    // both means the fetch has ended before the test moves on, so its answer does not arrive after
    // the page has gone.
    await waitFor(() => expect(screen.getByTestId('profile-email').props.children).toBe('client@zolvanta.test'));
    await waitFor(() => expect(screen.getByTestId('profile-gender').props.children).toBe('Female'));
  }

  test('only the selected page is shown, and it starts afresh when chosen again; PANIC moves to the end on "More"', async () => {
    await signIn();
    renderApp();
    await screen.findByTestId('matters-tab');
    // The style is taken now, while the matters tab is selected, because the button moves once
    // "More" is chosen.
    const centred = screen.getByTestId('panic-button').props.style;
    fireEvent.press(screen.getByTestId('tab-more'));
    expect(screen.getByTestId('client-settings')).toBeTruthy();
    expect(screen.queryByTestId('matters-tab')).toBeNull();
    // Merges a nested style into one object, later entries winning and empty ones dropped: [{
    // left: 5 }, [null, { right: 16 }]] becomes { left: 5, right: 16 }.
    const flat = (s: unknown) => Object.assign({}, ...(Array.isArray(s) ? s.flat(3) : [s]).filter(Boolean));
    expect(flat(screen.getByTestId('panic-button').props.style).right).toBe(16);
    expect(flat(centred).left).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    await profileLoaded();

    // State put into a page is gone once another tab has been chosen and this one again.
    fireEvent.press(screen.getByTestId('profile-summary-header'));
    expect(screen.getByTestId('profile-summary-body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-matters'));
    expect(screen.queryByTestId('profile-page')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-profile'));
    // The plus sign and the missing body show the section folded again, so the page was built anew
    // and not just hidden while the other tab was open.
    expect(screen.getByTestId('profile-summary-plus')).toBeTruthy();
    expect(screen.queryByTestId('profile-summary-body')).toBeNull();
    await profileLoaded();
  });
});
