import { recordOf, type Answer } from '@/net/contract';
import { isRecord } from '@/net/isRecord';
import { toAmount } from '@/money/toAmount';

export type LoyaltyEntry = {
  id: string;
  reason: string;
  description: string;
  createdAt: string;
  pointsDelta: number;
  balanceAfter: number;
};

export type LoyaltySummary = {
  balance: number;
  totalEarned: number;
  totalRedeemed: number;
  recent: LoyaltyEntry[];
};

/** What a loyalty panel on the account screen is drawn from. */
export type LoyaltyPanelProps = { summary: LoyaltySummary | null; loading: boolean };

export const REASON_LABELS: Record<string, string> = {
  ORDER_EARNED: 'Comandă livrată',
  ORDER_REDEEMED: 'Folosit la plată',
  CAMPAIGN_BONUS: 'Bonus campanie',
  ADMIN_ADJUST: 'Ajustare manuală',
  ORDER_CANCELLED: 'Comandă anulată',
  WELCOME_BONUS: 'Bonus de bun venit',
};

export function reasonLabel(reason: string): string {
  return Object.prototype.hasOwnProperty.call(REASON_LABELS, reason)
    ? REASON_LABELS[reason]
    : reason;
}

const rec = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null);

const num = (v: unknown) => toAmount(v) ?? 0;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function parseEntry(v: unknown, index: number): LoyaltyEntry | null {
  const r = rec(v);
  if (!r) return null;
  const id = typeof r.id === 'string' || typeof r.id === 'number' ? String(r.id) : `#${index}`;
  return {
    id,
    reason: text(r.reason),
    description: text(r.description),
    createdAt: text(r.createdAt),
    pointsDelta: num(r.pointsDelta),
    balanceAfter: num(r.balanceAfter),
  };
}

/** GET /loyalty/me as the account and checkout screens read it; null for anything not an object. */
export function parseLoyaltySummary(data: unknown): LoyaltySummary | null {
  const d = recordOf<Answer<'getLoyaltyMe'>>(data);
  if (!d) return null;
  const recent = Array.isArray(d.recent)
    ? d.recent.map(parseEntry).filter((e): e is LoyaltyEntry => e !== null)
    : [];
  // Two entries with one id would share a row key; the later one gets its position appended.
  const seen = new Set<string>();
  for (const [i, e] of recent.entries()) {
    if (seen.has(e.id)) e.id = `${e.id}#${i}`;
    seen.add(e.id);
  }
  return {
    balance: num(d.balance),
    totalEarned: num(d.totalEarned),
    totalRedeemed: num(d.totalRedeemed),
    recent,
  };
}

export const formatPoints = (n: number) => n.toLocaleString('ro-RO');

/** The balance in lei with two decimals and a full stop, as on the receipt. */
export const formatDiscount = (n: number) => n.toFixed(2);

export const formatDelta = (n: number) => (n >= 0 ? `+${n}` : String(n));
