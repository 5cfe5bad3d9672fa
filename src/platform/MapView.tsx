/*
 * Picks between two renderings of the same props: the native Google map or the plain MapBoard.
 * GoogleMap wraps the native ref in a small handle for its parent, follows the focus prop by
 * animating, and reports touches and user moves through callbacks.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { getBuildExtra } from './buildInfo';
import { MapBoard } from './MapBoard';
import type { MapViewProps } from './mapTypes';

export type { MapHandle, MapMarker, MapPoint, MapRegion, MapViewProps } from './mapTypes';

/**
 * Degrees of latitude and longitude in view; 0.03 of latitude is about 3.3 km.
 */
const DELTA = 0.03;

/** The Google map where the build has its key (the Maps SDK throws without one), else the board. */
export function MapView(props: MapViewProps) {
  // Only a literal true selects the Google map; a missing flag falls to the board.
  return getBuildExtra().mapsEnabled === true ? <GoogleMap {...props} /> : <MapBoard {...props} />;
}

function GoogleMap({
  markers,
  focus,
  height,
  initialRegion,
  onUserMove,
  onHeld,
  ref: handle,
}: MapViewProps) {
  const ref = useRef<NativeMap>(null);
  useImperativeHandle(
    handle,
    () => ({
      fitToPoints: (points, p) =>
        ref.current?.fitToCoordinates(points, {
          edgePadding: { top: p, right: p, bottom: p, left: p },
          animated: true,
        }),
      animateToRegion: (region, ms) => ref.current?.animateToRegion(region, ms),
    }),
    [],
  );
  // Used only when no initialRegion is given: the focus wins, then the first marker, then a fixed
  // point, so an empty marker list still has a centre.
  const first = focus ?? markers[0] ?? { latitude: 45.7489, longitude: 21.2087 };
  // The native map reads initialRegion only when it mounts, so later focus changes must be
  // animated here. The dependency compares by identity: a new object with the same coordinates
  // animates again.
  useEffect(() => {
    if (focus)
      ref.current?.animateToRegion({ ...focus, latitudeDelta: DELTA, longitudeDelta: DELTA }, 400);
  }, [focus]);
  return (
    // A finger on the map moves the map: the page around it holds still until it lifts.
    <View
      onTouchStart={onHeld && (() => onHeld(true))}
      onTouchEnd={onHeld && (() => onHeld(false))}
      onTouchCancel={onHeld && (() => onHeld(false))}
    >
      <NativeMap
        ref={ref}
        provider={PROVIDER_GOOGLE}
        style={{ width: '100%', height }}
        initialRegion={
          initialRegion ?? {
            latitude: first.latitude,
            longitude: first.longitude,
            latitudeDelta: DELTA,
            longitudeDelta: DELTA,
          }
        }
        onRegionChangeComplete={(_region: unknown, details?: { isGesture?: boolean }) => {
          // Region changes also end the animations started in code; without the isGesture check
          // those would count as the user moving the map.
          if (details?.isGesture) onUserMove?.();
        }}
      >
        {markers.map((m) => (
          <Marker
            key={m.id}
            coordinate={{ latitude: m.latitude, longitude: m.longitude }}
            title={m.title}
            description={m.description}
            pinColor={m.pinColor}
          />
        ))}
      </NativeMap>
    </View>
  );
}
