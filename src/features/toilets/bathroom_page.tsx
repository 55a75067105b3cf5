import { useState } from 'react';
import './bathroom_page.css';
import { useS } from '@/core/text/use_s';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { AppView } from '@/ui/app_view';
import { BathroomItemPage } from './bathroom_item_page';

/** The two tabs in order: nearby toilets (type 1), smart toilets (type 2). */
const tabTypes = [1, 2] as const;

/**
 * The toilet finder: nearby toilets and smart toilets with their free stalls, one tab each,
 * switched only by the buttons. A tab loads when it is first shown and stays while the other
 * shows.
 */
export function BathroomPage() {
  const s = useS();
  const [selectIndex, setSelectIndex] = useState(0);
  const [opened, setOpened] = useState<readonly boolean[]>([true, false]);

  const select = (k: number) => {
    if (selectIndex === k) return;
    setSelectIndex(k);
    setOpened((was) => was.map((o, i) => o || i === k));
  };

  const button = (k: number, title: string, onClick?: () => void) => (
    <button type="button" role="tab" aria-selected={selectIndex === k} className="kvx-bathroom-tab" onClick={onClick}>
      {title}
    </button>
  );

  return (
    <div className="kvx-page" data-testid="bathroom-page">
      <AppView title={s.find_bathroom} />
      <div className="kvx-bathroom-tabs" role="tablist">
        {button(0, s.bathroom_near, () => select(0))}
        {/* Only the second button reports its taps, also when it is already selected. */}
        <WeGestureDetector id="btnSwitch" onTap={() => select(1)}>
          {button(1, s.smart)}
        </WeGestureDetector>
      </div>
      <div className="kvx-bathroom-divider" />
      <div className="kvx-bathroom-pages">
        <div className="kvx-bathroom-track" style={{ transform: `translateX(${-50 * selectIndex}%)` }}>
          {tabTypes.map((type, i) => (
            <div key={type} className="kvx-bathroom-slot" role="tabpanel" aria-hidden={selectIndex !== i} inert={selectIndex !== i}>
              {opened[i] && <BathroomItemPage type={type} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
