import { useEffect, useId, useRef, type RefObject } from 'react';

/** A host of native views embedded in the page's boxes (the indoor and the outdoor map). */
interface EmbeddedViewHost<Params> {
  createView(options: { viewType: string; creationParams: Params; slot: string }): Promise<{ id: number }>;
  invoke(options: { channel: string; method: string }): Promise<{ value: unknown }>;
  disposeView(options: { id: number }): Promise<void>;
}

export interface EmbeddedView<Params> {
  host: EmbeddedViewHost<Params>;
  viewType: () => string;
  channel: (id: number) => string;
  /** Counts only when the view is made: another value needs a new view. */
  params: Params;
  /** The reply of "create"; `live` is false once the page part has gone. */
  onCreated: (value: unknown, live: boolean) => void;
  /** Without it a failure is left to the app's handler of uncaught errors. */
  onFailure?: (e: unknown) => void;
}

/**
 * Makes the host's view over the returned slot's box, asks it to "create", and takes it away
 * with the page part. Wheel turns over the box go to the view, not to the page around it.
 */
export function useEmbeddedView<Params>({ host, viewType, channel, params, onCreated, onFailure }: EmbeddedView<Params>): { slot: string; box: RefObject<HTMLDivElement | null> } {
  const slot = useId();
  const box = useRef<HTMLDivElement>(null);
  const made = useRef({ params, onCreated, onFailure });

  useEffect(() => {
    let live = true;
    let viewId: number | null = null;
    const { params: creationParams, onCreated: created, onFailure: failed } = made.current;
    const making = host.createView({ viewType: viewType(), creationParams, slot }).then(async ({ id }) => {
      viewId = id;
      if (!live) return void host.disposeView({ id });
      const { value } = await host.invoke({ channel: channel(id), method: 'create' });
      created(value, live);
    });
    if (failed) making.catch(failed);
    const el = box.current;
    const wheel = (e: WheelEvent) => e.preventDefault();
    el?.addEventListener('wheel', wheel, { passive: false });
    return () => {
      live = false;
      el?.removeEventListener('wheel', wheel);
      if (viewId !== null) void host.disposeView({ id: viewId });
    };
    // The view is made once per slot; its parameters are those of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slot]);

  return { slot, box };
}
