import { ChangeNotifier } from './change_notifier';
import { TencentPoi } from '@/core/records/tencent_poi';
import { numberOfText } from '@/core/records/json_reader';
// The host's location service straight from its plugin: the store holds this model, and the
// channel helpers reach back into the store through the locale.
import { Airport } from '@/platform/plugins/airport_plugin';

/** A coordinate text of the host's reply; absent gives none, anything but a number's text fails. */
function degrees(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  const n = typeof value === 'string' ? numberOfText(value) : null;
  if (n === null) throw new TypeError(`"${key}" of the location reply is not a number: ${String(value)}`);
  return n;
}

/**
 * The phone's outdoor position for the transport pages and the nearby search: the place of the
 * last device fix (`currentPoi`), the place chosen as the origin of routes (`poi`) and the text
 * shown for it (`address`). Every field may be empty.
 *
 * A fix is asked for, never streamed: each `init` sends "startLocation" and handles its one
 * reply; pages that need a new fix call `init` again. Overlapping `init`s each fill the model
 * when their reply arrives, and a reply after `cancel` fills it again.
 */
export class LocationModel extends ChangeNotifier {
  /** The place of the last successful fix; empty before the first and after `cancel`. */
  currentPoi: TencentPoi | null = null;
  /**
   * The origin of routes: the fix's place after a fix, else what the place search or the
   * recommended modes chose (`updatePoi`). The route planning page assigns it directly.
   */
  poi: TencentPoi | null = null;
  /** The text shown for `poi`. */
  address: string | null = null;

  /**
   * Asks the host for one fix. A reply with code "0" fills all three fields with one new place,
   * notifies once and stops the locator; another code changes nothing. A failing channel or a
   * coordinate that is not a number fails the returned promise, which callers leave to the
   * handler of uncaught errors: the model stays as it was.
   */
  async init(): Promise<void> {
    // Read as the untyped map the host sends: a key may hold another kind than its documented text.
    const reply = (await Airport.startLocation()) as unknown as Record<string, unknown> | null | undefined;
    if (!reply || String(reply.code) !== '0') return;
    const text = (key: string) => (reply[key] === undefined || reply[key] === null ? null : String(reply[key]));
    const place = new TencentPoi({
      code: Number.parseInt(String(reply.code), 10),
      latitude: degrees(reply.latitude, 'latitude'),
      longitude: degrees(reply.longitude, 'longitude'),
      address: text('address'),
      poiId: text('poiId'),
      city: text('city'),
    });
    this.currentPoi = place;
    this.poi = place;
    this.address = place.address;
    this.notifyListeners();
    this._stop();
  }

  /** A place that is not the very object held counts as a change, equal fields or not. */
  updatePoi(poi: TencentPoi | null): void {
    if (poi === this.poi) return;
    this.poi = poi;
    this.notifyListeners();
  }

  updateAddress(address: string | null): void {
    if (address === this.address) return;
    this.address = address;
    this.notifyListeners();
  }

  /** Empties the model without telling the views (they keep what they show) and stops the locator. */
  cancel(): void {
    this.currentPoi = null;
    this.poi = null;
    this.address = null;
    this._stop();
  }

  private _stop(): void {
    void Airport.stopLocation();
  }
}
