/** The map position in a service point's address: the values of its query's `floor` and `poiId`. */
export interface MapPlace {
  floor: string | null;
  poiId: string | null;
}

/**
 * Reads the query after the first "?" (the whole text when there is none): parts split at "&",
 * each at "=" into key and value, pieces after a second "=" dropped, a later key replacing an
 * earlier one. A part without "=" (a trailing "&" leaves an empty one) is skipped.
 */
export function mapPlaceOf(url: string | null | undefined): MapPlace {
  if (!url) return { floor: null, poiId: null };
  const at = url.indexOf('?');
  const query = at < 0 ? url : url.slice(at + 1);
  const values = new Map<string, string>();
  for (const part of query.split('&')) {
    const pieces = part.split('=');
    if (pieces.length < 2) continue;
    values.set(pieces[0], pieces[1]);
  }
  return { floor: values.get('floor') ?? null, poiId: values.get('poiId') ?? null };
}
