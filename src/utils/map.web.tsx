// The tracking map in the web build: no map tiles, but the user's position, the lawyer's pin
// and the decoded route drawn to scale in a plain view, with the same camera fit and camera
// moves as the device map.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { EventConnection } from '../networking/websocket';
import type { AcceptanceData } from '../networking/panic_frames';
import { font } from './fonts';
import { boundsFromLatLngList, type LatLng } from './polyline';
import { sizeConfig } from './sizeConfig';
import { ROUTE_COLOR, useTrackingMap } from './tracking_map_state';
import { colors } from './theme';

/**
 * Edges of the drawn area in degrees. North must be greater than south and east greater than west,
 * since project divides by both differences.
 */
interface Viewport {
  north: number;
  south: number;
  east: number;
  west: number;
}

// About what zoom 15 shows across a phone screen.
const START_SPAN = 0.012;

/**
 * Centres a square of span degrees on the position: latitude 10 with span 0.012 gives north 10.006
 * and south 9.994.
 */
function around(p: LatLng, span: number): Viewport {
  return { north: p.latitude + span / 2, south: p.latitude - span / 2, east: p.longitude + span / 2, west: p.longitude - span / 2 };
}

/**
 * Position, markers and route come from the same hook as on devices. Here the camera is the
 * Viewport in state: fit computes it, project turns degrees into pixels with it, and plain views
 * are placed at the results.
 */
