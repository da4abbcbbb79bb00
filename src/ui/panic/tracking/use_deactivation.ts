// The deactivation of an accepted alert: the password typed on the password sheet, then one run
// per reason chosen: the position, the address, the deactivate call, and on success the
// "close-panic" frame to the lawyer's side.
import { useEffect, useRef, useState } from 'react';

import type { LatLong } from '../../../bloc/future_values';
import { describeFailure } from '../../../networking/errors';
import { acceptanceText, closePanicFrame, type AcceptanceData } from '../../../networking/panic_frames';
import { newRestDataSource } from '../../../bloc/data_sources';
import type { RestDataSource } from '../../../networking/rest-data';
import type { EventConnection, WebSocketConnections } from '../../../networking/websocket';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { futureValuesOpeningSettingsOnce } from '../../../bloc/panic_services';
import { useTimers, type Timer } from './use_timers';

const RETRY_MS = 10_000;

// Position and address for one run.
export interface RunLookups {
  getUserLocation(latLongOnly: true): Promise<LatLong>;
  getAddressLine(latitude: number, longitude: number): Promise<string[]>;
}

export interface DeactivationServices {
  lookups(): RunLookups;
  rest(): Pick<RestDataSource, 'closePanicInitiator'>;
}

const DEVICE_SERVICES: DeactivationServices = {
  lookups: futureValuesOpeningSettingsOnce,
  rest: () => newRestDataSource(),
};

export interface DeactivationOptions {
  data: AcceptanceData;
  // The alert's connection: "close-panic" goes out on it.
  channel: EventConnection;
  connections: Pick<WebSocketConnections, 'sendLawyerMessage'>;
  // True while the screen is shown.
  screenContext: { readonly current: boolean };
  // After the frame has been sent: leave the voice channel, close the reason sheet, move on.
  onDeactivated: () => void;
  services?: DeactivationServices;
}

export interface Deactivation {
  // The password field; it keeps its text for as long as the screen lives.
  password: string;
  setPassword(text: string): void;
  // True from the choice of a reason until the deactivate call has answered.
  deactivating: boolean;
  onReason(reason: string): void;
  // The reason sheet is closed by the user: its retries end.
  dismissReasonSheet(): void;
}

interface DeactivationRun {
  reason: string;
  cancelled: boolean;
  timer: Timer | null;
  told: boolean;
  lookups: RunLookups;
}

export function useDeactivation({ data, channel, connections, screenContext, onDeactivated, services = DEVICE_SERVICES }: DeactivationOptions): Deactivation {
  const [password, setPasswordText] = useState('');
  const passwordController = useRef('');
  const [deactivating, setDeactivating] = useState(false);
  const currentRun = useRef<DeactivationRun | null>(null);
  const finished = useRef(false);
  const { later, cancel } = useTimers();

  useEffect(
    () => () => {
      if (currentRun.current) currentRun.current.cancelled = true;
    },
    [],
  );

  const setPassword = (text: string) => {
    passwordController.current = text;
    setPasswordText(text);
  };

  const sendClosePanic = () => {
    try {
      connections.sendLawyerMessage(closePanicFrame(data), { channel });
    } catch (e) {
      logger.log('close-panic not sent:', describeFailure(e));
    }
  };

  const retry = (run: DeactivationRun) => {
    if (run.cancelled || !screenContext.current) return;
    run.timer = later(RETRY_MS, () => {
      run.timer = null;
      if (!run.cancelled && screenContext.current) void closeInitiator(run);
    });
  };

  // One attempt. Position and address failures are retried every 10 seconds until the reason
  // sheet or the screen closes; the first one is also said on screen, once per run.
  const closeInitiator = async (run: DeactivationRun): Promise<void> => {
    const rest = services.rest();
    const failedLookup = (e: unknown) => {
      logger.log('deactivation waiting for position:', describeFailure(e));
      if (!run.told && screenContext.current && !run.cancelled) {
        run.told = true;
        Constants.showError(messageOf(e));
      }
      retry(run);
    };
    let position;
    try {
      position = await run.lookups.getUserLocation(true);
    } catch (e) {
      failedLookup(e);
      return;
    }
    if (!screenContext.current) return;
    const location = { longitude: position.long, latitude: position.lat };
    let address: string[];
    try {
      address = await run.lookups.getAddressLine(position.lat, position.long);
    } catch (e) {
      failedLookup(e);
      return;
    }
    if (!screenContext.current) return;
    try {
      await rest.closePanicInitiator(acceptanceText(data, 'panic_id') ?? 'null', passwordController.current, address[0], run.reason, location);
    } catch (e) {
      if (!screenContext.current) return;
      if (currentRun.current === run) setDeactivating(false);
      Constants.showError(messageOf(e));
      return;
    }
    if (!screenContext.current || finished.current) return;
    finished.current = true;
    setDeactivating(false);
    sendClosePanic();
    onDeactivated();
  };

  const onReason = (reason: string) => {
    setDeactivating(true);
    const run: DeactivationRun = { reason, cancelled: false, timer: null, told: false, lookups: services.lookups() };
    currentRun.current = run;
    void closeInitiator(run);
  };

  // A request already sent still completes.
  const dismissReasonSheet = () => {
    const run = currentRun.current;
    if (run) {
      run.cancelled = true;
      if (run.timer) cancel(run.timer);
      currentRun.current = null;
    }
    setDeactivating(false);
  };

  return { password, setPassword, deactivating, onReason, dismissReasonSheet };
}
