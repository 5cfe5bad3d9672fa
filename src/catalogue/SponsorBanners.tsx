import { useScreenQuery } from '@/net/useScreenQuery';
import { animateLayout } from '@/platform/animateLayout';

import { queries } from './queries';
import { SponsorCarousel } from './SponsorCarousel';
import type { Sponsor } from './sponsors';

const NONE: Sponsor[] = [];

/**
 * The partners' banners of a placement, loaded on their own; a screen that loads them with its
 * own data shows them in a `SponsorCarousel` instead.
 */
export function SponsorBanners({ placement }: { placement: string }) {
  // A failed request keeps what the carousel had.
  const fetched = useScreenQuery(queries.sponsors(placement), { beforeShow: animateLayout });
  return <SponsorCarousel sponsors={fetched.data ?? NONE} answeredAt={fetched.updatedAt} />;
}
