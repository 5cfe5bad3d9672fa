import { useEffect, useRef } from 'react';
import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './mapTypes';

export type { MapMarker, MapViewProps } from './mapTypes';

const DELTA = 0.03;

export function MapView({ markers, focus, height }: MapViewProps) {
  const ref = useRef<NativeMap>(null);
  const first = focus ?? markers[0] ?? { latitude: 45.7489, longitude: 21.2087 };
  useEffect(() => {
    if (focus)
      ref.current?.animateToRegion({ ...focus, latitudeDelta: DELTA, longitudeDelta: DELTA }, 400);
  }, [focus]);
  return (
    <NativeMap
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={{ width: '100%', height }}
      initialRegion={{
        latitude: first.latitude,
        longitude: first.longitude,
        latitudeDelta: DELTA,
        longitudeDelta: DELTA,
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
  );
}
