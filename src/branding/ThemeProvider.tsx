/*
 * Hands the branding to the tree through React context. The first render uses what is already in
 * memory; the loaded result then replaces it and redraws the consumers. Outside the provider the
 * hooks return the defaults.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { DEFAULT_BRANDING, getBranding, loadBranding, type Branding } from './branding';
import type { Palette } from './colors';

const BrandingContext = createContext<Branding>(DEFAULT_BRANDING);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [branding, setBranding] = useState<Branding>(getBranding);
  useEffect(() => {
    // Cleared on unmount, so a load that ends later does not set state.
    let alive = true;
    void loadBranding().then((b) => {
      if (alive) setBranding(b);
    });
    return () => {
      alive = false;
    };
  }, []);
  return <BrandingContext.Provider value={branding}>{children}</BrandingContext.Provider>;
}

export function useBranding(): Branding {
  return useContext(BrandingContext);
}

export function useColors(): Palette {
  return useContext(BrandingContext).palette;
}
