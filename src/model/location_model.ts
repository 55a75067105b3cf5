import { ChangeNotifier } from './change_notifier';

/**
 * The device location. Starts with no location; the maps feature fills in how it is
 * obtained and what else it holds.
 */
export class LocationModel extends ChangeNotifier {
  latitude: number | null = null;
  longitude: number | null = null;
}
