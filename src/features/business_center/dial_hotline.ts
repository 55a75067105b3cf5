import { settings } from '@/core/settings';
import { launchUrl } from '@/core/url_launch';

/** Dials the airport's hotline; the phone's dialler takes over. Both business pages offer it. */
export function dialHotline(): void {
  void launchUrl(`tel:${settings.serviceHotline}`);
}
