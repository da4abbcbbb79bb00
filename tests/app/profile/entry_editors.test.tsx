/*
 * Exercises changing and deleting one education entry, from its card in the list to the PUT that
 * follows. Each save sends the whole list, so the assertions look at the neighbours and their
 * order as well as at the edited entry. openEditor stores a known list on the platform, signs in
 * and opens the editor for one position; the tests then type or press and read the requests back
 * through puts. After a successful save the editor closes with its toast and the list loads again,
 * so the tests wait for the route and for that reload before reading the cards.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { control, profileEnv, profileGets, renderAt, requests, routeNames, screen, settle, signIn, storedProfile, toast } from './harness';
import { BENEATH, drainToasts } from '../helpers';

// Some cases wait out two toasts of two seconds each.
jest.setTimeout(15000);

const env = profileEnv();

/**
 * Builds an entry in the stored shape, where only the organisation must be given: edu('Alone')
 * runs from 2000 to 2004 with 'Q' and 'H'.
 */
const edu = (organisation: string, startdate = '2000', enddate = '2004', qualification = 'Q', honours = 'H') => ({
  organisation,
  startdate,
  enddate,
  qualification,
  honours,
});
/**
 * Turns a stored entry into the shape a PUT carries, where the dates have other names: startdate
 * '2001' and enddate '2003' become start '2001' and end '2003'.
 */
const sent = (e: ReturnType<typeof edu>) => ({
  organisation: e.organisation,
  start: e.startdate,
  end: e.enddate,
  qualification: e.qualification,
  honours: e.honours,
});
const THREE = [edu('First', '2001', '2003'), edu('Second', '2005', '2007'), edu('Third', '2009', 'Present')];

/**
 * The index counts from zero. The list is stored on the platform before the screen is rendered,
 * because the screen loads it on opening.
 */
async function openEditor(index: number, education: unknown[] = THREE) {
  await control(env.platform, '/profile', { education });
  await signIn();
  renderAt('education');
  await screen.findByTestId(`education-card-${index}`);
  fireEvent.press(screen.getByTestId(`education-card-${index}-edit`));
  await screen.findByTestId('education-edit');
}

const puts = () => requests(env, '/v1/user/profile/education', 'PUT');

/**
 * Waits for the toast first and then for the editor to close with it; closing takes about two
 * seconds, beyond waitFor's usual limit.
 */
async function savedAndBack() {
  expect(await toast('success')).toBe('Successfully saved details');
  await waitFor(() => expect(routeNames()).toEqual(['education']), { timeout: 4000 });
}

