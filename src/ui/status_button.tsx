/*
 * Draws one role of the chooser as a button and carries out the tap: the click is reported, the
 * chooser is popped and the role goes into the shared StatusModel. The gradient is local state
 * driven by the pointer events, so pressing changes the look without touching the model.
 */
import { useState } from 'react';
import type { AppStatus } from '@/core/constants';
import { constants } from '@/core/constants';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext } from '@/core/nav/build_context';
import { localeIsZh } from '@/core/text/resolved_locale';
import './status_button.css';
import { useS } from '@/core/text/use_s';
import * as weUtils from '@/core/usage/we_utils';

const NORMAL = ['#B51952', '#921442'] as const;
const PRESSED = ['#C81952', '#B21442'] as const;

/** One travel role of the chooser; a tap makes it the current role and closes the chooser. */
export function StatusButton({ status }: { status: AppStatus }) {
  const ctx = useBuildContext();
  useS();
  const [colors, setColors] = useState<readonly [string, string]>(NORMAL);
  const onTap = () => {
    // The Chinese title is reported whatever language the label shows; the report isn't awaited,
    // so closing doesn't wait for it.
    void weUtils.clickReport(`btn${status.title}`, status.title);
    ctx.navigator.pop();
    // Stores the entry of constants.statusList found by index, so index 2 stores statusList[2].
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
