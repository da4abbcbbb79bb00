// The device picker's gallery pick: what the screens rely on (a refusal and a cancel as
// failures with their texts, at most one image with its name, the full-quality request).
import * as ImagePicker from 'expo-image-picker';

import { GALLERY_CANCELLED, GALLERY_DENIED, PickerFailure, photoPicker } from '../../../src/platform/photo_picker';

// The factory replaces the whole module, so a member left out here would be undefined to the
// picker under test. Both functions return undefined until a test sets a result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Current: 'current' },
}));

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Turns each outcome into one string, so a wrong outcome shows in the message of the failed
 * comparison: a PickerFailure gives its text, another error a prefixed text, and a pick that
 * succeeds "no failure".
 */
async function failure(): Promise<string> {
  try {
    await photoPicker.pickFromGallery();
  } catch (e) {
    return e instanceof PickerFailure ? e.text : `not a picker failure: ${String(e)}`;
  }
  return 'no failure';
}

beforeEach(() => {
  // mockReset clears recorded calls as well as results; otherwise the check that no picker opened
  // would depend on the order of the tests.
  permission.mockReset();
  library.mockReset();
});

test('a refused access fails with its text and opens no picker', async () => {
  permission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
  expect(await failure()).toBe(GALLERY_DENIED);
  expect(library).not.toHaveBeenCalled();
});

test('a cancel is a failure of its own', async () => {
  permission.mockResolvedValue({ granted: true, status: 'granted' });
  library.mockResolvedValue({ canceled: true, assets: null });
  expect(await failure()).toBe(GALLERY_CANCELLED);
});

test('one image at full quality, with the name the picker gave', async () => {
  permission.mockResolvedValue({ granted: true, status: 'granted' });
  library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/a.jpg', fileName: 'IMG_0001.JPG' }] });
  const picked = await photoPicker.pickFromGallery();
  expect(picked.map((p) => [p.path, p.name])).toEqual([['file:///cache/a.jpg', 'IMG_0001.JPG']]);
  // objectContaining lets further options pass; only these four are fixed.
  expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1, quality: 1 }));
});
