// The features' app-wide models, added where each is declared. Kept apart from the store, with
// no imports, so a model module can add itself while the store is still loading.
import type { ChangeNotifier } from './change_notifier';

type ModelType<T extends ChangeNotifier> = new () => T;

const provided = new Set<ModelType<ChangeNotifier>>();

/** Makes a feature's model one of the app-wide models the store provides. */
export function provideModel<T extends ChangeNotifier>(type: ModelType<T>): void {
  provided.add(type);
}

export function isProvidedModel<T extends ChangeNotifier>(type: ModelType<T>): boolean {
  return provided.has(type);
}
