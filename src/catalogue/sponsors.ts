import { resolveImageUrl } from '@/net/endpoints';
import { recordOf, type Answer } from '@/net/contract';

import { parseId, parseList, type ProductId } from './records';

export type Sponsor = { id: ProductId; name: string; imageUrl: string; linkUrl?: string };

export const CARD_GAP = 12;

/** A banner fills the window less the page margins. */
export const cardWidth = (windowWidth: number): number => windowWidth - 32;

/** Banners without a picture are no banners; a link is kept only as text. */
export function parseSponsors(v: unknown): Sponsor[] {
  return parseList(v, (raw): Sponsor | null => {
    const item = recordOf<Answer<'getSponsors'>>(raw);
    if (!item) return null;
    const id = parseId(item.id);
    const imageUrl = typeof item.imageUrl === 'string' ? item.imageUrl : '';
    if (id === null || resolveImageUrl(imageUrl) === null) return null;
    const linkUrl = typeof item.linkUrl === 'string' && item.linkUrl ? item.linkUrl : undefined;
    return {
      id,
      name: typeof item.name === 'string' ? item.name : '',
      imageUrl,
      ...(linkUrl ? { linkUrl } : {}),
    };
  });
}

/** The page a scroll offset shows, or null when it is no page of the carousel. */
export function pageForOffset(offset: number, windowWidth: number, count: number): number | null {
  const page = Math.floor(offset / (cardWidth(windowWidth) + CARD_GAP) + 0.5);
  return page >= 0 && page <= count - 1 ? page : null;
}
