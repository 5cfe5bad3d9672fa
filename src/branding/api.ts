import { getApiUrl } from '@/net/endpoints';
import { fetchJson } from '@/net/fetchJson';
import { isRecord } from '@/net/isRecord';

/**
 * The server's branding record, sent outside the API client (no reachability report);
 * null for a failed answer or one without a palette.
 */
export async function getBrandingRecord(): Promise<Record<string, unknown> | null> {
  const { ok, body } = await fetchJson(`${getApiUrl()}/branding`);
  const data = ok && isRecord(body) ? body.data : undefined;
  return isRecord(data) && data.palette !== undefined ? data : null;
}
