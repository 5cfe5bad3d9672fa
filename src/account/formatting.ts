/** Local date and time in the Romanian convention; nothing for a text that is no date. */
export function formatDateTime(iso: string): string {
  const t = Date.parse(iso);
  return Number.isFinite(t) ? new Date(t).toLocaleString('ro-RO') : '';
}

/** The dated file name of a personal-data export, e.g. datele-mele-Orzanto-2026-12-23.json. */
export function exportFileName(brand: string, now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  const safeBrand = brand.replace(/[^\p{L}\p{N}_-]+/gu, '-').replace(/^-+|-+$/g, '');
  return `datele-mele-${safeBrand || 'export'}-${day}.json`;
}
