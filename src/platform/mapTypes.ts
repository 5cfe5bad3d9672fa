import type { Ref } from 'react';

export type MapMarker = {
  id: string;
  title: string;
  description?: string;
  latitude: number;
  longitude: number;
  pinColor: 'red' | 'blue' | 'green';
};

export type MapPoint = { latitude: number; longitude: number };
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

/** Camera moves; the browser's marker board has no camera and ignores them. */
export type MapHandle = {
  fitToPoints: (points: MapPoint[], edgePadding: number) => void;
  animateToRegion: (region: MapRegion, durationMs: number) => void;
};

export type MapViewProps = {
  markers: MapMarker[];
  /** The camera follows this point when it changes. */
  focus?: MapPoint | null;
  /** Where the camera starts; without it, the focus or the first marker. */
  initialRegion?: MapRegion;
  height: number;
  /** The customer moved or zoomed the camera by hand. */
  onUserMove?: () => void;
  /** A finger is down on the map (true) or has lifted (false). */
  onHeld?: (held: boolean) => void;
  ref?: Ref<MapHandle>;
};
