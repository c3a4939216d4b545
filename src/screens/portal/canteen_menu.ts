// The canteen's dishes of a day, as GET "/my-portal/canteen-menu" sends them.
import type { ApiResponse } from '@/services/api_service';
import { asList, asMap, textOf, type JsonMap } from '@/utils/json';

/**
 * The dishes of a good reply (status 200, `success` true, a `data` whose `items` is a list of
 * objects), copied in reply order; any other reply gives none, and so does a list holding one
 * item that is not an object.
 */
export function canteenItemsOf(response: ApiResponse<unknown>): JsonMap[] {
  const body = asMap(response.data);
  if (!body || response.status !== 200 || body.success !== true) return [];
  const items = asList(asMap(body.data)?.items);
  if (!items) return [];
  const copies: JsonMap[] = [];
  for (const item of items) {
    const map = asMap(item);
    if (!map) return [];
    copies.push({ ...map });
  }
  return copies;
}

/** The dish's name, or null when it has none (the screen then shows its "Item" text). */
export function dishNameOf(item: JsonMap): string | null {
  return textOf(item.name);
}

/** The category line: the trimmed `category`, or null when that leaves nothing. */
export function dishCategoryOf(item: JsonMap): string | null {
  const category = textOf(item.category)?.trim() ?? '';
  return category === '' ? null : category;
}
