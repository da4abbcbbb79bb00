// The alert sequence: the position, the address, the initiate call, the "panic" frame, then the
// wait for a lawyer's acceptance of it. It says "sent" only once the frame has left on an open
// connection, and a failure is kept for the screen to show.
import { useLayoutEffect, useRef, useState } from 'react';

import type { LatLong } from '../../../bloc/future_values';
import { TEXT_NO_INTERNET, TEXT_TRY_AGAIN } from '../../../networking/error-handler';
import { describeFailure } from '../../../networking/errors';
import { matchAcceptance, newGeneratedId, panicFrame, panicTimeText, type AcceptanceData, type JsonMap } from '../../../networking/panic_frames';
import { newRestDataSource } from '../../../bloc/data_sources';
import type { RestDataSource } from '../../../networking/rest-data';
import type { EventConnection, WebSocketConnections } from '../../../networking/websocket';
import { listenAgainWhileShown, relistenPause, type Relistening } from '../../../networking/relisten';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import type { MyProfile, User } from '../../../model/user_model';
import type { PanicDirectionArgs } from '../panic_direction';
import { newConnections, panicFutureValues } from '../../../bloc/panic_services';
import { pageLeaving } from '../../../platform/page_exit';

export interface PanicAlertSentArgs {
  panicType: string;
  user: User;
  profile: MyProfile;
  accidentImage: string | null;
  // Opened when the alert was started; the frame goes out on it.
  alertConnection?: EventConnection | null;
  // The position fix, asked for when the alert was started.
  position?: Promise<LatLong>;
}

export type Phase = 'sending' | 'sent' | 'failed';

export interface AlertSequenceServices {
  futureValues: {
    getUserLocation(latLongOnly: true): Promise<LatLong>;
    getAddressLine(latitude: number, longitude: number): Promise<string[]>;
  };
  connections: Pick<WebSocketConnections, 'openLawyerConnection' | 'sendLawyerMessage' | 'channel' | 'useConnectionAhead'>;
  rest(): Pick<RestDataSource, 'initiatePanicAlert'>;
  // A new connection to listen on once the alert's own has dropped.
  listenAgain(): EventConnection;
}

export interface AlertSequence {
  phase: Phase;
  // What is wrong now: the connection lost while it is, else the last failure said.
  problem: string | null;
  // The app is (about to be) listening for a lawyer: "Getting you help".
  waiting: boolean;
  // The acceptance whose sheet is open; null once it has been handed over.
  acceptance: AcceptanceData | null;
  isAccepted: boolean;
  // Once: what the tracking screen takes over, the alert's connection with it. Null when there
  // is nothing to hand over or the screen has closed.
  handOver(): PanicDirectionArgs | null;
}

