import { MapBoard } from './MapBoard';
import type { MapViewProps } from './mapTypes';

export type { MapHandle, MapMarker, MapPoint, MapRegion, MapViewProps } from './mapTypes';

// react-native-maps throws as soon as a browser imports it.
export function MapView(props: MapViewProps) {
  return <MapBoard {...props} />;
}
