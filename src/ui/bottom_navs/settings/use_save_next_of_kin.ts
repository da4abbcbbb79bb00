// The save of the next-of-kin editors: the whole list goes to the server under the busy overlay;
// once accepted it goes into the page's profile store (also when the screen has closed
// meanwhile), "Successfully saved details" shows and the screen closes with the toast. A
// failure changes nothing and leaves the screen as it was.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { newRestDataSource } from '../../../bloc/data_sources';
import { SessionEndedError, type ProfileStore } from '../../../bloc/profile_store';
import type { MyNextOfKin } from '../../../model/user_model';
import { describeFailure } from '../../../networking/errors';
import { closeAction } from '../../../navigation';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { useMounted } from '../../register/form_widgets';

// `build` makes the list to send from the one held when the save goes out (it may throw to
// send nothing); `onAccepted` is given what the server took.
type Build = (held: readonly MyNextOfKin[]) => MyNextOfKin[];
type Save = (store: ProfileStore, build: Build, onAccepted?: (sent: MyNextOfKin[]) => void) => void;

export function useSaveNextOfKin(): { loading: boolean; saveNextOfKin: Save } {
  const navigation = useNavigation();
  const mounted = useMounted();
  const [loading, setLoadingState] = useState(false);
  // A second tap before the overlay is drawn must not send again.
  const busy = useRef(false);

  const setLoading = (value: boolean) => {
    busy.current = value;
    setLoadingState(value);
  };

  async function send(store: ProfileStore, build: Build, onAccepted?: (sent: MyNextOfKin[]) => void) {
    let sent: MyNextOfKin[] = [];
    try {
      await store.save((held) => {
        sent = build(held.nextOfKin ?? []);
        return { send: (futureValues) => newRestDataSource(futureValues).updateNextOfKin(sent), patch: { nextOfKin: sent } };
      });
    } catch (e) {
      logger.log('next of kin not saved:', describeFailure(e));
      if (!mounted.current) return;
      setLoading(false);
      // A save whose session is over has nobody to tell.
      if (!(e instanceof SessionEndedError)) Constants.showError(messageOf(e));
      return;
    }
    onAccepted?.(sent);
    if (!mounted.current) return;
    setLoading(false);
    Constants.showSuccess('Successfully saved details', () => {
      if (mounted.current) closeAction(navigation)();
    });
  }

  const saveNextOfKin: Save = (store, build, onAccepted) => {
    if (busy.current) return;
    setLoading(true);
    void send(store, build, onAccepted);
  };

  return { loading, saveNextOfKin };
}
