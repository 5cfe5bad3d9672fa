import { api } from '@/net/api';
import { ApiError } from '@/net/ApiError';
import { getApiUrl } from '@/net/endpoints';
import { fetchText, parseAnswer } from '@/net/fetchJson';
import { NetworkError } from '@/net/NetworkError';

import { parseNutrition, type ProductNutrition } from './nutrition';
import {
  parseCampaigns,
  parseCategories,
  parseProducts,
  type Campaign,
  type Category,
  type Product,
  type ProductId,
} from './records';
import { parseSponsors, type Sponsor } from './sponsors';

// The catalogue is public: it goes without a token even when someone is signed in.
const PUBLIC = { auth: false } as const;

const PRODUCTS = '/products?available=true';

export async function getProducts(): Promise<Product[]> {
  return parseProducts(await api.get(PRODUCTS, PUBLIC));
}

export async function getCategories(): Promise<Category[]> {
  return parseCategories(await api.get('/categories', PUBLIC));
}

export async function getActiveCampaigns(): Promise<Campaign[]> {
  return parseCampaigns(await api.get('/campaigns/active', PUBLIC));
}

/** The placement goes into the query as the caller wrote it; the callers pass constants. */
export async function getSponsors(placement: string): Promise<Sponsor[]> {
  const data = await api.get(`/sponsors?placement=${placement}`, PUBLIC);
  return parseSponsors(data);
}

// A long text or JSON body is cut to a screenful.
const MAX_ERROR_LENGTH = 300;

// A proxy's or gateway's error page is markup, which means nothing to a customer.
const isMarkup = (text: string): boolean => /^\s*</.test(text);

/** What a failed answer shows: its body as it came, or its status when the body is a page. */
function failedAnswerMessage(status: number, text: string): string {
  return isMarkup(text) ? `HTTP ${status}` : text.slice(0, MAX_ERROR_LENGTH);
}

const nutritionUrl = (id: ProductId) =>
  `${getApiUrl()}/nutrition/products/${encodeURIComponent(String(id))}`;

/** The printable label, opened outside the app. */
export const nutritionLabelUrl = (id: ProductId) => `${nutritionUrl(id)}/label.html?print=1`;

/** Loads a declaration outside the API client: no token, no retry, envelope or bare record. */
export async function getNutrition(id: ProductId, signal?: AbortSignal): Promise<ProductNutrition> {
  const { status, text } = await fetchText(nutritionUrl(id), { signal });
  if (status < 200 || status >= 300) throw new ApiError(failedAnswerMessage(status, text), status);
  const record = parseNutrition(parseAnswer(status, text));
  // An answer with no usable record is as unusable as one that is no JSON.
  if (!record) throw new NetworkError(`Răspuns invalid de la server (status ${status})`, status);
  return record;
}
