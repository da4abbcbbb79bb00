// The tracking map on devices: the Google map with the user, the lawyer and the route.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { emptyAction } from '../navigation';
import type { EventConnection } from '../networking/websocket';
import type { AcceptanceData } from '../networking/panic_frames';
import { sizeConfig } from './sizeConfig';
import { ROUTE_COLOR, useTrackingMap } from './tracking_map_state';
import { colors } from './theme';

/**
 * The marker's anchor of x 0.5, y 1 puts the middle of this image's bottom edge on the coordinate,
 * so a replacement image must also point with the middle of its foot.
 */
const PIN = require('../../assets/icons/ic_pick.png');

// `coveredBottom`: how much of the map's foot the screen's card hides; the camera fits the
// user and the lawyer into the part that stays in view.
export function MyMap({ data, channel, coveredBottom = 0 }: { data: AcceptanceData; channel: EventConnection; coveredBottom?: number }) {
  sizeConfig();
  // The hook supplies the positions, markers, route lines and bounds. This component only draws
  // them, and reports back when the map is ready and where the camera moves.
  const state = useTrackingMap(data, channel);
  // Null until the map view has mounted and again after it unmounts, so every use checks it first.
  const map = useRef<MapView | null>(null);

  // Runs again only when the hook hands over a different bounds object. While there are no bounds,
  // the map is left as it is.
  useEffect(() => {
    const b = state.targetBounds;
    // The native call takes the north-east corner first and the south-west corner second; swapping
    // them would describe an inverted box.
    if (b && map.current) map.current.setMapBoundaries(b.northeast, b.southwest);
  }, [state.targetBounds]);

  // The map view must not mount before a position is known, because initialCamera is applied only
  // at mount. A later change to it would not move the camera.
  if (!state.initialPosition) {
    return (
      <View testID="map-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={ROUTE_COLOR} />
      </View>
    );
  }
  return (
    <MapView
      testID="tracking-map"
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: state.initialPosition, zoom: 15, heading: 0, pitch: 0, altitude: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled
      liteMode={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      mapPadding={{ top: 0, right: 0, bottom: coveredBottom, left: 0 }}
      onMapReady={() =>
        state.onCreate({
          // The hook gets this small object rather than the map view itself, so the web map can
          // offer the same function with its own arithmetic.
          fitToCoordinates(points, padding) {
            // The hook may keep this object longer than the view lives, so the ref is read on each
            // call and a missing view is an error, not a silent skip.
            if (!map.current) throw new Error('map view gone');
            map.current.fitToCoordinates(points, { edgePadding: { top: padding, right: padding, bottom: padding, left: padding }, animated: true });
          },
        })
      }
      onRegionChange={(region) => state.onCameraMove({ latitude: region.latitude, longitude: region.longitude })}
    >
      {state.markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          title={m.title}
          description={m.snippet}
          image={PIN}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          opacity={1}
          rotation={0}
          draggable={false}
          flat={false}
          zIndex={0}
          tappable={false}
          onPress={emptyAction}
        />
      ))}
      {state.polylines.map((l) => (
        <Polyline key={l.id} coordinates={l.points} strokeColor={ROUTE_COLOR} strokeWidth={4} lineCap="butt" lineJoin="miter" geodesic={false} tappable={false} zIndex={0} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
