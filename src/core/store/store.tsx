import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { isProvidedModel } from './provided_models';
import { ThemeModel } from './theme_model';
import { FlightModel } from './flight_model';
import { UserModel } from './user_model';
import { StatusModel } from './status_model';
import { LocationModel } from './location_model';
import { UpdateModel } from './update_model';
import { LocalizationModel } from './localization_model';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';

type ModelType<T extends ChangeNotifier> = new () => T;

/**
 * The app-wide models: core's own, and the features' (the tracked bags, the storage-order count),
 * which join with `provideModel` where they are declared.
 */
const modelTypes: readonly ModelType<ChangeNotifier>[] = [ThemeModel, FlightModel, UserModel, StatusModel, LocationModel, UpdateModel, LocalizationModel];

const instances = new Map<ModelType<ChangeNotifier>, ChangeNotifier>();

/** Each model is made at its first read and kept for the app's life. */
function read<T extends ChangeNotifier>(type: ModelType<T>): T {
  let model = instances.get(type);
  if (!model) {
    if (!modelTypes.includes(type) && !isProvidedModel(type)) throw new Error(`${type.name} is not provided by the store`);
    model = new type();
    instances.set(type, model);
  }
  return model as T;
}

/** Subscribes the calling component to a model and returns it. */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = read(type);
  useSyncExternalStore(
    (l) => model.addListener(l),
    () => model.version,
  );
  return model;
}

const dataKeys = new WeakMap<ChangeNotifier, { version: number; key: string }>();

/** The model's data as one text, worked out once per notify: its fields as JSON, the notifier's own left out. */
function dataKey(model: ChangeNotifier): string {
  const held = dataKeys.get(model);
  if (held && held.version === model.version) return held.key;
  let key: string;
  try {
    key = JSON.stringify(model, (name, value: unknown) => (name.startsWith('_') ? undefined : value));
  } catch {
    // Not plain data: every notify counts as a change.
    key = `#${model.version}`;
  }
  dataKeys.set(model, { version: model.version, key });
  return key;
}

/**
 * Subscribes like useModel, but a notify that leaves the model's data as it was renders nothing:
 * for views of a model that a refresh writes again and again with what it already holds. For
 * models whose state is plain data (texts, numbers, truth values, lists and records of them).
 */
export function useModelData<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = read(type);
  useSyncExternalStore(
    (l) => model.addListener(l),
    () => dataKey(model),
  );
  return model;
}

function Consumer<T extends ChangeNotifier>(props: {
  type: ModelType<T>;
  builder: (ctx: BuildContext, model: T, child: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const ctx = useBuildContext();
  const model = useModel(props.type);
  return <Fragment>{props.builder(ctx, model, props.child ?? null)}</Fragment>;
}

function Consumer2<A extends ChangeNotifier, B extends ChangeNotifier>(props: {
  a: ModelType<A>;
  b: ModelType<B>;
  builder: (ctx: BuildContext, a: A, b: B, child: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const ctx = useBuildContext();
  const a = useModel(props.a);
  const b = useModel(props.b);
  return <Fragment>{props.builder(ctx, a, b, props.child ?? null)}</Fragment>;
}

export const Store = {
  /** Reads a model without subscribing; the context must be one made inside the app. */
  get<T extends ChangeNotifier>(type: ModelType<T>, context: BuildContext | null | undefined): T {
    if (!context || !context.inStore) throw new Error(`Store.get(${type.name}) without a context inside the store`);
    return read(type);
  },

  /** A view rebuilt whenever the model notifies. */
  of<T extends ChangeNotifier>(type: ModelType<T>, builder: (ctx: BuildContext, model: T, child: ReactNode) => ReactNode, child?: ReactNode): ReactNode {
    return <Consumer type={type} builder={builder} child={child} />;
  },

  of2<A extends ChangeNotifier, B extends ChangeNotifier>(
    a: ModelType<A>,
    b: ModelType<B>,
    builder: (ctx: BuildContext, a: A, b: B, child: ReactNode) => ReactNode,
    child?: ReactNode,
  ): ReactNode {
    return <Consumer2 a={a} b={b} builder={builder} child={child} />;
  },

  /** Only for tests: forget every model. */
  resetForTests(): void {
    instances.clear();
  },
};
