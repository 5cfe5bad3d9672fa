import { useFollowActiveOrder } from './useFollowActiveOrder';

/** Follows the order in progress for as long as it is mounted; draws nothing. */
export function ActiveOrderFollower() {
  useFollowActiveOrder();
  return null;
}
