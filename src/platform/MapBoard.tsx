/*
 * Draws markers on a flat View by scaling their coordinates to percentages of its width and
 * height, with no map library. The smallest and largest latitude and longitude among the markers
 * set the scale, so adding or moving one can shift the others.
 */
import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { TONES } from '@/ui/theme/tones';
import { Text } from '@/ui/Text';

import type { MapViewProps } from './mapTypes';

const BOARD_TONES = TONES.board;

/**
 * A plain board: markers placed by their relative position, titled. The browser draws it, and so
 * does a phone build made without a Maps key, where the Google map would throw as it is created.
 */
export function MapBoard({ markers, height, ref }: MapViewProps) {
  // The handle keeps the same two methods as the Google map's, doing nothing, so a caller holding
  // the ref needs no check for which map is drawn.
  useImperativeHandle(
    ref,
    () => ({ fitToPoints: () => undefined, animateToRegion: () => undefined }),
    [],
  );
  const lats = markers.map((m) => m.latitude);
  const lngs = markers.map((m) => m.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  // Maps a value into 10 to 90, keeping markers off the edges: between 45 and 46, 45.5 gives 50. A
  // single marker, or equal values, would divide by zero and is centred at 50 instead.
  const pos = (v: number, lo: number, hi: number) =>
    hi - lo < 1e-9 ? 50 : 10 + ((v - lo) / (hi - lo)) * 80;
  // Latitude grows northwards while top grows downwards, hence the 100 minus: the northernmost
  // marker sits at 10% from the top.
  return (
    <View style={[styles.board, { height }]} accessibilityRole="image" accessibilityLabel="Hartă">
      {markers.map((m) => (
        <View
          key={m.id}
          accessibilityLabel={m.description ? `${m.title}: ${m.description}` : m.title}
          style={[
            styles.marker,
            {
              left: `${pos(m.longitude, minLng, maxLng)}%`,
              top: `${100 - pos(m.latitude, minLat, maxLat)}%`,
            },
          ]}
        >
          <View style={[styles.dot, { backgroundColor: BOARD_TONES.pins[m.pinColor] }]} />
          <Text size="micro" weight="bold" style={styles.title}>
            {m.title}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: {
    width: '100%',
    backgroundColor: BOARD_TONES.ground,
    overflow: 'hidden',
    position: 'relative',
  },
  marker: {
    position: 'absolute',
    alignItems: 'center',
    transform: [{ translateX: -20 }, { translateY: -8 }],
  },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: BOARD_TONES.pinRim },
  title: {
    color: BOARD_TONES.label,
    backgroundColor: BOARD_TONES.labelBg,
    paddingHorizontal: 3,
  },
});
