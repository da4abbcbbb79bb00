// Reloads a page when a screen it pushed for that purpose closes, whatever that screen gives
// back (its own back arrow, a save, or the system Back): the focus that then comes back.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { pushNamed } from '../../../navigation';

export function useReloadOnReturn(navigation: NavigationProp<ParamListBase>, reload: () => void): (name: string, params?: object) => void {
  const awaiting = useRef(false);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaiting.current) return;
        awaiting.current = false;
        latestReload.current();
      }),
    [navigation],
  );

  return (name, params) => {
    if (pushNamed(navigation, name, params)) awaiting.current = true;
  };
}
