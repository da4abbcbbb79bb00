// What the tracking map does, apart from drawing: the user's fix, the route to the lawyer,
// the camera fit, the "track-lawyer" frames out and in. Shared by the device map and the web
// stand-in.
import { useEffect, useRef, useState } from 'react';

import { TEXT_NO_INTERNET } from '../networking/error-handler';
import { describeFailure } from '../networking/errors';
import { RouteRefresher } from '../networking/google_maps_request';
import { listenAgainWhileShown } from '../networking/relisten';
import type { EventConnection } from '../networking/websocket';
import { lawyerLocation, lawyerPosition as lawyerPositionOf, matchTrackLawyer, SentFrames, trackLawyerFrame, type AcceptanceData } from '../networking/panic_frames';
import { futureValuesOpeningSettingsOnce, newConnections, newMapServices } from '../bloc/panic_services';
import { Constants, currentToasts } from './constant';
import { logger } from './logger';
import { convertToLatLng, decodePoly, makeLatLng, targetBoundsFor, type LatLng, type LatLngBounds } from './polyline';
import { colors } from './theme';

export const ROUTE_COLOR = colors.navy;
export const FIT_PADDING = 70;
const RETRY_MS = 10_000;
// The pause before listening again on a new connection once one has dropped.
export const RELISTEN_MS = 3_000;

export interface MapController {
  // Moves the camera so that every point shows, with padding in logical pixels.
  fitToCoordinates(points: LatLng[], padding: number): void;
}

export interface MarkerSpec {
  id: string;
  position: LatLng;
  title: string;
  snippet: string;
}

export interface LineSpec {
  id: string;
  points: LatLng[];
}

export interface TrackingMapState {
  initialPosition: LatLng | null;
  ownPosition: LatLng | null;
  lawyerPosition: LatLng | null;
  targetBounds: LatLngBounds | null;
  markers: MarkerSpec[];
  polylines: LineSpec[];
  routeTime: string | null;
  onCreate(controller: MapController): void;
  onCameraMove(target: LatLng): void;
}

// The latest fix of this run of the app, shared by every map.
let initialPosition: LatLng | null = null;

export function resetInitialPositionForTests(): void {
  initialPosition = null;
}

function idOf(p: LatLng): string {
  return `LatLng(${p.latitude}, ${p.longitude})`;
}

interface MapScreenServices {
  connections: ReturnType<typeof newConnections>;
  futureValues: ReturnType<typeof futureValuesOpeningSettingsOnce>;
  mapServices: ReturnType<typeof newMapServices>;
  sent: SentFrames;
  refresher: RouteRefresher | null;
}

// What one map uses for its life.
function mapServicesOfScreen(): MapScreenServices {
  return { connections: newConnections(), futureValues: futureValuesOpeningSettingsOnce(), mapServices: newMapServices(), sent: new SentFrames(), refresher: null };
}

// The screen's listeners drop together when the network goes: the user is told once. The toast
// is put up on the next task, so one already asked for counts as shown.
let dropNoticeAsked = false;
function tellDrop(): void {
  if (dropNoticeAsked || currentToasts().some((t) => t.kind === 'error' && t.message === TEXT_NO_INTERNET)) return;
  dropNoticeAsked = true;
  Constants.showError(TEXT_NO_INTERNET);
  setTimeout(() => {
    dropNoticeAsked = false;
  }, 0);
}

// Listens on a connection from `open` while `shown()`. One that ends or fails meanwhile is said
// once and replaced by a new one after a pause; nothing is sent again. The function returned
// stops it all: the connection it closes then ends quietly.
export function listenWhileShown(open: () => EventConnection, onMessage: (text: string) => void, shown: () => boolean, what: string): () => void {
  const run = listenAgainWhileShown({ open, onMessage, shown, what, pause: () => RELISTEN_MS, onDrop: tellDrop });
  return () => run.stop();
}

