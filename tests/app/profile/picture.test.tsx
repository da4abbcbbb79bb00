/*
 * Drives the profile page's picture button from tap to server and back, with a mocked gallery
 * picker and the app's own upload code sending to a test platform. A picked file exists only as an
 * entry in the shared deviceFiles map, so a test can remove or lock it to make reading fail.
 * Results are judged from outside the page: logged PUT requests, the number of profile GETs, the
 * stored user row, toasts and the progress bar. The GET count is the main clue to control flow,
 * because it starts at one after the page opens and rises with each refresh or reload. Tests about
 * timing hold back the upload's result while they tap again, change tab or sign in anew.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { GALLERY_CANCELLED, GALLERY_DENIED, PickerFailure } from '../../../src/platform/photo_picker_types';
import { BENEATH, isDrawnAbove } from '../helpers';
import { control, profileEnv, profileGets, renderAt, requests, screen, settle, signIn, toast } from './harness';
import { installServices } from '../../../src/service_registry';
import { deviceFiles, lockedFiles, nativeForms } from '../native_networking';

// Only the picker object is replaced. The actual types are spread in, so code that takes the
// failure class or its constants from the mocked module gets the same ones this file imports, and
// comparisons against them still hold.
jest.mock('../../../src/platform/photo_picker', () => ({
  ...jest.requireActual('../../../src/platform/photo_picker_types'),
  photoPicker: { pickImage: jest.fn(), pickFromGallery: jest.fn() },
}));

/**
 * requireMock returns the very object built by the factory above, so programming this function
 * programs the one the app calls.
 */
const pick = jest.requireMock('../../../src/platform/photo_picker').photoPicker.pickFromGallery as jest.Mock;
const env = profileEnv();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// A picked photo, on the device unless told otherwise.
const photo = (name: string | null, onDevice = true) => {
  // A null name gives a path ending in "x" while the returned name stays null. With onDevice false
  // the path is handed out but has no entry in deviceFiles, which makes it a picture that cannot
  // be read.
  const path = `file:///data/com.example.app/cache/ImagePicker/${name ?? 'x'}`;
  if (onDevice) deviceFiles.set(path, PNG);
  return { path, name };
};

// mockReset also drops queued "once" results. Clearing the calls alone would let an unused pick
// from one test answer the first tap of the next.
beforeEach(() => pick.mockReset());

/**
 * Returns only after the page's first GET has been logged. The tests count from that 1, so a tap
 * made earlier would leave it unclear which load a later GET belongs to.
 */
async function openProfile() {
  await signIn();
  renderAt();
  fireEvent.press(await screen.findByTestId('tab-profile'));
  await screen.findByTestId('profile-page');
  await waitFor(() => expect(profileGets(env)).toBe(1));
}

const uploads = () => requests(env, '/v1/user/upload/image', 'PUT');

// The upload goes out at once, but its result reaches the page only once `gate` opens.
function holdUpload(gate: Promise<void>) {
  const { RestDataSource } = jest.requireActual('../../../src/networking/rest-data');
  // The real method is taken before the spy goes in. Looked up inside the replacement, it would be
  // the spy itself and call itself without end.
  const real = RestDataSource.prototype.updateProfilePicture;
  // A plain function rather than an arrow, because the real method must run on the instance the
  // app called. Callers restore the returned spy themselves.
  return jest.spyOn(RestDataSource.prototype, 'updateProfilePicture').mockImplementation(async function (this: unknown, files: unknown) {
    const result = await real.call(this, files);
    await gate;
    return result;
  });
}

