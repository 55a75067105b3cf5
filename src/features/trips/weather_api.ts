import { Weather } from '@/core/records/weather';
import { asMap } from '@/core/records/json_reader';
import { callFunction } from '@/core/cloud/call';

/**
 * The weather at an airport, from the run's cache unless `isCache` is false. Never null: a
 * failed request gives an empty weather that is not cached; a wrongly typed reply keeps the
 * fields read before the bad one, uncached.
 */
export async function getWeather(name: string, { isCache = true }: { isCache?: boolean } = {}): Promise<Weather> {
  const cached = weatherCache().get(name);
  if (isCache && cached) return cached;
  const weather = new Weather();
  // Read into the weather itself, so a field of the wrong kind keeps the fields before it.
  const reply = await callFunction('getWeather', { name }, (data) => Weather.fromJson(asMap(data, 'data'), weather));
  if (reply.ok) weatherCache().set(name, weather);
  return weather;
}

const cache = new Map<string, Weather>();

/** The run's weather by airport name. */
export function weatherCache(): Map<string, Weather> {
  return cache;
}