describe('changing an entry', () => {
  test('Save without a change sends the same list in the same order; the panel starts open with the values as hints', async () => {
    await openEditor(1);
    expect(screen.getByTestId('education-edit-panel')).toBeTruthy();
    const school = screen.getByTestId('education-edit-form-organisation');
    // The value is empty and the stored name is only the placeholder, so Save has to fill
    // untouched fields from the stored entry and not from what the inputs hold.
    expect([school.props.value, school.props.placeholder]).toEqual(['', 'Second']);
    expect(screen.getByTestId('education-edit-form-from-value').props.children).toBe('2005');
    fireEvent.press(screen.getByTestId('education-edit-save'));
    await savedAndBack();
    expect(puts()[0].json).toEqual({ education: THREE.map(sent) });
  });

  test.each([
    ['untouched', 'Q', null],
    ['typed into', 'MSc', 'MSc'],
    ['typed into and emptied', '', ''],
  ])('a field %s sends %j', async (_, expected, typed) => {
    await openEditor(0);
    if (typed !== null) {
      // Typing 'x' first makes the last row a real change back to empty. An untouched field and an
      // emptied one look alike on screen, yet the first sends the stored 'Q' and the second sends
      // an empty string.
      fireEvent.changeText(screen.getByTestId('education-edit-form-qualification'), 'x');
      fireEvent.changeText(screen.getByTestId('education-edit-form-qualification'), typed);
    }
    fireEvent.press(screen.getByTestId('education-edit-save'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].json.education[0].qualification).toBe(expected);
    expect(puts()[0].json.education[0].organisation).toBe('First');
  });

  test('no year rule here: 2018 to 2015 is saved, and the list shows it after its reload', async () => {
    await openEditor(2);
    fireEvent.press(screen.getByTestId('education-edit-form-from'));
    fireEvent.press(screen.getByTestId('education-edit-form-from-item-2018'));
    fireEvent.press(screen.getByTestId('education-edit-form-to'));
    fireEvent.press(screen.getByTestId('education-edit-form-to-item-2015'));
    fireEvent.press(screen.getByTestId('education-edit-save'));
    await savedAndBack();
    // 'Third' was stored as 2009 to Present; both picks replace those years, and the end before
    // the start is sent as chosen.
    expect(puts()[0].json.education[2]).toEqual({ organisation: 'Third', start: '2018', end: '2015', qualification: 'Q', honours: 'H' });
    await waitFor(() => expect(screen.getByText('2018 - 2015')).toBeTruthy());
  });

  test('a stored year outside the choices shows and is kept until another is picked', async () => {
    // Taken from the clock, so the case keeps using the running year whenever it is run.
    const year = String(new Date().getFullYear());
    await openEditor(0, [edu('Old', '1900', year)]);
    expect(screen.getByTestId('education-edit-form-from-value').props.children).toBe('1900');
    expect(screen.getByTestId('education-edit-form-to-value').props.children).toBe(year);
    fireEvent.press(screen.getByTestId('education-edit-save'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].json.education[0]).toMatchObject({ start: '1900', end: year });
  });

  test('closing and opening the panel keeps what was typed; closed, it hides Save and delete', async () => {
    await openEditor(0);
    fireEvent.changeText(screen.getByTestId('education-edit-form-honours'), 'Distinction');
    fireEvent.press(screen.getByTestId('education-edit-bar'));
    // The panel starts open, so the first press on the bar closes it and the second opens it
    // again.
    expect(screen.queryByTestId('education-edit-save')).toBeNull();
    expect(screen.queryByTestId('education-edit-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('education-edit-bar'));
    expect(screen.getByTestId('education-edit-form-honours').props.value).toBe('Distinction');
  });

  test('an edit that is never saved changes nothing the list shows, even when its reload fails', async () => {
    await openEditor(0);
    fireEvent.changeText(screen.getByTestId('education-edit-form-organisation'), 'Not saved');
    // Queued once the editor is open, so it is the list's reload on return that receives the
    // error. The list then has only what it held before, which would show 'Not saved' if typing
    // had changed the shared entry.
    await control(env.platform, '/next-reply', { path: '/v1/user/profile', body: { error: true, msg: 'Offline for a moment' } });
    fireEvent.press(screen.getByTestId('education-edit-back'));
    await waitFor(() => expect(routeNames()).toEqual(['education']));
    expect(await toast()).toBe('Offline for a moment');
    // The toast still covers the list here. Without BENEATH, finding nothing might only mean that
    // the text was covered.
    expect(screen.queryByText('Not saved', BENEATH)).toBeNull();
    expect(screen.getByText('First', BENEATH)).toBeTruthy();
    // A later add, once the message has gone, sends the stored entry as it is, not the abandoned edit.
    await drainToasts();
    fireEvent.press(screen.getByTestId('education-add-more'));
    await screen.findByTestId('create-education');
    fireEvent.changeText(screen.getByTestId('create-education-0-organisation'), 'Added');
    fireEvent.press(screen.getByTestId('create-education-0-from'));
    fireEvent.press(screen.getByTestId('create-education-0-from-item-2020'));
    fireEvent.press(screen.getByTestId('create-education-0-to'));
    fireEvent.press(screen.getByTestId('create-education-0-to-item-Present'));
    fireEvent.press(screen.getByTestId('create-education-save'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The new entry is sent ahead of the stored ones, and 'First' still has its stored name.
    expect(puts()[0].json.education.map((e: { organisation: string }) => e.organisation)).toEqual(['Added', 'First', 'Second', 'Third']);
  });
});

describe('deleting an entry', () => {
  test('the second of three: the first and the third are sent, and the list shows one card fewer', async () => {
    await openEditor(1);
    // Read before the delete, so the single further GET is the list's reload after the editor has
    // closed.
    const gets = profileGets(env);
    fireEvent.press(screen.getByTestId('education-edit-delete'));
    await savedAndBack();
    expect(puts()[0].json).toEqual({ education: [sent(THREE[0]), sent(THREE[2])] });
    await waitFor(() => expect(profileGets(env)).toBe(gets + 1));
    // Cards are numbered by position: with two entries left they are 0 and 1, so the last number
    // disappears although the middle entry was deleted.
    await waitFor(() => expect(screen.queryByTestId('education-card-2')).toBeNull());
    expect(storedProfile(env).education.map((e: { organisation: string }) => e.organisation)).toEqual(['First', 'Third']);
  });

  test('the only entry: an empty list is sent', async () => {
    await openEditor(0, [edu('Alone')]);
    fireEvent.press(screen.getByTestId('education-edit-delete'));
    await savedAndBack();
    expect(puts()[0].json).toEqual({ education: [] });
  });

  test('a failed delete stays done: the form edits nothing more, and the next Save sends the list without the entry', async () => {
    await openEditor(1);
    // The refusal leaves all three entries on the platform, while the editor goes on with First
    // and Third only. The next Save sends those two again, which is why both recorded PUTs are the
    // same.
    await control(env.platform, '/next-reply', { path: '/v1/user/profile/education', status: 400, body: { error: true, msg: 'Could not save' } });
    fireEvent.press(screen.getByTestId('education-edit-delete'));
    expect(await toast()).toBe('Could not save');
    expect(routeNames()).toEqual(['education', 'education_edit_page']);
    // Still the deleted entry's name, never the neighbour that took its place.
    expect(within(screen.getByTestId('education-edit', BENEATH)).getByText('Second', BENEATH)).toBeTruthy();
    const school = screen.getByTestId('education-edit-form-organisation', BENEATH);
    expect(school.props.editable).toBe(false);
    // Had this text been accepted, the second PUT would carry it as an organisation in place of
    // 'First' or 'Third'.
    fireEvent.changeText(school, 'Typed after the delete');
    // Save is looked up without BENEATH, so the error toast has to be gone before the button can
    // be pressed.
    await waitFor(() => expect(screen.queryByTestId('toast-error')).toBeNull(), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('education-edit-save'));
    await savedAndBack();
    expect(puts().map((r) => r.json.education.map((e: { organisation: string }) => e.organisation))).toEqual([
      ['First', 'Third'],
      ['First', 'Third'],
    ]);
  });

  test('a reply after the editor has been left changes nothing there', async () => {
    await openEditor(0);
    fireEvent.press(screen.getByTestId('education-edit-delete'));
    // Leaves through the navigator without waiting for the reply to the delete.
    await act(async () => navigationRef.goBack());
    // Gives the reply time to come in; only then do the checks show that it neither raised a toast
    // nor closed the list as well.
    await settle(200);
    expect(routeNames()).toEqual(['education']);
    expect(screen.queryByTestId('toast-success')).toBeNull();
  });
});
