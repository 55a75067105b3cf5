import { constants } from '@/core/constants';
import { Weather } from '@/core/records/weather';
import { asMap } from '@/core/records/json_reader';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { asEnvelope } from '@/core/cloud/envelope';

/**
 * The weather at an airport, from the run's cache unless `isCache` is false. Never null: a
 * failed request gives an empty weather that is not cached; a wrongly typed reply keeps the
 * fields read before the bad one, uncached.
 */
export async function getWeather(name: string, { isCache = true }: { isCache?: boolean } = {}): Promise<Weather> {
  const cached = constants.weatherMap.get(name);
  if (isCache && cached) return cached;
  const weather = new Weather();
  try {
    const envelope = asEnvelope(await getCloudFunction('getWeather', { name }));
    if (!envelope || envelope.code !== 0) return weather;
    Weather.fromJson(asMap(envelope.data, 'data'), weather);
    constants.weatherMap.set(name, weather);
  } catch (e) {
    debugPrint('getWeather', name, e);
  }
  return weather;
}
