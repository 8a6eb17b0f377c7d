// A Didi trip as the platform relays it from Didi; times in milliseconds, the price in yuan.
import { isRecord, jsonValue } from '@/utils/records';

export interface DiDiOrder {
  order_id?: string | number;
  status?: number | string;
  require_level_text?: string;
  start_name?: string;
  end_name?: string;
  passenger_name?: string;
  passenger_phone?: string;
  creater?: string;
  createrPhone?: string;
  appointedStartTime?: number;
  appointedEndTime?: number;
  createTime?: number;
  appointedStartTimeStr?: string;
  appointedEndTimeStr?: string;
  createTimeStr?: string;
  reason?: string;
  total_price?: string | number;
  /** Price items as JSON text. */
  priceArray?: string;
  [field: string]: unknown;
}

/**
 * Whether the trip has price items, so its fee box shows. Only the emptiness of the parsed text counts;
 * a text that does not parse shows no fee box.
 */
export function hasPriceItems(order: DiDiOrder): boolean {
  const raw = order.priceArray;
  if (typeof raw !== 'string' || raw.trim() === '') return false;
  const parsed = jsonValue(raw);
  if (parsed === undefined) return false;
  if (Array.isArray(parsed)) return parsed.length > 0;
  if (isRecord(parsed)) return Object.keys(parsed).length > 0;
  return parsed !== null && parsed !== '';
}
