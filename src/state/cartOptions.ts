/** Options of a configured line, as the configurator builds them; the cart reads only these. */
export type CartOptions = {
  size?: string;
  sizePrice?: number;
  label?: string;
  /**
   * One entry per section; the place in the list gives the section its number on display.
   */
  meter?: { name?: string; custom?: string[]; customNote?: string; [key: string]: unknown }[];
  extras?: { name?: string; [key: string]: unknown }[];
  [key: string]: unknown;
};

export const DEFAULT_CUSTOM_TOPPINGS = [
  'Ceapă',
  'Ardei',
  'Ciuperci',
  'Măsline',
  'Șuncă',
  'Salam',
  'Porumb',
  'Roșii cherry',
  'Cașcaval',
  'Bacon',
  'Ton',
  'Ananas',
] as const;

const isText = (v: unknown): v is string => typeof v === 'string';

/** Short display lines for a configured line: size, each section, extras. */
export function summarizeCartOptions(options: CartOptions | null | undefined): string[] {
  if (!options) return [];
  const out: string[] = [];
  if (isText(options.size) && options.size) out.push(`Mărime: ${options.size}`);
  if (Array.isArray(options.meter) && options.meter.length > 0) {
    options.meter.forEach((entry, i) => {
      // A section without a name is skipped but still uses up its number: [{}, { name: 'Quattro'
      // }] gives only 'Secț. 2: Quattro'.
      if (!entry || !isText(entry.name) || !entry.name) return;
      let text = `Secț. ${i + 1}: ${entry.name}`;
      const custom = Array.isArray(entry.custom) ? entry.custom.filter(isText) : [];
      if (custom.length > 0) text += ` (${custom.join(', ')})`;
      const note = isText(entry.customNote) ? entry.customNote.trim() : '';
      if (note) text += ` — ${note}`;
      out.push(text);
    });
  }
  if (Array.isArray(options.extras) && options.extras.length > 0) {
    const names = options.extras.map((e) => (e && isText(e.name) ? e.name : '')).filter(Boolean);
    // Added whenever the list has entries, even if none has a usable name; the line is then just
    // 'Extra: '.
    out.push(`Extra: ${names.join(', ')}`);
  }
  return out;
}

/**
 * The comma and cedilla forms of ș and ț are different characters, so each needs its own entry.
 * Keys are lower case because the lookup lowers the letter first.
 */
const FOLD: Record<string, string> = {
  ă: 'a',
  â: 'a',
  î: 'i',
  í: 'i',
  ș: 's',
  ş: 's',
  ț: 't',
  ţ: 't',
};

/** Whether a section choice is the free-text custom one ("Personalizată", "Custom"). */
export function isCustomMeterChoice(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  // '  PERSONALIZATĂ  ' becomes '  PERSONALIZATa  ', then lower case, then 'personalizata' once
  // trimmed.
  const folded = value
    .replace(/[ăâîíșşțţĂÂÎÍȘŞȚŢ]/g, (ch) => FOLD[ch.toLowerCase()] ?? ch)
    .toLowerCase()
    .trim();
  // The prefix also accepts 'personalizata extra'; 'custom' has to stand alone.
  return folded === 'personalizata' || folded === 'custom' || folded.startsWith('personalizat');
}
