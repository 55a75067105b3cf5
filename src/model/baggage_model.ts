import { ChangeNotifier } from './change_notifier';

/**
 * The tracked bags. Starts empty; baggage tracking supplies the bag record and the loading,
 * saving and refreshing of the list.
 */
export class BaggageModel extends ChangeNotifier {
  list: unknown[] = [];
}
