export type MapMarker = {
  id: string;
  title: string;
  description?: string;
  latitude: number;
  longitude: number;
  pinColor: 'red' | 'blue' | 'green';
};

export type MapViewProps = {
  markers: MapMarker[];
  /** The camera follows this point when it changes. */
  focus?: { latitude: number; longitude: number } | null;
  height: number;
};
