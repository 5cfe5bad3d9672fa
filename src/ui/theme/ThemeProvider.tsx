import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { DEFAULT_BRANDING, getBranding, loadBranding, type Branding } from '@/branding/branding';

import type { Palette } from './palette';
import { themeOf, type Theme } from './theme';

const BrandingContext = createContext<Branding>(DEFAULT_BRANDING);
const ThemeContext = createContext<Theme>(themeOf(DEFAULT_BRANDING.palette));

export type ThemeProviderProps = {
  children: ReactNode;
  /**
   * Given, the subtree is drawn in these colours whatever the operator's branding says (the
   * screens kept in the default palette); left out, the provider loads the branding itself.
   */
  colors?: Palette;
};

export function ThemeProvider({ children, colors }: ThemeProviderProps) {
  return colors ? (
    <ThemeContext.Provider value={themeOf(colors)}>{children}</ThemeContext.Provider>
  ) : (
    <BrandingProvider>{children}</BrandingProvider>
  );
}

function BrandingProvider({ children }: { children: ReactNode }) {
  const [branding, setBranding] = useState<Branding>(getBranding);
  useEffect(() => {
    let alive = true;
    void loadBranding().then((b) => {
      if (alive) setBranding(b);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <BrandingContext.Provider value={branding}>
      <ThemeContext.Provider value={themeOf(branding.palette)}>{children}</ThemeContext.Provider>
    </BrandingContext.Provider>
  );
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function useBranding(): Branding {
  return useContext(BrandingContext);
}

/** The colours of the nearest theme. */
export function useColors(): Palette {
  return useContext(ThemeContext).colors;
}
