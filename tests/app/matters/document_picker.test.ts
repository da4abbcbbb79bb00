// The phone file picker: any type, several at once, copied where the upload can read them; a
// cancel gives nothing, and the picker's own failure reaches the caller.
import * as DocumentPicker from 'expo-document-picker';

import { documentPicker } from '../../../src/platform/document_picker';

// Jest's Babel transform lifts this call above the imports, so the picker module under test
// already receives the stub when it loads.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

// mockReset drops both the recorded calls and the prepared answer, so no test can pass on what an
// earlier one left behind.
beforeEach(() => getDocumentAsync.mockReset());

test('asks for files of any type, several at once, and hands them on in the picker order', async () => {
  getDocumentAsync.mockResolvedValue({
    canceled: false,
    assets: [
      { name: 'report.pdf', uri: 'file:///cache/DocumentPicker/1/report.pdf', size: 1200, lastModified: 0 },
      { name: 'photo.jpg', uri: 'file:///cache/DocumentPicker/2/photo.jpg', lastModified: 0 },
    ],
  });
  // The uri becomes path, a missing size becomes null, and lastModified must not come through,
  // since toEqual would report the extra field.
  await expect(documentPicker.pickFiles()).resolves.toEqual([
    { name: 'report.pdf', path: 'file:///cache/DocumentPicker/1/report.pdf', size: 1200 },
    { name: 'photo.jpg', path: 'file:///cache/DocumentPicker/2/photo.jpg', size: null },
  ]);
  expect(getDocumentAsync).toHaveBeenCalledWith({ type: '*/*', multiple: true, copyToCacheDirectory: true });
});

test.each([
  ['a cancel', { canceled: true, assets: null }],
  ['an empty pick', { canceled: false, assets: [] }],
])('%s gives nothing', async (_what, result) => {
  // Both results end as null, so a caller has one case to handle and never receives an empty list.
  getDocumentAsync.mockResolvedValue(result);
  await expect(documentPicker.pickFiles()).resolves.toBeNull();
});

test('a picker that fails rejects', async () => {
  getDocumentAsync.mockRejectedValue(new Error('picker busy'));
  // The failure is not folded into null, which keeps it distinct from a cancel.
  await expect(documentPicker.pickFiles()).rejects.toThrow('picker busy');
});
