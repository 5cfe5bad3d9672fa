import type { SelectedLocation } from '@/state/useSelectedLocation';

import { toBani, type FulfilmentMode } from './amounts';
import type { ZoneCheckResult } from './zoneCheck';

export type CheckFailure = { title: string; message: string };

type Input = {
  lineCount: number;
  /** In bani. */
  subtotal: number;
  location: SelectedLocation | null;
  mode: FulfilmentMode;
  zone: ZoneCheckResult | null;
  signedIn: boolean;
  contactName: string;
  contactPhone: string;
  street: string;
};

/**
 * The checks before an order is sent, in their fixed order. 'silent' ends placement without a
 * word (an empty cart); null lets it go ahead.
 */
export function firstFailedCheck(input: Input): CheckFailure | 'silent' | null {
  const { location, mode } = input;
  if (input.lineCount === 0) return 'silent';
  if (!location) return { title: 'Locație', message: 'Alege un punct de lucru din ecranul „Cont"' };
  const delivery = mode === 'DELIVERY';
  const min = location.minOrderRon;
  if (delivery && typeof min === 'number' && input.subtotal < toBani(min)) {
    return {
      title: 'Comandă minimă',
      message: `Comanda minimă pentru ${location.name} este ${min} lei. Subtotal actual: ${(input.subtotal / 100).toFixed(2)} lei.`,
    };
  }
  if (delivery && input.zone && !input.zone.canDeliver) {
    return {
      title: 'În afara zonei de livrare',
      message: `Locația GPS a telefonului tău nu este acoperită de raza de livrare. Sună-ne dacă crezi că e o greșeală: ${location.phone || '—'}`,
    };
  }
  // Not trimmed on purpose: a name or phone of spaces passes here and the server judges it.
  if (!input.signedIn && (!input.contactName || !input.contactPhone)) {
    return { title: 'Date lipsă', message: 'Completează nume și telefon' };
  }
  if (delivery && !input.street.trim()) {
    return {
      title: 'Adresă lipsă',
      message: 'Completează strada la care livrăm — fără ea, curierul nu are unde să navigheze.',
    };
  }
  return null;
}
