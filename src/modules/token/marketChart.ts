import { utf8Decode } from '@/ApiService/utf8';
import { settings } from '@/core/config';
import { http } from '@/platform/http';

/** One chart point: when (epoch milliseconds) and the price in US dollars. */
export type GraphData = { time: number; price: number };

export const marketChartUrl = (coinId: string, days: string, host = settings.chartHost) =>
  `${host}/api/v3/coins/${encodeURIComponent(coinId)}/market_chart?vs_currency=usd&days=${days}`;

// A chart of two weeks by the hour has a few hundred points; far more is no chart answer.
const MAX_POINTS = 20_000;
const MAX_BODY_BYTES = 4 * 1024 * 1024;

/**
 * The points of a market-chart answer's "prices", in the answer's order. An element that is
 * not a pair of finite numbers (a time that is no date, a price that is no number) is left out.
 */
export function chartPoints(answer: unknown): GraphData[] {
  const prices = (answer as { prices?: unknown } | null)?.prices;
  if (!Array.isArray(prices)) return [];
  const points: GraphData[] = [];
  for (const pair of prices.slice(0, MAX_POINTS)) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const [time, price] = pair as unknown[];
    if (typeof time !== 'number' || !Number.isSafeInteger(time)) continue;
    if (typeof price !== 'number' || !Number.isFinite(price)) continue;
    if (Number.isNaN(new Date(time).getTime())) continue;
    points.push({ time, price });
  }
  return points;
}

/**
 * GET the market chart of `coinId` over `days`, without headers. Null for an answer other than
 * 200 or a body that is no JSON; transport failures reach the caller.
 */
export async function fetchMarketChart(
  coinId: string,
  days: string,
  signal?: AbortSignal,
): Promise<GraphData[] | null> {
  const response = await http.send({
    method: 'GET',
    url: marketChartUrl(coinId, days),
    headers: [],
    ...(signal ? { signal } : {}),
  });
  if (response.status !== 200) {
    response.cancel();
    return null;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let chunk = await response.read(); chunk !== null; chunk = await response.read()) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) {
      response.cancel();
      return null;
    }
    chunks.push(chunk);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  try {
    return chartPoints(JSON.parse(utf8Decode(body)));
  } catch {
    return null;
  }
}
