import { SlotViewsWeb, type SlotViewCall, type SlotViewsWebState } from '@/platform/slot_views_web';
import type { IndoorMapParams, NativeViewsPlugin } from './definitions';
import './floor_plan.css';

export type NativeViewsWebState = SlotViewsWebState;
export type NativeViewCall = SlotViewCall<IndoorMapParams>;

// The host's "the map has loaded", what "create" answers unless a test sets another reply.
const LOADED = '地图加载完成';

/** A floor of the terminal drawn as a plan: halls, piers and gates, turned as asked. */
function floorPlan(params: IndoorMapParams): string {
  const gates = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="${28 + i * 24}" y="18" width="14" height="10" rx="2" class="kvx-floor-plan-gate" opacity="0.7"/>`).join('');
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
class NativeViewsWeb extends SlotViewsWeb<IndoorMapParams> implements NativeViewsPlugin {
  constructor() {
    super(LOADED);
  }

  protected drawBox(id: number, params: IndoorMapParams): HTMLElement {
    const box = document.createElement('div');
    box.className = 'kvx-floor-plan';
    box.dataset.testid = 'floor-plan';
    box.dataset.viewId = String(id);
    box.dataset.state = 'created';
    for (const key of ['buildId', 'floor', 'rotate', 'scale', 'pitch'] as const) box.dataset[key] = String(params[key]);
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
    return box;
  }

  protected markShown(box: HTMLElement, reply: unknown): void {
    if (reply === LOADED) box.dataset.state = 'loaded';
  }
}

export const nativeViewsWeb = new NativeViewsWeb();
