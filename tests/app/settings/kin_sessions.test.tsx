// A next-of-kin save belongs to the session that made it, and to no page: one queued at log-out
// never goes out under the next user's token, and a details page opened again while a save is
// out waits for it. The first save is held back at the local platform and delivered late.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { navigationRef } from '../../../src/navigation';
import { currentToasts } from '../../../src/utils/constant';
import { PASSWORD, pressBack } from '../helpers';
import { CLIENT, control, fillNewKin, renderAt, requests, routeNames, settingsEnv, settle, signIn, storedKin, toast, type Kin } from './harness';

const env = settingsEnv();

const KIN = '/v1/user/profile/nextofkin';
const OTHER = 'nopanic@zolvanta.test';
const HELD_MS = 1500;

const NGOZI: Kin = { name: 'Ngozi Obi', email: 'ngozi@kin.test', phone: '+2348010000001', relationship: 'Sister' };
const EMEKA: Kin = { name: 'Emeka Obi', email: null, phone: '+2348010000002', relationship: 'Brother' };
const TUNDE: Kin = { name: 'Tunde Eze', email: 'tunde@kin.test', phone: '+2348010000003', relationship: 'Uncle' };
const KEMI: Kin = { name: 'Kemi Ade', email: 'kemi@kin.test', phone: '+2348010000004', relationship: 'Mother' };
const FOLA: Kin = { name: 'Fola Ojo', email: 'fola@kin.test', phone: '+2348010000009', relationship: 'Father' };

const top = () => routeNames()[routeNames().length - 1];
const puts = () => requests(env.platform, KIN).map((r) => ({ kin: JSON.parse(r.body).next_of_kin as Kin[], auth: r.headers.authorization }));
const cardNames = () => screen.queryAllByTestId(/^kin-card-\d+-name$/).map((n) => n.props.children);
const holdNextSave = () => control(env.platform, '/next-reply', { path: KIN, method: 'PUT', pass: true, delayMs: HELD_MS });

async function onDetails(names: (string | null)[]) {
  await waitFor(() => expect(top()).toBe('panic_details'), { timeout: 4000 });
  await waitFor(() => expect(cardNames()).toEqual(names), { timeout: 4000 });
}

// The add form filled in with `k` and Save pressed; its reply is not waited for.
async function pressAdd(k: Kin) {
  await fillNewKin(k);
  fireEvent.press(screen.getByTestId('kin-add-save'));
}

async function back() {
  await act(async () => void pressBack());
  await settle();
}

async function openDetailsAgain() {
  act(() => navigationRef.navigate('panic_details'));
  await screen.findByTestId('panic-details');
}

const tokenNow = async () => (await new DatabaseHelper().getUser())?.token;

// Signed in with two next of kin, Tunde's add held by the server and Back pressed while it is
// out; gives the session's token.
async function addHeldThenBack() {
  await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [NGOZI, EMEKA] });
  await signIn();
  const token = await tokenNow();
  renderAt('panic_details');
  await onDetails([NGOZI.name, EMEKA.name]);
  await holdNextSave();
  await pressAdd(TUNDE);
  await waitFor(() => expect(puts()).toHaveLength(1));
  await back();
  expect(top()).toBe('panic_details');
  return token;
}

test('a save queued at log-out is dropped: nothing goes out under the next user, whose list stays as it was', async () => {
  await control(env.platform, '/seed', { email: OTHER, nextOfKin: [FOLA] });
  const adaToken = await addHeldThenBack();

  // Another person's phone edited and saved: it queues behind the add.
  fireEvent.press(screen.getByTestId('kin-card-1-edit'));
  await screen.findByTestId('next-of-kin-editor');
  fireEvent.press(screen.getByTestId('kin-edit-name-row'));
  fireEvent.changeText(screen.getByTestId('kin-edit-phone'), '+2348019999999');
  fireEvent.press(screen.getByTestId('kin-edit-save'));
  await back();
  await back();
  expect(routeNames()).toEqual(['index_navs']);

  // Log-out, and the other user signs in through the login screen.
  fireEvent.press(await screen.findByTestId('tab-more'));
  fireEvent.press(await screen.findByTestId('settings-logout'));
  fireEvent.press(await screen.findByTestId('logout-confirm'));
  await waitFor(() => expect(routeNames()).toEqual(['welcomepage']));
  fireEvent.press(screen.getByTestId('welcome-sign-in'));
  fireEvent.changeText(await screen.findByTestId('login-email'), OTHER);
  fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(routeNames()).toEqual(['sliders_page']), { timeout: 4000 });
  const bayoToken = await tokenNow();
  expect(bayoToken).not.toBe(adaToken);
  await openDetailsAgain();
  await onDetails([FOLA.name]);

  // The held add comes back, and whatever was queued behind it would go now.
  await settle(HELD_MS + 800);
  expect(puts()).toEqual([{ kin: [NGOZI, EMEKA, TUNDE], auth: `Bearer ${adaToken}` }]);
  expect(puts().filter((p) => p.auth === `Bearer ${bayoToken}`)).toEqual([]);
  expect(await storedKin(env.platform, OTHER)).toEqual([FOLA]);
  // The add that was on the wire completed for its own user.
  expect(await storedKin(env.platform, CLIENT)).toEqual([NGOZI, EMEKA, TUNDE]);
  expect(cardNames()).toEqual([FOLA.name]);
  expect(currentToasts()).toEqual([]);
});

test('the details page opened again while an add is out waits for it, and its own add goes after it with both', async () => {
  await addHeldThenBack();
  // The details page closed and opened again.
  await back();
  expect(routeNames()).toEqual(['index_navs']);
  await openDetailsAgain();
  // Its first state until its own load, which waits for the add, is in.
  await settle(200);
  expect(cardNames()).toEqual([]);
  expect(screen.queryByTestId('kin-add-another')).toBeNull();
  await screen.findByTestId('kin-add-another', {}, { timeout: HELD_MS + 2000 });

  await pressAdd(KEMI);
  expect(await toast('success')).toBe('Successfully saved details');
  await onDetails([NGOZI.name, EMEKA.name, TUNDE.name, KEMI.name]);
  expect(puts().map((p) => p.kin)).toEqual([
    [NGOZI, EMEKA, TUNDE],
    [NGOZI, EMEKA, TUNDE, KEMI],
  ]);
  expect(await storedKin(env.platform)).toEqual([NGOZI, EMEKA, TUNDE, KEMI]);
});