describe('a picture from the gallery', () => {
  test('is uploaded as one "file" part named "profile" + date + extension; the stored row is refreshed and the page shows the new picture', async () => {
    pick.mockResolvedValue([photo('IMG_0001.JPG')]);
    await openProfile();
    // Changed on the server meanwhile: the refreshed row must bring it.
    await control(env.platform, '/profile', { user: { fullname: 'Chioma Renamed' } });
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    expect(await toast('success')).toBe('Successfully updated profile picture');
    // The new address arrives with a reload that follows the toast, so it is waited for. The
    // picked ".JPG" appears as ".jpg" here, while the upload's own file name below keeps the
    // capitals.
    await waitFor(() =>
      expect(screen.getByTestId('profile-picture', BENEATH).props.source.uri).toMatch(new RegExp(`^${env.platform.urls.image}[0-9a-f]+\\.jpg$`)),
    );
    expect(screen.queryByTestId('profile-progress', BENEATH)).toBeNull();

    const [put] = uploads();
    expect(put.headers.authorization).toMatch(/^Bearer /);
    expect(put.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(put.body).toMatch(
      /Content-Disposition: form-data; name="file"; filename="profile\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.JPG"\r\nContent-Type: application\/octet-stream/,
    );
    expect(put.body.match(/Content-Disposition/g)).toHaveLength(1);
    // Handed to the phone's networking by its address, never read in JavaScript.
    // On iOS, which runs here, by a copy without the extension, removed after the upload.
    expect(nativeForms).toEqual([
      [
        expect.objectContaining({
          fieldName: 'file',
          uri: expect.stringMatching(/^file:\/\/\/data\/com\.example\.app\/cache\/upload-\d+-\d+$/),
          type: 'application/octet-stream',
        }),
      ],
    ]);
    // The picked file is the only entry left, which shows that the temporary "upload-" copy was
    // deleted and the user's original was not.
    expect([...deviceFiles.keys()]).toEqual(['file:///data/com.example.app/cache/ImagePicker/IMG_0001.JPG']);
    const stored = await new DatabaseHelper().getUser();
    expect(stored?.fullname).toBe('Chioma Renamed');
    expect(stored?.token).toBeTruthy();
    // Upload, the refresh of the row, then the page's reload.
    expect(profileGets(env)).toBe(3);
  });

  // The last column says whether the permission dialog is expected. The middle row rejects with a
  // plain Error, so a failure that is no PickerFailure must also end quietly, without a toast.
  test.each([
    ['a cancel', new PickerFailure(GALLERY_CANCELLED), false],
    ['a picker failure', new Error('picker crashed'), false],
    ['a refused access', new PickerFailure(GALLERY_DENIED), true],
  ])('%s uploads nothing; only a refusal opens the permission dialog', async (_, failure, dialog) => {
    pick.mockRejectedValue(failure);
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    // Nothing visible marks the end of a cancelled pick, so the test lets pending work run before
    // it checks that nothing happened.
    await settle();
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByTestId('photo-permission-dialog') !== null).toBe(dialog);
    if (dialog) {
      // The test renderer runs as iOS.
      expect(screen.getByText('Photos is disabled for "Zolvanta"')).toBeTruthy();
      fireEvent.press(screen.getByTestId('photo-permission-ok'));
      expect(screen.queryByTestId('photo-permission-dialog')).toBeNull();
    }
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  test('a cancel after a successful pick uploads nothing more', async () => {
    // The two queued outcomes are used in order: the first tap gets a photo, the second a cancel.
    // If the page kept the earlier photo and sent it again, the final count would be 2.
    pick.mockResolvedValueOnce([photo('a.b.png')]).mockRejectedValueOnce(new PickerFailure(GALLERY_CANCELLED));
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    await toast('success');
    // The third GET is the reload that ends the first round. Tapping before it could meet a page
    // still busy with the first upload.
    await waitFor(() => expect(profileGets(env)).toBe(3));
    // "a.b.png" has two dots, and the sent name ends in ".png" right after the date: [^"]+ would
    // accept more, but the extension has to come last.
    expect(uploads()[0].body).toMatch(/filename="profile[^"]+\.png"/);
    fireEvent.press(screen.getByTestId('profile-picture-send', BENEATH));
    await settle(100);
    expect(uploads()).toHaveLength(1);
  });
});

describe('a failed upload keeps the old picture', () => {
  test.each([
    ['refused by the server', { status: 400, body: { error: true, msg: 'Image too large' } }],
    ['a reply that is not JSON', { status: 200, body: 'oops', raw: true }],
  ])('%s: "Error occurred, please try again", the bar cleared, no reload', async (_, reply) => {
    pick.mockResolvedValue([photo('me.png')]);
    await openProfile();
    // Set after the page has opened and bound to the upload path, so the profile GET that
    // openProfile waits for is answered normally.
    await control(env.platform, '/next-reply', { path: '/v1/user/upload/image', ...reply });
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    expect(await toast()).toBe('Error occurred, please try again');
    expect(screen.queryByTestId('profile-progress', BENEATH)).toBeNull();
    expect(screen.getByTestId('profile-picture-placeholder', BENEATH)).toBeTruthy();
    // Still the single GET from opening the page: a failed upload triggers neither the row refresh
    // nor the reload, which would have made it 3.
    expect(profileGets(env)).toBe(1);
  });

  test('no connection: the same fixed text, not the transport message', async () => {
    pick.mockResolvedValue([photo('me.png')]);
    await openProfile();
    // The address is switched only after the page has loaded, since sign-in and the first GET need
    // the live platform. Position and geocoder are passed again so that the new installation keeps
    // the test's own.
    installServices({ apiBaseUrl: 'http://127.0.0.1:9', position: env.position, geocoder: env.geocoder });
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    expect(await toast()).toBe('Error occurred, please try again');
  });

  // iOS's networking, which runs here, would never answer for a file it cannot read.
  test.each([
    ['removed', (path: string) => deviceFiles.delete(path)],
    ['no longer readable', (path: string) => lockedFiles.add(path)],
  ])('a picture %s once the upload starts: the message, the bar cleared, nothing sent, no copy left', async (_, spoil) => {
    const picked = photo('me.png');
    pick.mockResolvedValue([picked]);
    await openProfile();
    const { RestDataSource } = jest.requireActual('../../../src/networking/rest-data');
    const real = RestDataSource.prototype.updateProfilePicture;
    const spy = jest.spyOn(RestDataSource.prototype, 'updateProfilePicture').mockImplementation(function (this: unknown, files: unknown) {
      // The file is spoiled after the pick has succeeded and just before the real upload method
      // runs, so the failure arises inside the upload and not in the picker step.
      spoil(picked.path);
      return real.call(this, files);
    });
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    expect(await toast()).toBe('Error occurred, please try again');
    expect(screen.queryByTestId('profile-progress', BENEATH)).toBeNull();
    expect(uploads()).toHaveLength(0);
    // The picked path is filtered out because the two rows differ: it is gone after "removed" but
    // still listed after "no longer readable". Anything else in the map would be a leftover copy.
    expect([...deviceFiles.keys()].filter((uri) => uri !== picked.path)).toEqual([]);
    expect(profileGets(env)).toBe(1);
    spy.mockRestore();
  });

  test('an unreadable picture: a message, nothing sent, the send button works again', async () => {
    pick.mockResolvedValueOnce([photo('gone.png', false)]).mockResolvedValueOnce([photo('me.png')]);
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    expect(await toast()).toBe('Error occurred, please try again');
    expect(uploads()).toHaveLength(0);
    expect(screen.queryByTestId('profile-progress', BENEATH)).toBeNull();
    fireEvent.press(screen.getByTestId('profile-picture-send', BENEATH));
    // One PUT in total proves that the second tap was accepted, so the failure before it must have
    // ended the page's busy state.
    await waitFor(() => expect(uploads()).toHaveLength(1));
  });
});

describe('while an upload runs', () => {
  test('the thin bar shows, further taps are ignored, and the success toast is drawn in front', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it; the
    // "!" in its declaration tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r));
    pick.mockResolvedValue([photo('slow.png')]);
    await openProfile();
    const spy = holdUpload(gate);
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    await screen.findByTestId('profile-progress');
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    await act(async () => release());
    await toast('success');
    expect(isDrawnAbove(screen.getByTestId('toast-success'), screen.getByTestId('profile-page', BENEATH))).toBe(true);
    await waitFor(() => expect(profileGets(env)).toBe(3));
    // The second tap came while the bar was showing. Counting picker calls as well as uploads
    // shows that it was stopped before the gallery opened, not merely before sending.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(uploads()).toHaveLength(1);
    spy.mockRestore();
  });

  test('signed out and in again as the same user: the new page reads the profile only once the upload has been answered', async () => {
    pick.mockResolvedValue([photo('slow.png')]);
    await openProfile();
    // The 900 ms delay keeps the upload unanswered through the tab change, the new sign-in and the
    // 400 ms wait below.
    await control(env.platform, '/next-reply', { path: '/v1/user/upload/image', method: 'PUT', pass: true, delayMs: 900 });
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('tab-more'));
    await act(async () => {
      await new DatabaseHelper().deleteUsers();
      await signIn();
    });
    fireEvent.press(screen.getByTestId('tab-profile'));
    await settle(400);
    // The new page is already open, yet the count is still the first page's 1: its own read waits
    // for the running upload. Reading at once could have returned the old picture.
    expect(profileGets(env)).toBe(1);
    // Read after the server took the picture: the page shows it.
    await waitFor(() => expect(screen.getByTestId('profile-picture', BENEATH).props.source.uri).toMatch(/\.png$/), { timeout: 3000 });
    // One GET for each of the two pages. The page that began the upload adds neither a refresh nor
    // a reload once it has been left.
    expect(profileGets(env)).toBe(2);
    expect(screen.queryByTestId('toast-error', BENEATH)).toBeNull();
  });

  test('leaving the tab: the upload completes, but no message, refresh or reload follows', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    pick.mockResolvedValue([photo('late.png')]);
    await openProfile();
    // The changed name is a marker. Had the stored row been refreshed after the upload, it would
    // read "Chioma Later" instead of the "Chioma Client" checked at the end.
    await control(env.platform, '/profile', { user: { fullname: 'Chioma Later' } });
    // The upload's reply is held back until the tab has changed.
    const spy = holdUpload(gate);
    fireEvent.press(screen.getByTestId('profile-picture-send'));
    // The tab changes only once the server has logged the PUT, so the test covers leaving during
    // an upload and not before one.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('tab-more'));
    await act(async () => release());
    await settle(150);
    expect(screen.queryByTestId('toast-success')).toBeNull();
    expect(profileGets(env)).toBe(1);
    expect((await new DatabaseHelper().getUser())?.fullname).toBe('Chioma Client');
    spy.mockRestore();
  });
});
