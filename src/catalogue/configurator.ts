import { isCustomMeterChoice } from '@/state/cartOptions';

import { hasMeter, offeredExtras, type Product, type SizeOption } from './records';

export type MeterSlot = { name: string; priceRon: number; customNote?: string };

/** What a configured line carries to the cart and on to the order; fields in this order. */
export type ConfiguredOptions = {
  size?: string;
  sizePrice?: number;
  meter?: MeterSlot[];
  extras?: { name: string; priceRon: number }[];
};

export type Choices = {
  sizeIndex: number;
  slots: MeterSlot[];
  /** Names of the ticked extras, in the order they were ticked. */
  extras: string[];
};

export const CUSTOM_KIND = 'Personalizată';

/** The opening state: first size, first kind on every section, no extras, no notes. */
export function initialChoices(p: Product): Choices {
  const first = p.meterConfig?.choices[0];
  const slots = hasMeter(p)
    ? Array.from({ length: p.meterConfig.slots }, () => ({
        name: first?.name ?? '',
        priceRon: first?.priceRon ?? 0,
      }))
    : [];
  return { sizeIndex: 0, slots, extras: [] };
}

export function chosenSize(p: Product, c: Choices): SizeOption | undefined {
  return p.sizeOptions[c.sizeIndex] ?? p.sizeOptions[0];
}

/** The ticked extras in the product's order, whatever order they were ticked in. */
/**
 * What a size costs, on its button: the first size's own price, the others' difference from it
 * ("+13.00 lei"); a size that costs no more than the first shows its own price.
 */
export function sizePriceText(sizes: readonly SizeOption[], index: number): string {
  const own = sizes[index]?.price ?? 0;
  const difference = Math.round((own - (sizes[0]?.price ?? 0)) * 100) / 100;
  return index > 0 && difference > 0 ? `+${difference.toFixed(2)} lei` : `${own.toFixed(2)} lei`;
}

export function chosenExtras(p: Product, c: Choices) {
  return offeredExtras(p).filter((e) => c.extras.includes(e.name));
}

/** Base (a size's price replaces the product's) + each section's surcharge + each extra once. */
export function unitPrice(p: Product, c: Choices): number {
  const size = chosenSize(p, c);
  const base = size ? size.price : (p.priceRon ?? 0);
  const meter = hasMeter(p) ? c.slots.reduce((sum, s) => sum + (s.priceRon || 0), 0) : 0;
  const extras = chosenExtras(p, c).reduce((sum, e) => sum + (e.priceRon || 0), 0);
  return base + meter + extras;
}

/** A new kind for a section: it replaces the entry whole, so the section's note goes. */
export function slotFor(p: Product, kind: string): MeterSlot {
  const choice = p.meterConfig?.choices.find((ch) => ch.name === kind);
  return { name: kind, priceRon: choice?.priceRon ?? 0 };
}

export const isCustomSlot = (slot: MeterSlot | undefined): boolean =>
  isCustomMeterChoice(slot?.name ?? CUSTOM_KIND);

/**
 * The section after saving a note draft, or null when it cannot be saved (a custom section needs
 * a description). An empty note on another kind removes its note.
 */
export function withNote(slot: MeterSlot | undefined, draft: string): MeterSlot | null {
  const note = draft.trim();
  const name = slot?.name ?? CUSTOM_KIND;
  if (isCustomMeterChoice(name) && note === '') return null;
  return { name, priceRon: slot?.priceRon ?? 0, ...(note ? { customNote: note } : {}) };
}

/** Index of the first custom section still without a description, or -1. */
export function firstUndescribed(slots: MeterSlot[]): number {
  return slots.findIndex((s) => isCustomSlot(s) && (s.customNote ?? '').trim() === '');
}

export function formatMeterSlotLabel(slot: MeterSlot): string {
  const note = (slot.customNote ?? '').trim();
  if (!note) return slot.name;
  return isCustomMeterChoice(slot.name) ? `${CUSTOM_KIND} (${note})` : `${slot.name} (+ ${note})`;
}

export function buildOptions(p: Product, c: Choices): ConfiguredOptions {
  const options: ConfiguredOptions = {};
  const size = chosenSize(p, c);
  if (size) {
    options.size = size.size;
    options.sizePrice = size.price;
  }
  if (hasMeter(p)) {
    options.meter = c.slots.map((s) => {
      const note = (s.customNote ?? '').trim();
      return { name: s.name, priceRon: s.priceRon || 0, ...(note ? { customNote: note } : {}) };
    });
  }
  const extras = chosenExtras(p, c);
  if (extras.length > 0)
    options.extras = extras.map((e) => ({ name: e.name, priceRon: e.priceRon }));
  return options;
}

/** "{size} · {section}, {section} · +{extra}, {extra}"; the product's name when nothing applies. */
export function buildLabel(p: Product, c: Choices): string {
  const parts: string[] = [];
  const size = chosenSize(p, c);
  if (size) parts.push(size.size);
  if (hasMeter(p)) parts.push(c.slots.map(formatMeterSlotLabel).join(', '));
  const extras = chosenExtras(p, c);
  if (extras.length > 0) parts.push(`+${extras.map((e) => e.name).join(', ')}`);
  return parts.join(' · ') || p.name;
}

/** A plain line goes to the cart when there are no sections and no extra was ticked. */
export function isPlainChoice(p: Product, c: Choices): boolean {
  return !hasMeter(p) && chosenExtras(p, c).length === 0;
}