interface Registration {
  panicId?: unknown;
  rtcToken?: string;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// "data"."panic_history"."id" and "data"."token"; a reply without both registers nothing.
function registrationOf(data: JsonMap): Registration | null {
  const history = data.panic_history;
  const id = isMap(history) ? history.id : undefined;
  const token = data.token;
  if (id === undefined || id === null || typeof token !== 'string') return null;
  return { panicId: id, rtcToken: token };
}

// The address, then the initiate call. A failed address lookup escapes to the caller (there is
// then no initiate call); a failed call is said and registers nothing.
async function sendEmails(
  { futureValues, rest }: AlertSequenceServices,
  report: (message: string) => void,
  panicType: string,
  generatedId: string,
  location: { lat: number; long: number },
): Promise<Registration | null> {
  const address = await futureValues.getAddressLine(location.lat, location.long);
  try {
    const data = await rest().initiatePanicAlert(panicType, generatedId, address[0], {
      latitude: location.lat,
      longitude: location.long,
    });
    const registration = registrationOf(data);
    if (!registration) {
      logger.log('initiate reply without panic id or voice token');
      report(TEXT_TRY_AGAIN);
      return null;
    }
    return registration;
  } catch (e) {
    logger.log('initiate failed:', describeFailure(e));
    report(messageOf(e));
    return null;
  }
}

// The "panic" frame, with what the sequence could learn; the time is the current local time.
function completeFrame(
  started: PanicAlertSentArgs,
  generatedId?: string,
  location?: { lat: number; long: number },
  registration?: Registration | null,
): JsonMap {
  return panicFrame({
    generatedId,
    location,
    panicId: registration?.panicId,
    rtcToken: registration?.rtcToken,
    accidentImage: started.accidentImage,
    panicType: started.panicType,
    user: started.user,
    profile: started.profile,
    time: panicTimeText(new Date()),
  });
}

function deviceServices(): AlertSequenceServices {
  return { futureValues: panicFutureValues(), connections: newConnections(), rest: () => newRestDataSource(), listenAgain: () => newConnections().getLawyerChannelName() };
}


// Starts when the screen opens, once; `args` absent: nothing starts and the alert has failed.
export function useAlertSequence(args: PanicAlertSentArgs | undefined, services: () => AlertSequenceServices = deviceServices): AlertSequence {
  const [used] = useState(services);
  const { futureValues, connections } = used;
  const channel = useRef<EventConnection | null>(null);
  const panicData = useRef<JsonMap>({});
  const token = useRef<string | null>(null);
  const accepted = useRef(false);

  const [phase, setPhase] = useState<Phase>(args ? 'sending' : 'failed');
  const [problem, setProblem] = useState<string | null>(null);
  // The alert's connection dropped and no new one has opened yet.
  const [lost, setLost] = useState(false);
  const [acceptance, setAcceptance] = useState<AcceptanceData | null>(null);
  const [isAccepted, setIsAccepted] = useState(false);
  const mounted = useRef(true);
  const handedOver = useRef(false);
  const secondary = useRef<EventConnection | null>(null);
  const listening = useRef<Relistening | null>(null);
  // The frame was handed to a connection (until then the one opened ahead is ours to close).
  const frameSent = useRef(false);

  const shown = () => mounted.current && !pageLeaving();
  const report = (message: string) => {
    if (!shown()) return;
    setProblem(message);
    Constants.showError(message);
  };


  const buildModalSheet = (frame: AcceptanceData) => {
    if (!mounted.current) return;
    accepted.current = true;
    setIsAccepted(true);
    setAcceptance(frame);
  };

  // "Sent" once the connection has opened and taken the frame; an acceptance can only come over
  // a connection that did. A frame without the alert's id can never be matched. Once the alert's
  // connection drops, a new one is listened on until an acceptance comes: nothing is sent again.
  const listeningToSocket = (matchable: boolean) => {
    const conn = connections.channel;
    channel.current = conn;
    if (!conn) return;
    let sent = false;
    let lostNow = false;
    listening.current = listenAgainWhileShown({
      first: conn,
      open: used.listenAgain,
      shown,
      pause: relistenPause,
      what: 'alert',
      onOpen: (c) => {
        channel.current = c;
        if (!sent) setPhase(matchable ? 'sent' : 'failed');
        sent = true;
        setLost(false);
        // Listening again: the drop's notice is no longer true.
        if (lostNow) Constants.withdrawError(TEXT_NO_INTERNET);
        lostNow = false;
      },
      onMessage: (text) => {
        if (accepted.current) return;
        const frame = matchAcceptance(text, panicData.current.generated_id as string | undefined);
        if (frame) buildModalSheet(frame);
      },
      onDrop: (wasOpen) => {
        if (accepted.current) return false;
        if (!sent || !matchable) {
          // Never sent, or it can never be matched: nothing to listen for.
          if (!sent) setPhase('failed');
          logger.log('alert connection ended before an acceptance');
          report(TEXT_NO_INTERNET);
          return false;
        }
        if (wasOpen) {
          logger.log('alert connection ended before an acceptance; listening again');
          setLost(true);
          lostNow = true;
          Constants.showError(TEXT_NO_INTERNET);
        }
        return true;
      },
    });
  };

  const getPanicDetails = async (started: PanicAlertSentArgs) => {
    connections
      .openLawyerConnection()
      .then(() => {
        const c = connections.channel;
        if (c && c !== channel.current) {
          secondary.current = c;
          if (!mounted.current) void c.close();
        }
      })
      .catch(() => undefined);
    let generatedId: string | undefined;
    let location: { lat: number; long: number } | undefined;
    let registration: Registration | null = null;
    try {
      const position = await (started.position ?? futureValues.getUserLocation(true));
      if (mounted.current) {
        generatedId = newGeneratedId();
        location = { lat: position.lat, long: position.long };
        panicData.current = { generated_id: generatedId, location_data: { longitude: location.long, latitude: location.lat } };
        registration = await sendEmails(used, report, started.panicType, generatedId, location);
      }
    } catch (e) {
      // No position or no address: nothing was registered, and the user must know.
      logger.log('alert not registered:', describeFailure(e));
      report(messageOf(e));
    }
    // A page that is going away sends nothing more: its unload aborted what was still out.
    if (!mounted.current || pageLeaving()) return;
    if (registration?.rtcToken !== undefined) token.current = registration.rtcToken;
    const frame = completeFrame(started, generatedId, location, registration);
    panicData.current = frame;
    try {
      if (started.alertConnection) connections.useConnectionAhead(started.alertConnection);
      frameSent.current = true;
      connections.sendLawyerMessage(frame);
    } catch (e) {
      logger.log('alert frame not sent:', describeFailure(e));
      report(TEXT_TRY_AGAIN);
      setPhase('failed');
      return;
    }
    logger.log('sent');
    listeningToSocket(generatedId !== undefined);
  };

  // Started as the screen mounts, before its first paint: the position fix need not wait for it.
  useLayoutEffect(() => {
    mounted.current = true;
    // The sequence changes state only after its first wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (args) void getPanicDetails(args);
    return () => {
      mounted.current = false;
      // The alert's connection lives on in the tracking screen; otherwise nothing reads it.
      listening.current?.stop({ keep: handedOver.current });
      if (!frameSent.current) void args?.alertConnection?.close();
      void secondary.current?.close();
    };
    // Runs once: the road starts when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handOver = (): PanicDirectionArgs | null => {
    if (handedOver.current || !acceptance) return null;
    handedOver.current = true;
    setAcceptance(null);
    if (!mounted.current || !channel.current) return null;
    return { data: acceptance, channel: channel.current, rtcToken: token.current };
  };

  return { phase, problem: lost ? TEXT_NO_INTERNET : problem, waiting: phase !== 'failed' && !lost, acceptance, isAccepted, handOver };
}
