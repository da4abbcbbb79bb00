// The submission of the get-a-lawyer form: the files go up first, in one request, then the
// matter is created with their stored names; every way it can fail ends busy-free with a message
// and never creates a matter without its files.
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { RestDataSource } from '../../../src/networking/rest-data';
import { documentPicker, type PickedFile } from '../../../src/platform/document_picker';
import { nativeForms } from '../native_networking';
import { control, drainToasts, mattersEnv, openRoute, requests, routeNames, screen, shownErrors, signIn } from './harness';

const env = mattersEnv();
/**
 * One array for the whole file: it is emptied in place before a test, so this reference stays
 * good. The spy that fills it is put back before every test, since the environment's `afterEach`
 * restores all mocks.
 */
const errors = shownErrors();

const UPLOAD = '/v1/user/upload/certificate';
const CREATE = '/v1/user/matter/create/self';
// A deadline the form accepts whatever today is: 12 May of next year.
const DEADLINE_YEAR = new Date().getFullYear() + 1;

/**
 * Queues one answer per call of the picker, in order; null is a cancelled pick. Once the queue is
 * used up the spy falls through to the real picker, so give as many answers as the test presses.
 * The spy is returned so that a test can queue a rejection or count the calls.
 */
function pickerGives(...answers: (PickedFile[] | null)[]) {
  const spy = jest.spyOn(documentPicker, 'pickFiles');
  for (const answer of answers) spy.mockResolvedValueOnce(answer);
  return spy;
}

/**
 * Naming a file also puts it on the device, so a test that wants it missing must delete it
 * afterwards. The default contents carry the path, which lets the stored bytes show which file
 * they came from. `size` counts characters, which equals the byte count only for ASCII contents.
 */
function file(name: string | null, path: string, contents = `contents of ${path}`): PickedFile {
  env.files.set(path, new TextEncoder().encode(contents));
  return { name, path, size: contents.length };
}

