/*
 * Draws a floor plan in the page for each view asked for and answers the `create` call made to it.
 * createView puts a box into the element whose data-native-slot matches and returns an id; invoke
 * then finds the view by a channel built from its type and that id, and disposeView takes the box
 * away. A view must therefore be created before it is invoked. The map of views ties these steps
 * together, while the state holds only the reply to give.
 */
import { WebPlugin } from '@capacitor/core';
import type { StandInControls } from '../stand_in';
import type { CreateViewOptions, DisposeViewOptions, IndoorMapParams, InvokeOptions, NativeViewsPlugin } from './definitions';
import './floor_plan.css';

export interface NativeViewsWebState {
  /** What "create" answers; the host's "the map has loaded" unless a test sets another reply. */
  createReply: unknown;
}

export type NativeViewCall =
  | { readonly method: 'createView'; readonly id: number; readonly viewType: string; readonly params: IndoorMapParams; readonly keys: readonly string[] }
  | { readonly method: 'invoke'; readonly channel: string; readonly name: string }
  | { readonly method: 'disposeView'; readonly id: number };

/**
 * Serves both as the default reply and as the value invoke compares with before it marks a box
 * loaded.
 */
const LOADED = '地图加载完成';

const initialState = (): NativeViewsWebState => ({ createReply: LOADED });

/** A floor of the terminal drawn as a plan: halls, piers and gates, turned as asked. */
function floorPlan(params: IndoorMapParams): string {
  // Six gates start at x = 28, 52 and so on to 148; the last ends at 162, inside the hall's 20 to
  // 180, and each stands on its top edge at y = 28.
  const gates = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="${28 + i * 24}" y="18" width="14" height="10" rx="2" fill="#AA1F52" opacity="0.7"/>`).join('');
  // The plan turns by a third of the given angle about the centre of the 200 by 120 box: rotate 90
  // draws as 30 degrees.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 120" preserveAspectRatio="xMidYMid meet" aria-hidden="true"><g transform="rotate(${params.rotate / 3} 100 60)"><rect x="20" y="28" width="160" height="26" rx="6" fill="#DCE6F2" stroke="#8FA3BF"/><rect x="60" y="54" width="80" height="46" rx="4" fill="#E9EEF5" stroke="#8FA3BF"/>${gates}<circle cx="100" cy="78" r="5" fill="#00BDB6"/></g></svg>`;
}

function field(label: string, name: string, value: unknown): HTMLElement {
  const row = document.createElement('div');
  row.className = 'kvx-floor-plan-field';
  row.dataset.field = name;
  row.textContent = `${label} ${String(value)}`;
  return row;
}

/**
 * The browser's stand-in of the host's embedded views: a floor-plan box in the placeholder's
 * place, showing the building, floor and camera it was made with, and the reply of "create".
 */
export class NativeViewsWeb extends WebPlugin implements NativeViewsPlugin, StandInControls<NativeViewsWebState, NativeViewCall> {
  state: NativeViewsWebState = initialState();
  readonly calls: NativeViewCall[] = [];
  /**
   * Not set back by reset, so an id from before it can never name a later view.
   */
  private _nextId = 0;
  private readonly _views = new Map<number, { viewType: string; box: HTMLElement }>();

  setState(patch: Partial<NativeViewsWebState>): void {
    this.state = { ...this.state, ...patch };
  }

  reset(): void {
    this.state = initialState();
    this.calls.length = 0;
    for (const view of this._views.values()) view.box.remove();
    this._views.clear();
  }

  async createView({ viewType, creationParams, slot }: CreateViewOptions): Promise<{ id: number }> {
    const id = this._nextId++;
    const params = { ...creationParams };
    // The copy keeps the record as it was if the caller later reassigns a parameter; keys also
    // shows a parameter passed as undefined.
    this.calls.push({ method: 'createView', id, viewType, params, keys: Object.keys(creationParams) });
    const host = [...document.querySelectorAll<HTMLElement>('[data-native-slot]')].find((el) => el.dataset.nativeSlot === slot);
    const box = document.createElement('div');
    box.className = 'kvx-floor-plan';
    box.dataset.testid = 'floor-plan';
    box.dataset.viewId = String(id);
    box.dataset.state = 'created';
    for (const key of ['buildId', 'floor', 'rotate', 'scale', 'pitch'] as const) box.dataset[key] = String(params[key]);
    // Has to come before the info block is appended, since setting innerHTML replaces all
    // children.
    box.innerHTML = floorPlan(params);
    const info = document.createElement('div');
    info.className = 'kvx-floor-plan-info';
    info.append(
      field('Building', 'buildId', params.buildId),
      field('Floor', 'floor', params.floor),
      field('Rotate', 'rotate', params.rotate),
      field('Scale', 'scale', params.scale),
      field('Pitch', 'pitch', params.pitch),
    );
    box.append(info);
    // Without a matching slot the box stays out of the page, yet the view is registered and still
    // answers.
    host?.append(box);
    this._views.set(id, { viewType, box });
    return { id };
  }

  async invoke({ channel, method }: InvokeOptions): Promise<{ value: unknown }> {
    this.calls.push({ method: 'invoke', channel, name: method });
    // A view of type `plan` with id 3 answers on `plan_3`.
    const entry = [...this._views.entries()].find(([id, v]) => `${v.viewType}_${id}` === channel);
    if (!entry || method !== 'create') throw this.unimplemented(`no handler for ${method} on ${channel}`);
    // The host answers once its map has drawn: a tick later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Read after the wait, so a reply set during that tick is the one given. Any reply other than
    // the loaded text leaves the box marked as created.
    const reply = this.state.createReply;
    if (reply === LOADED) entry[1].box.dataset.state = 'loaded';
    return { value: reply };
  }

  async disposeView({ id }: DisposeViewOptions): Promise<void> {
    this.calls.push({ method: 'disposeView', id });
    // An unknown or already disposed id is recorded and otherwise changes nothing.
    this._views.get(id)?.box.remove();
    this._views.delete(id);
  }
}

export const nativeViewsWeb = new NativeViewsWeb();