export function MyMap({ data, channel, coveredBottom = 0 }: { data: AcceptanceData; channel: EventConnection; coveredBottom?: number }) {
  sizeConfig();
  const state = useTrackingMap(data, channel);
  const screenSize = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [shownView, setView] = useState<Viewport | null>(null);
  // Mirrors the measured size for fit. The hook receives fit through onCreate and may call it long
  // after the render that made it, when a captured size would be out of date.
  const sizeRef = useRef(size);
  const { onCreate, onCameraMove, initialPosition } = state;
  const created = useRef(false);
  // Held in a ref for the same reason: a change in the card's height reaches the fit already
  // handed out, without making a new one.
  const covered = useRef(coveredBottom);
  useEffect(() => {
    covered.current = coveredBottom;
  }, [coveredBottom]);

  // Chooses the viewport that shows all the points inside the padding, above the covered strip,
  // and then reports its centre as a camera move.
  const fit = useCallback(
    (points: LatLng[], padding: number) => {
      // An empty list has no box, so it throws before the view is touched.
      const box = boundsFromLatLngList(points);
      // Before the first layout event the window's size stands for the map's own.
      const s = sizeRef.current ?? screenSize;
      if (!box) throw new Error('nothing to fit');
      // The part of the map under the screen's card does not count as shown.
      const shownHeight = Math.max(1, s.height - covered.current);
      // The floor of 1 keeps the divisors below positive when the padding takes up the whole area,
      // as with width 90 and padding 50.
      const w = Math.max(1, s.width - 2 * padding);
      const h = Math.max(1, shownHeight - 2 * padding);
      // One point, or points on one line, span zero degrees in a direction. The minimum keeps the
      // scale above zero, so project never divides by zero after a fit.
      const latSpan = Math.max(box.northeast.latitude - box.southwest.latitude, 1e-5);
      const lngSpan = Math.max(box.northeast.longitude - box.southwest.longitude, 1e-5);
      // Degrees per pixel, the same both ways so the drawing keeps its shape.
      const scale = Math.max(latSpan / h, lngSpan / w);
      const centre = { latitude: (box.northeast.latitude + box.southwest.latitude) / 2, longitude: (box.northeast.longitude + box.southwest.longitude) / 2 };
      // Centres the box in the uncovered part, not in the whole map. With height 800, 300 covered
      // and scale 0.00001, north lies 0.0025 above the centre and south 0.008 below north, so the
      // centre is drawn at y 250, the middle of the upper 500.
      const north = centre.latitude + (scale * shownHeight) / 2;
      setView({
        north,
        south: north - scale * s.height,
        east: centre.longitude + (scale * s.width) / 2,
        west: centre.longitude - (scale * s.width) / 2,
      });
      // The point reported is the centre of the fitted box, which lies above the middle of the
      // whole view when a card covers the foot.
      onCameraMove(centre);
    },
    [onCameraMove, screenSize],
  );

  // Both copies are needed: the ref gives fit the new size at once, and the state causes the
  // render that projects everything again.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  // Like the device map, ready a tick after the map view is there.
  useEffect(() => {
    // Waits for the first position, since no map is drawn before it. The flag keeps later position
    // updates from announcing the map again.
    if (!initialPosition || created.current) return;
    created.current = true;
    const t = setTimeout(() => onCreate({ fitToCoordinates: fit }), 0);
    return () => clearTimeout(t);
  }, [initialPosition, onCreate, fit]);

  // This return must stay below all the hooks, because React needs them called in the same order
  // on every render.
  if (!initialPosition) {
    return (
      <View testID="map-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={ROUTE_COLOR} />
      </View>
    );
  }

  // Until the first fit the view is centred on the user's position, so it follows each new fix.
  // After that the fitted viewport stays until the next fit.
  const view = shownView ?? around(initialPosition, START_SPAN);
  const area = size ?? screenSize;
  // Maps degrees linearly to pixels. y is measured down from the north edge, because latitude
  // grows upwards and screen coordinates grow downwards. A point halfway between west and east in
  // a 400-wide area gets x 200.
  const project = (p: LatLng) => {
    return { x: ((p.longitude - view.west) / (view.east - view.west)) * area.width, y: ((view.north - p.latitude) / (view.north - view.south)) * area.height };
  };

  const segments: { key: string; left: number; top: number; length: number; angle: number }[] = [];
  for (const line of state.polylines) {
    // Starts at 1 because each segment joins a point to the one before it; a line with fewer than
    // two points draws nothing.
    for (let i = 1; i < line.points.length; i++) {
      const a = project(line.points[i - 1]);
      const b = project(line.points[i]);
      if (!a || !b) continue;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const length = Math.sqrt(dx * dx + dy * dy);
      // A view rotates about its own centre, so the unrotated bar is centred on the midpoint
      // first; 2 is half its height of 4. From (0, 0) to (30, 40) the length is 50, left is -10,
      // top is 18 and the angle about 53 degrees.
      segments.push({ key: `${line.id}-${i}`, left: (a.x + b.x) / 2 - length / 2, top: (a.y + b.y) / 2 - 2, length, angle: (Math.atan2(dy, dx) * 180) / Math.PI });
    }
  }
  // The blue dot is the device's latest fix, not the camera's centre.
  const me = project(initialPosition);

  return (
    <View testID="tracking-map" style={styles.map} onLayout={onLayout}>
      <View style={styles.gridH} />
      <View style={styles.gridV} />
      <View testID="map-route" style={StyleSheet.absoluteFill} pointerEvents="none">
        {segments.map((s) => (
          <View
            key={s.key}
            testID="map-route-segment"
            style={[styles.segment, { left: s.left, top: s.top, width: s.length, transform: [{ rotate: `${s.angle}deg` }] }]}
          />
        ))}
      </View>
      {me ? <View testID="map-own-position" style={[styles.me, { left: me.x - 9, top: me.y - 9 }]} /> : null}
      {state.markers.map((m) => {
        // The offsets used below come from the styles: 60 is half the marker's width of 120, 44 is
        // the pin's height, and 34 leaves room for the callout above it.
        const p = project(m.position);
        if (!p) return null;
        return (
          <View key={m.id} testID="map-marker" style={[styles.marker, { left: p.x - 60, top: p.y - 44 - 34 }]} pointerEvents="none">
            <View style={styles.callout}>
              <Text style={styles.calloutTitle} numberOfLines={1}>
                {m.title}
              </Text>
              {m.snippet ? <Text style={styles.calloutSnippet}>{m.snippet}</Text> : null}
            </View>
            <Image source={require('../../assets/icons/ic_pick.png')} style={styles.pin} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Several sizes here are repeated as numbers in the placement code: the segment height 4, the
 * dot's 18, the marker width 120 and the pin height 44. Change both places together, or the shapes
 * drift off their coordinates.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  map: { flex: 1, backgroundColor: colors.mapGround, overflow: 'hidden' },
  gridH: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: colors.mapGrid },
  gridV: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, backgroundColor: colors.mapGrid },
  segment: { position: 'absolute', height: 4, backgroundColor: ROUTE_COLOR },
  me: { position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: colors.ownPosition, borderWidth: 3, borderColor: colors.white },
  marker: { position: 'absolute', width: 120, alignItems: 'center' },
  callout: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3, marginBottom: 2, maxWidth: 120 },
  calloutTitle: { ...font('Raleway', 600), fontSize: 10, color: colors.ink },
  calloutSnippet: { ...font('Raleway', 400), fontSize: 10, color: colors.greyDark },
  pin: { width: 30, height: 44 },
});
