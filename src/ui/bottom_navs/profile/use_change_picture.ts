// The picture change of the profile page: one image from the gallery, uploaded as the new
// profile picture; then the stored session row is refreshed and the page reloads. Taps on the
// send button are ignored while a picture is being read or sent, so two uploads never race.
// The upload is a save of the page's profile store: it goes out in order with the summary's
// saves and with those of an ended session of the same account.
import { useRef, useState, type MutableRefObject } from 'react';

import type { FutureValues } from '../../../bloc/future_values';
import { SessionEndedError, type ProfileStore } from '../../../bloc/profile_store';
import { TEXT_TRY_AGAIN } from '../../../networking/error-handler';
import { describeFailure } from '../../../networking/errors';
import { FilePart } from '../../../networking/network-util';
import { GALLERY_DENIED, PickerFailure, photoPicker, type PickedPhoto } from '../../../platform/photo_picker';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { PhotoPermissions } from '../../../utils/photo-permissions';
import { profilePictureName } from './profile_picture_name';
import { newRestDataSource } from '../../../bloc/data_sources';

export const PICTURE_UPDATED = 'Successfully updated profile picture';

interface Options {
  mounted: MutableRefObject<boolean>;
  futureValues: FutureValues;
  store: ProfileStore;
  reload: () => void;
  // The moment the upload is named at; the clock unless a test gives one.
  now?: () => Date;
}

export function useChangePicture({ mounted, futureValues, store, reload, now = () => new Date() }: Options) {
  const images = useRef<PickedPhoto[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);

  async function changePicture(photo: PickedPhoto) {
    let part: FilePart;
    try {
      part = await FilePart.fromPath(photo.path, profilePictureName(now(), photo.name ?? photo.path));
    } catch (e) {
      logger.log('profile picture unreadable:', describeFailure(e));
      if (mounted.current) Constants.showError(TEXT_TRY_AGAIN);
      return;
    }
    if (!mounted.current) return;
    setIsLoading(true);
    try {
      await store.save(() => ({ send: (fv) => newRestDataSource(fv).updateProfilePicture([part]), patch: {} }));
    } catch (e) {
      logger.log('profile picture not uploaded:', describeFailure(e));
      if (mounted.current) {
        setIsLoading(false);
        // Whatever the reason: the old picture stays. After log-out there is nothing to say.
        if (!(e instanceof SessionEndedError)) Constants.showError(TEXT_TRY_AGAIN);
      }
      return;
    }
    if (!mounted.current) return;
    setIsLoading(false);
    Constants.showSuccess(PICTURE_UPDATED, () => undefined);
    await futureValues.updateUser();
    if (mounted.current) reload();
  }

  // Runs on a tap of the send button; the picker is asked at once (a browser opens its file
  // chooser only straight from the tap).
  async function loadAssets() {
    if (!mounted.current || busy.current) return;
    busy.current = true;
    try {
      images.current = [];
      let picked: PickedPhoto[] = [];
      try {
        picked = await photoPicker.pickFromGallery();
      } catch (e) {
        const text = e instanceof PickerFailure ? e.text : describeFailure(e);
        logger.log('profile picture not picked:', text);
        if (mounted.current && text === GALLERY_DENIED) void PhotoPermissions.buildImageRequest();
      }
      if (!mounted.current) return;
      images.current = picked;
      if (picked.length > 0) await changePicture(picked[0]);
    } finally {
      busy.current = false;
    }
  }

  return { isLoading, loadAssets };
}
