import { constants } from '@/core/constants';
import { settings } from '@/core/settings';
import { generateMd5 } from '@/core/text/md5';

const valueText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/**
 * Signs a map web-service address: the MD5 of path, sorted query and secret. The signature covers
 * the raw values; the address carries them percent-encoded, so no value can cut or add to the
 * query.
 */
export function dealApiUrl(url: string, params: Record<string, unknown>): string {
  const base = settings.mapBaseUrl;
  const path = base ? url.split(base).join('') : url;
  const keys = Object.keys(params).sort();
  const raw = ('?' + keys.map((k) => `${k}=${valueText(params[k])}&`).join('')).slice(0, -1);
  const sig = generateMd5(path + raw + constants.tencentSecret);
  const encoded = ('?' + keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(params[k]))}&`).join('')).slice(0, -1);
  return base + path + encoded + '&sig=' + sig;
}
