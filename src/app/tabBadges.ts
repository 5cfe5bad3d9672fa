import { products } from '../../contract/romanianCounts';
import type { CartLine } from '@/state/useCart';

/** Pieces in the cart, as the Coș tab counts them. */
export const cartPieces = (items: readonly CartLine[]): number =>
  items.reduce((n, l) => n + l.qty, 0);

/** The badge's text, the same count the tab's name reads out. */
export const piecesBadge = (pieces: number): string | undefined =>
  pieces > 0 ? String(pieces) : undefined;

/** "1 produs", "2 produse", "20 de produse": the count stays a digit, as the badge shows it. */
export const productsText = products;

/** The Coș tab's name with what its badge shows, for screen readers. */
export const cartTabLabel = (pieces: number): string =>
  pieces > 0 ? `Coș, ${productsText(pieces)}` : 'Coș';

/** The Comenzi tab's name while its dot marks an order in progress. */
export const ordersTabLabel = (ordering: boolean): string =>
  ordering ? 'Comenzi, o comandă în curs' : 'Comenzi';
