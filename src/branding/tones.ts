import { DEFAULT_COLORS } from './colors';

/**
 * Fixed colours that the palette has no role for, named once so that no screen spells one out.
 * Each group belongs to one element whose look does not follow the operator's palette.
 */
export const TONES = {
  white: '#ffffff',
  shadow: '#000000',
  // The palette's dim grey is under 4.5:1 on the cream background; small text there uses this.
  dimOnCream: '#4b5563',
  offline: {
    card: '#7f1d1d',
    line: '#fecaca',
    glass: 'rgba(255,255,255,0.12)',
    glassBorder: 'rgba(255,255,255,0.45)',
  },
  // The in-app notice: light lines on the palette's dark text colour, an amber points badge.
  notice: { body: '#e9d9c9', badge: '#f5a623' },
  deliveryNote: { bg: '#fff7ed', border: '#fdba74', title: '#9a3412', text: '#7c2d12' },
  settings: {
    test: '#1d4ed8',
    save: '#15803d',
    neutralBg: '#f3f4f6',
    neutralText: '#374151',
    inputBorder: '#d1d5db',
    okBg: '#dcfce7',
    okBorder: DEFAULT_COLORS.success,
    okText: '#166534',
    badBg: '#fee2e2',
    badBorder: '#dc2626',
    badText: '#991b1b',
  },
} as const;
