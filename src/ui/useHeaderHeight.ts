import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

/** The height of the navigation header above the screen; 0 where there is none. */
export function useHeaderHeight(): number {
  return useContext(HeaderHeightContext) ?? 0;
}
