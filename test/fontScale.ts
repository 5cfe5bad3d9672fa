import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** A phone of 412 × 915 dp with the system font scale given (Android's "Font size" setting). */
export function setFontScale(fontScale: number): void {
  const window = { width: 412, height: 915, scale: 2.625, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}
