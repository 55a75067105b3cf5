import { WebPlugin } from '@capacitor/core';
import { recordCall, type StandInControls } from './cloud_sdk/stand_in';

/** What a stand-in's "create" answers; a test may set another reply. */
export interface SlotViewsWebState {
  createReply: unknown;
}

/** The calls the app made of a stand-in embedded-view host, with the parameters of each view. */
export type SlotViewCall<Params> =
  | { readonly method: 'createView'; readonly id: number; readonly viewType: string; readonly params: Params; readonly keys: readonly string[] }
  | { readonly method: 'invoke'; readonly channel: string; readonly name: string }
  | { readonly method: 'disposeView'; readonly id: number };

/**
 * The browser's stand-in of a host's embedded views: each view is a box drawn in the place of the
 * page's placeholder (the element whose data-native-slot names it), "create" on its channel
 * answers a tick later, as the host does once its view has drawn, and every call is recorded.
 * A subclass draws the box and marks it once shown.
 */
export abstract class SlotViewsWeb<Params extends object> extends WebPlugin implements StandInControls<SlotViewsWebState, SlotViewCall<Params>> {
  state: SlotViewsWebState;
  readonly calls: SlotViewCall<Params>[] = [];
  private _nextId = 0;
  private readonly _views = new Map<number, { viewType: string; box: HTMLElement }>();

  constructor(private readonly _firstReply: unknown) {
    super();
    this.state = { createReply: _firstReply };
  }

  /** The view's box, drawn from the parameters it was made with. */
  protected abstract drawBox(id: number, params: Params): HTMLElement;

  /** Marks the box once "create" has answered `reply`. */
  protected abstract markShown(box: HTMLElement, reply: unknown): void;

  /** The parameters as recorded: a copy, so later changes of the caller's object do not show. */
  protected copyParams(params: Params): Params {
    return { ...params };
  }

  setState(patch: Partial<SlotViewsWebState>): void {
    this.state = { ...this.state, ...patch };
  }

  reset(): void {
    this.state = { createReply: this._firstReply };
    this.calls.length = 0;
    for (const view of this._views.values()) view.box.remove();
    this._views.clear();
  }

  async createView({ viewType, creationParams, slot }: { viewType: string; creationParams: Params; slot: string }): Promise<{ id: number }> {
    const id = this._nextId++;
    const params = this.copyParams(creationParams);
    recordCall(this.calls, { method: 'createView', id, viewType, params, keys: Object.keys(creationParams) });
    const host = [...document.querySelectorAll<HTMLElement>('[data-native-slot]')].find((el) => el.dataset.nativeSlot === slot);
    const box = this.drawBox(id, params);
    host?.append(box);
    this._views.set(id, { viewType, box });
    return { id };
  }

  async invoke({ channel, method }: { channel: string; method: string }): Promise<{ value: unknown }> {
    recordCall(this.calls, { method: 'invoke', channel, name: method });
    const entry = [...this._views.entries()].find(([id, v]) => `${v.viewType}_${id}` === channel);
    if (!entry || method !== 'create') throw this.unimplemented(`no handler for ${method} on ${channel}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reply = this.state.createReply;
    this.markShown(entry[1].box, reply);
    return { value: reply };
  }

  async disposeView({ id }: { id: number }): Promise<void> {
    recordCall(this.calls, { method: 'disposeView', id });
    this._views.get(id)?.box.remove();
    this._views.delete(id);
  }
}
