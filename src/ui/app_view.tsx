/*
 * Draws a page header whose back button either runs the caller's handler or pops the navigator
 * taken from the build context. The `white` flag switches the arrow picture and the title class
 * together, while the background is set separately through `backgroundColor`.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/core/nav/build_context';
import './app_view.css';
import { useS } from '@/core/text/use_s';

export interface AppViewProps {
  title: string;
  back?: () => void;
  white?: boolean;
  backgroundColor?: string;
  /** Shown right after the back arrow, in the left area. */
  leading?: ReactNode;
}

/** The page header: status-bar gap, back arrow, centred title. */
export function AppView({ title, back, white, backgroundColor, leading }: AppViewProps) {
  const ctx = useBuildContext();
  const s = useS();
  const isWhite = white === true;
  // A given `back` replaces the pop rather than preceding it, so a caller that passes one has to
  // leave the page itself.
  const onBack = () => {
    if (back) back();
    else ctx.navigator.pop();
  };
  return (
    <header
      className="kvx-app-view kvx-bar-header"
      style={backgroundColor ? { background: backgroundColor } : undefined}
    >
      <div className="kvx-app-view-side">
        <button type="button" className="kvx-app-view-back" aria-label={s.back} onClick={onBack}>
          <img src={isWhite ? 'images/ic_back_white.svg' : 'images/ic_back_black.svg'} alt="" />
        </button>
        {leading}
      </div>
      <h1 className={isWhite ? 'kvx-app-view-title kvx-app-view-white' : 'kvx-app-view-title'}>
        {title}
      </h1>
      <div className="kvx-app-view-side" />
    </header>
  );
}
