// The home-screen widget: a launch from it, and each press while the shell lives, start one
// alert each. One launch check and one click subscription per shell.
import { useEffect } from 'react';

import { widgetBridge } from '../../platform/widget_bridge';
import { logger } from '../../utils/logger';

// `onLaunch` is read once, when the shell opens.
export function useWidgetLaunch(mounted: { readonly current: boolean }, onLaunch: () => void): void {
  useEffect(() => {
    const launchedFromWidget = (uri: string | null) => {
      logger.log('launched');
      logger.log('uri: ' + String(uri));
      if (uri && mounted.current) onLaunch();
    };
    const checkForWidgetLaunch = () => {
      logger.log('checked');
      widgetBridge
        .launchedFromWidget()
        .then(launchedFromWidget)
        .catch(() => undefined);
    };
    checkForWidgetLaunch();
    return widgetBridge.widgetClicked(launchedFromWidget);
    // Once per shell: the subscription must not be renewed on re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
