/*
 * Shows one role as a gradient button and applies it when tapped. The tap sends a click report
 * without waiting for it, pops the navigator, then updates the `StatusModel` taken from the store.
 * The pressed look is local state, reset when the pointer is lifted, cancelled or leaves.
 */
import { useState } from 'react';
import type { AppStatus } from '@/constants';
import { constants } from '@/constants';
import { Store } from '@/model/store';
import { StatusModel } from '@/model/status_model';
import { useBuildContext } from '@/utils/build_context';
import { localeIsZh } from '@/utils/locale';
import './status_button.css';
import { useS } from '@/generated/use_s';
import * as weUtils from '@/we_core/src/we_utils';

const NORMAL = ['#B51952', '#921442'] as const;
const PRESSED = ['#C81952', '#B21442'] as const;

/** One travel role of the chooser; a tap makes it the current role and closes the chooser. */
export function StatusButton({ status }: { status: AppStatus }) {
  const ctx = useBuildContext();
  useS();
  const [colors, setColors] = useState<readonly [string, string]>(NORMAL);
  const onTap = () => {
    void weUtils.clickReport(`btn${status.title}`, status.title);
    ctx.navigator.pop();
    // The model gets the list entry at `status.index`, not the prop itself, so each role's index
    // must equal its position in `constants.statusList`.
    Store.get(StatusModel, ctx).updateStatus(constants.statusList[status.index]);
  };
  return (
    <button
      type="button"
      className="kvx-status-button"
      onClick={onTap}
      onPointerDown={() => setColors(PRESSED)}
      onPointerUp={() => setColors(NORMAL)}
      onPointerCancel={() => setColors(NORMAL)}
      onPointerLeave={() => setColors(NORMAL)}
      style={{ background: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})` }}
    >
      {localeIsZh(ctx) ? status.title : status.titleEn}
    </button>
  );
}