export function useTrackingMap(data: AcceptanceData, channel: EventConnection): TrackingMapState {
  const [ownPosition, setOwnPosition] = useState<LatLng | null>(initialPosition);
  const [lawyerPosition, setLawyerPosition] = useState<LatLng | null>(null);
  const [targetBounds, setTargetBounds] = useState<LatLngBounds | null>(null);
  const [markers, setMarkers] = useState<MarkerSpec[]>([]);
  const [polylines, setPolylines] = useState<LineSpec[]>([]);
  const [routeTime, setRouteTime] = useState<string | null>(null);
  const [, redraw] = useState(0);

  const mounted = useRef(true);
  const controller = useRef<MapController | null>(null);
  const own = useRef<LatLng | null>(initialPosition);
  // The device's own fix: what goes to the lawyer and where the route starts. The camera
  // target only says where the user is looking (after the fit it is the middle of the box).
  const deviceFix = useRef<LatLng | null>(null);
  const lawyer = useRef<LatLng | null>(null);
  const routeTimeRef = useRef<string | null>(null);
  // A route asked for before the map view exists waits for it: its camera fit would fail.
  const routeWanted = useRef(false);
  const services = useRef<MapScreenServices | null>(null);
  if (services.current === null) services.current = mapServicesOfScreen();
  const s = services.current;

  const addMarker = (position: LatLng, title: string) => {
    if (!mounted.current) return;
    const origin = deviceFix.current ?? own.current;
    const id = origin ? idOf(origin) : idOf(position);
    const marker: MarkerSpec = { id, position, title, snippet: routeTimeRef.current ?? '' };
    setMarkers((list) => [...list.filter((m) => m.id !== id), marker]);
  };

  const addPolyLines = (route: { time: string; points: string }, origin: LatLng) => {
    const points = convertToLatLng(decodePoly(route.points));
    if (!mounted.current) return;
    routeTimeRef.current = route.time;
    setRouteTime(route.time);
    setPolylines([{ id: idOf(origin), points }]);
  };

  const sendRequest = async (): Promise<void> => {
    const destination = lawyer.current;
    const origin = deviceFix.current ?? own.current;
    if (!destination || !origin || !mounted.current) return;
    const address = await s.futureValues.getAddressLine(destination.latitude, destination.longitude);
    addMarker(destination, address[0] ?? '');
    const route = await s.mapServices.getRouteCoordinates(origin, destination);
    addPolyLines(route, origin);
    if (!mounted.current) return;
    if (!controller.current) throw new Error('map view not ready');
    controller.current.fitToCoordinates([origin, destination], FIT_PADDING);
  };

  useEffect(() => {
    mounted.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const refresher = new RouteRefresher(async () => {
      try {
        await sendRequest();
      } catch (e) {
        logger.log('route not drawn:', describeFailure(e));
        throw e;
      }
    }, RETRY_MS);
    s.refresher = refresher;
    const askRoute = () => {
      if (controller.current) refresher.request();
      else routeWanted.current = true;
    };

    const getUserLocation = async (): Promise<void> => {
      let fix;
      try {
        fix = await s.futureValues.getUserLocation(true);
      } catch (e) {
        logger.log('map position failed:', describeFailure(e));
        if (!mounted.current) return;
        const t = setTimeout(() => {
          timers.delete(t);
          if (mounted.current) void getUserLocation();
        }, RETRY_MS);
        timers.add(t);
        return;
      }
      if (!mounted.current) return;
      const position = makeLatLng(fix.lat, fix.long);
      initialPosition = position;
      own.current = position;
      deviceFix.current = position;
      lawyer.current = lawyerLocation(data);
      setOwnPosition(position);
      setLawyerPosition(lawyer.current);
      setTargetBounds(targetBoundsFor(position, lawyer.current));
      askRoute();
    };

    void getUserLocation();

    const stopListening = listenWhileShown(
      () => newConnections().getLawyerChannelName(),
      (text) => {
        if (!mounted.current || !matchTrackLawyer(text, data, s.sent)) return;
        // The position always comes from the acceptance, never from the frame.
        const next = lawyerPositionOf(data);
        lawyer.current = next;
        setLawyerPosition(next);
        if (!deviceFix.current) return;
        setTargetBounds(targetBoundsFor(deviceFix.current, next));
        askRoute();
      },
      () => mounted.current,
      'track',
    );

    return () => {
      mounted.current = false;
      controller.current = null;
      refresher.stop();
      for (const t of timers) clearTimeout(t);
      stopListening();
      // A connection that replaced a dropped one for the positions sent.
      void s.connections.closeLawyerConnection?.();
    };
    // Once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shareLocation = () => {
    const position = deviceFix.current ?? own.current;
    if (!position) return;
    try {
      s.sent.remember(s.connections.sendLawyerMessage(trackLawyerFrame(data, position), { channel }));
    } catch (e) {
      logger.log('track frame not sent:', describeFailure(e));
    }
  };

  return {
    initialPosition,
    ownPosition,
    lawyerPosition,
    targetBounds,
    markers,
    polylines,
    routeTime,
    onCreate(c) {
      if (!mounted.current) return;
      controller.current = c;
      redraw((n) => n + 1);
      if (routeWanted.current) {
        routeWanted.current = false;
        s.refresher?.request();
      }
    },
    onCameraMove(target) {
      if (!mounted.current) return;
      const p = makeLatLng(target.latitude, target.longitude);
      own.current = p;
      setOwnPosition(p);
      shareLocation();
    },
  };
}
