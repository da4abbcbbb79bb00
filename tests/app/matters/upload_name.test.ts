// Upload names of picked files: only the last part of a picker's name counts, and only a plain
// extension is kept, so nothing of the device's folders or a crafted name reaches the request.
import { shownFileName, uploadFileName } from '../../../src/ui/bottom_navs/home/upload_name';

test.each<[string | null, string, string]>([
  ['report.pdf', 'file3.pdf', 'report.pdf'],
  ['archive.tar.gz', 'file3.gz', 'archive.tar.gz'],
  ['/storage/emulated/0/Download/scan.JPG', 'file3.JPG', 'scan.JPG'],
  ['C:\\Users\\ada\\notes.txt', 'file3.txt', 'notes.txt'],
  ['my.folder/README', 'file3', 'README'],
  ['.profile', 'file3', '.profile'],
  ['ends-with-dot.', 'file3', 'ends-with-dot.'],
  ['quote.p"df', 'file3', 'quote.p"df'],
  ['line\r\nbreak.pdf', 'file3.pdf', 'linebreak.pdf'],
  ['..', 'file3', 'file3'],
  ['', 'file3', 'file3'],
  [null, 'file3', 'file3'],
])('%j uploads as %s and shows as %s', (picked, upload, shown) => {
  expect(uploadFileName(3, picked)).toBe(upload);
  expect(shownFileName(3, picked)).toBe(shown);
});
