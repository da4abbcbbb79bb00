import { evidenceFileName, photoExtension } from '../../../src/ui/panic/evidence_name';

describe('evidence photo name', () => {
  test('"evidence", the local date and time to the millisecond, and the extension', () => {
    expect(evidenceFileName(new Date(2021, 5, 1, 14, 3, 27, 123), 'IMG_0042.jpg')).toBe('evidence2021-06-01 14:03:27.123.jpg');
    expect(evidenceFileName(new Date(2021, 11, 9, 4, 5, 6, 7), 'a.png')).toBe('evidence2021-12-09 04:05:06.007.png');
  });

  // Only the last path component of a picker's name is read.
  test.each([
    ['IMG_0042.JPG', 'JPG'],
    ['file:///data/user/0/com.example.app/cache/IMG1', 'jpg'],
    ['/storage/com.app.x/cache/shot.heic', 'heic'],
    ['C:\\Users\\me\\Pictures\\plate.png', 'png'],
    ['content://media/external/images/media/77?size=big', 'jpg'],
    ['photo.', 'jpg'],
    ['.hidden', 'jpg'],
    ['..', 'jpg'],
    ['', 'jpg'],
    [null, 'jpg'],
    ['weird.j\u0000pg', 'jpg'],
    ['name.tar/../../etc', 'jpg'],
    ['long.abcdefghijk', 'jpg'],
  ])('%j gives the extension %s', (name, ext) => {
    expect(photoExtension(name)).toBe(ext);
  });
});
