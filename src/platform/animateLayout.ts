/*
 * Animates layout changes with the system's own animation: added and removed views fade, and the
 * others ease to their new place.
 */
import { LayoutAnimation, Platform, UIManager } from 'react-native';

/** Android keeps layout animations behind an experimental switch; the root turns it on once. */
export function enableLayoutAnimations(): void {
  if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
}

/**
 * Call it just before the state change: the configuration applies to the next layout only, not to
 * later ones.
 */
export function animateLayout(durationMs = 180): void {
  LayoutAnimation.configureNext({
    duration: durationMs,
    create: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
    },
    update: { type: LayoutAnimation.Types.easeInEaseOut },
    delete: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
    },
  });
}