async function pick(field: string, entry: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-item-${entry}`));
}

// A signed-in client's form, filled in everything but the files and the practice area.
async function filledForm() {
  // The session has to be saved before the route opens: nothing below types the client's name, yet
  // the form is expected to show it.
  await signIn();
  await openRoute('get_a_lawyer');
  await screen.findByTestId('lawyer-country');
  await waitFor(() => expect(screen.getByTestId('lawyer-client-name').props.value).toBe('Chioma Client'));
  // The trailing space is deliberate: the tests expect it in the request and still in the field
  // after a failure, so the title is not trimmed.
  fireEvent.changeText(screen.getByTestId('lawyer-title'), 'Unpaid invoice ');
  fireEvent.changeText(screen.getByTestId('lawyer-description'), 'A customer owes\nthree months.');
  await pick('lawyer-country', 'Nigeria');
  await pick('lawyer-state', 'Lagos');
  // Only digits are typed, day first: 1205 and the year show as 12-05-year in the field and leave
  // as year-05-12T00:00:00.000.
  fireEvent.changeText(screen.getByTestId('lawyer-deadline'), `1205${DEADLINE_YEAR}`);
}

/**
 * Works only while no file is attached, because the upload box is gone once there are rows. The
 * list must not be empty either: `getAllByTestId` throws when it finds nothing.
 */
async function attach(files: PickedFile[]) {
  pickerGives(files);
  fireEvent.press(screen.getByTestId('file-upload-box'));
  await waitFor(() => expect(screen.getAllByTestId('picked-file')).toHaveLength(files.length));
}

/**
 * Only presses; waiting for the outcome is left to the test, so it can look at the busy state or
 * press again first.
 */
const submit = () => fireEvent.press(screen.getByTestId('get-a-lawyer-submit'));
/**
 * Includes creations the platform refused, so a retried request counts twice.
 */
const createBodies = () => requests(env.platform, CREATE).map((r) => JSON.parse(r.body));
/**
 * `filename` is what the part was sent with, while `name` is the stored name that the matter has
 * to refer to.
 */
const uploads = () => [...env.platform.state.api.uploads.values()] as { name: string; filename: string; field: string; contentType: string; data: Buffer }[];

afterEach(drainToasts);

describe('a request that goes through', () => {
  test('three files: one upload of three parts, then the matter with their stored names; the success page closes itself', async () => {
    await filledForm();
    await pick('lawyer-practice-area', 'Family Law');
    // A plain name, a Windows path with an upper-case extension, and a relative path without one.
    // They upload as file0.pdf, file1.JPG and file2: the position in the list plus the extension,
    // if any. The dot in `/cache/c.d/notes` belongs to the folder and must not count as an
    // extension.
    await attach([file('report.pdf', '/cache/a/report.pdf'), file('C:\\Users\\ada\\scan.JPG', '/cache/b/scan'), file('../../notes', '/cache/c.d/notes')]);
    // A picker's name shows only its last part.
    expect(screen.getAllByTestId('picked-file-name').map((e) => e.props.children)).toEqual(['report.pdf', 'scan.JPG', 'notes']);

    submit();
    expect(screen.getByTestId('get-a-lawyer-busy')).toBeTruthy();
    await screen.findByTestId('request-sent-success');
    expect(screen.getByText('Your request was\nsent successfully')).toBeTruthy();
    // On success the form has left the stack, whereas on failure it stays beneath the result page.
    expect(routeNames()).toEqual(['index_navs', 'request_sent_page']);

    const [upload] = requests(env.platform, UPLOAD);
    expect(upload.headers.authorization).toBeUndefined();
    expect(uploads().map((u) => [u.field, u.filename, u.contentType, u.data.toString()])).toEqual([
      ['file', 'file0.pdf', 'application/octet-stream', 'contents of /cache/a/report.pdf'],
      ['file', 'file1.JPG', 'application/octet-stream', 'contents of /cache/b/scan'],
      ['file', 'file2', 'application/octet-stream', 'contents of /cache/c.d/notes'],
    ]);
    // One form for the phone's networking, each file given by its address (on iOS, which runs
    // here, a file whose address names an extension goes by a copy without one).
    expect(nativeForms.map((form) => form.map((p) => [p.fieldName, p.uri, p.name, p.type]))).toEqual([
      [
        ['file', expect.stringMatching(/^file:\/\/\/data\/com\.example\.app\/cache\/upload-\d+-\d+$/), 'file0.pdf', 'application/octet-stream'],
        ['file', '/cache/b/scan', 'file1.JPG', 'application/octet-stream'],
        ['file', '/cache/c.d/notes', 'file2', 'application/octet-stream'],
      ],
    ]);
    const [body] = createBodies();
    // Checks the order of the keys, which the `toEqual` below ignores. It also shows that
    // `record_description` is sent as an explicit null.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'record_description',
      'specified_request',
      'lawyer_location',
      'file',
      'deadline',
      'practice_area',
    ]);
    expect(body).toEqual({
      title: 'Unpaid invoice ',
      description: 'A customer owes\nthree months.',
      record_description: null,
      specified_request: false,
      lawyer_location: { country: 'Nigeria', state: 'Lagos' },
      file: uploads().map((u) => ({ name: u.name })),
      deadline: `${DEADLINE_YEAR}-05-12T00:00:00.000`,
      practice_area: 'area-2',
    });
    expect(requests(env.platform, CREATE)[0].headers.authorization).toMatch(/^Bearer .+/);

    // Nothing is tapped here; the longer timeout gives the success page time to close by itself.
    await screen.findByTestId('beneath', {}, { timeout: 3000 });
    expect(routeNames()).toEqual(['index_navs']);
    expect(errors).toEqual([]);
  });

  test('no files and no practice area: no upload, and both go as null', async () => {
    await filledForm();
    submit();
    await screen.findByTestId('request-sent-success');
    expect(requests(env.platform, UPLOAD)).toHaveLength(0);
    // Null must be in the body: a missing key or an empty list would fail this match.
    expect(createBodies()[0]).toMatchObject({ file: null, practice_area: null });
  });

  test('a practice area named twice sends the id that came last', async () => {
    const area = (id: string, name: string) => ({ id, name, createdat: '2021-03-04T05:06:07.089Z', updatedat: '2021-03-04T05:06:07.589Z' });
    // Set before the form opens, so that its list of practice areas comes from this reply.
    await control(env.platform, '/next-reply', {
      path: '/v1/admin/practicearea',
      body: { error: false, msg: 'ok', data: { practiceareas: [area('t1', 'Tax'), area('t2', 'Tax')] } },
    });
    await filledForm();
    // `findByTestId` throws on several matches, so the two areas named Tax must appear as a single
    // entry, which then stands for t2.
    await pick('lawyer-practice-area', 'Tax');
    submit();
    await screen.findByTestId('request-sent-success');
    expect(createBodies()[0].practice_area).toBe('t2');
  });

  test('a double tap sends one upload and one matter', async () => {
    await filledForm();
    await attach([file('report.pdf', '/cache/report.pdf')]);
    // Nothing is awaited between the presses, so the second lands while the first request is still
    // under way.
    submit();
    submit();
    await screen.findByTestId('request-sent-success');
    // The success page can appear before a second request would arrive; the pause gives such a
    // request time to be counted.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect([requests(env.platform, UPLOAD).length, requests(env.platform, CREATE).length]).toEqual([1, 1]);
  });
});

describe('an upload that fails stops the request', () => {
  // A file gone once the upload has started: iOS's networking, which runs here, would never answer.
  const goneOnceSending = (path: string) => {
    // Taken before the spy goes in, since afterwards the prototype holds the mock and calling it
    // would recurse. The mock is a `function`, not an arrow, so that `this` is the instance the
    // app called.
    const real = RestDataSource.prototype.uploadCertificate;
    jest.spyOn(RestDataSource.prototype, 'uploadCertificate').mockImplementation(function (this: RestDataSource, files) {
      // Deleted only at the call, so the file is still present when it is picked and up to the
      // start of the upload.
      env.files.delete(path);
      return real.call(this, files);
    });
  };
  test.each<[string, object | 'unreadable' | 'gone once sending']>([
    ['refused by the platform', { path: UPLOAD, status: 400, body: { error: true, msg: 'File too large' } }],
    ['answered with names that are not a list', { path: UPLOAD, body: { error: false, msg: 'ok', data: { file: 'stored.pdf' } } }],
    ['answered with no JSON', { path: UPLOAD, raw: true, body: '<html>gateway</html>' }],
    ['of a file that cannot be read', 'unreadable'],
    ['of a file gone once the upload starts', 'gone once sending'],
  ])('%s: "Unable to upload files", no matter, the form as it was', async (_what, reply) => {
    await filledForm();
    const picked = file('report.pdf', '/cache/report.pdf');
    if (reply === 'unreadable') env.files.delete(picked.path);
    else if (reply === 'gone once sending') goneOnceSending(picked.path);
    else await control(env.platform, '/next-reply', reply);
    await attach([picked]);
    submit();
    await waitFor(() => expect(errors).toEqual(['Unable to upload files']));
    expect(screen.queryByTestId('get-a-lawyer-busy')).toBeNull();
    expect(requests(env.platform, CREATE)).toHaveLength(0);
    // The scripted replies need a request that reached the platform; with the file missing, none
    // does.
    expect(requests(env.platform, UPLOAD)).toHaveLength(typeof reply === 'object' ? 1 : 0);
    expect(routeNames()).toEqual(['index_navs', 'get_a_lawyer']);
    expect(screen.getByTestId('lawyer-title').props.value).toBe('Unpaid invoice ');
    expect(screen.getAllByTestId('picked-file')).toHaveLength(1);
  });
});

describe('a matter that is not created', () => {
  // The arrangements are functions because the table is built while tests are being collected,
  // before the hooks have run.
  test.each<[string, () => Promise<unknown>]>([
    ['refused by the platform', () => control(env.platform, '/next-reply', { path: CREATE, status: 400, body: { error: true, msg: 'Title is required' } })],
    ['answered with no JSON', () => control(env.platform, '/next-reply', { path: CREATE, raw: true, body: 'oops' })],
    ['with no user signed in any more', () => new DatabaseHelper().deleteUsers()],
  ])('%s: the failure page over the form; a tap anywhere returns to it, filled', async (_what, arrange) => {
    await filledForm();
    // Comes after the form is filled, since filling it needs the signed-in user that one of the
    // cases deletes.
    await arrange();
    submit();
    await screen.findByTestId('request-sent-failure');
    expect(screen.getByText('Your request was not\nsent successfully')).toBeTruthy();
    expect(screen.getByText('Resend')).toBeTruthy();
    expect(routeNames()).toEqual(['index_navs', 'get_a_lawyer', 'request_sent_page']);
    // A failed creation is told by the page alone, unlike a failed upload, which gives a toast and
    // no page.
    expect(errors).toEqual([]);
    // It stays until tapped.
    await act(async () => new Promise((r) => setTimeout(r, 1200)));
    fireEvent.press(screen.getByTestId('request-sent-resend'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'get_a_lawyer']));
    expect(screen.getByTestId('lawyer-title').props.value).toBe('Unpaid invoice ');
    expect(screen.getByTestId('lawyer-state-value').props.children).toBe('Lagos');
    expect(screen.getByTestId('lawyer-deadline').props.value).toBe(`12-05-${DEADLINE_YEAR}`);
    expect(screen.queryByTestId('get-a-lawyer-busy')).toBeNull();
  });

  test('"Get a Lawyer" again runs the whole request again, the upload included', async () => {
    await filledForm();
    await attach([file('report.pdf', '/cache/report.pdf')]);
    // Applies to one reply only, so the second creation gets the platform's normal answer.
    await control(env.platform, '/next-reply', { path: CREATE, status: 400, body: { error: true, msg: 'Try later' } });
    submit();
    await screen.findByTestId('request-sent-failure');
    fireEvent.press(screen.getByTestId('request-sent-resend'));
    await screen.findByTestId('get-a-lawyer');
    submit();
    await screen.findByTestId('request-sent-success');
    // The stored names of the first upload are not reused: two attempts make two uploads.
    expect([requests(env.platform, UPLOAD).length, createBodies().length]).toEqual([2, 2]);
  });
});

test('an answer that comes after the form closed opens nothing and shows nothing', async () => {
  await filledForm();
  // The answer is held for 300 ms while the form is closed at once; the 600 ms pause below
  // outlasts it.
  await control(env.platform, '/next-reply', { path: CREATE, pass: true, delayMs: 300 });
  submit();
  fireEvent.press(screen.getByTestId('get-a-lawyer-back'));
  await screen.findByTestId('beneath');
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  // Shows that the matter was really requested, so the silence checked next concerns a late answer
  // and not a submission that was dropped.
  expect(createBodies()).toHaveLength(1);
  expect(routeNames()).toEqual(['index_navs']);
  expect(errors).toEqual([]);
});

describe('the file area', () => {
  test('a row removed keeps the others in order; the last one removed brings the box back', async () => {
    await filledForm();
    await attach([file('a.pdf', '/a.pdf'), file('b.pdf', '/b.pdf'), file('c.pdf', '/c.pdf')]);
    expect(screen.queryByTestId('file-upload-box')).toBeNull();
    fireEvent.press(screen.getByTestId('picked-file-remove-1'));
    expect(screen.getAllByTestId('picked-file-name').map((e) => e.props.children)).toEqual(['a.pdf', 'c.pdf']);
    // Rows are numbered anew after a removal: with b.pdf gone, row 1 is c.pdf, and then row 0 is
    // a.pdf.
    fireEvent.press(screen.getByTestId('picked-file-remove-1'));
    fireEvent.press(screen.getByTestId('picked-file-remove-0'));
    expect(screen.getByTestId('file-upload-box')).toBeTruthy();
    submit();
    await screen.findByTestId('request-sent-success');
    // A list that was emptied again behaves like one never filled.
    expect(requests(env.platform, UPLOAD)).toHaveLength(0);
  });

  test('a cancelled pick, or a picker that fails, leaves the area as it was and shows nothing', async () => {
    await filledForm();
    const spy = pickerGives(null);
    // Queued behind the null: the first press is cancelled and the second one fails.
    spy.mockRejectedValueOnce(new Error('picker unavailable'));
    fireEvent.press(screen.getByTestId('file-upload-box'));
    fireEvent.press(screen.getByTestId('file-upload-box'));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    // Leaves time for the rejection to be handled, so that a toast caused by it would be recorded
    // before the check.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('file-upload-box')).toBeTruthy();
    expect(errors).toEqual([]);
  });
});
