import './vip_page.css';
import { GuideItem } from '@/core/records/guide_item';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { setSystemStyle } from '@/core/system_style';
import { clickReport } from '@/core/usage/we_utils';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { WebViewPage } from '@/features/web_view/routes';
import { useState } from 'react';
import { useVipPage } from './use_vip_page';
import { VipCardView } from './vip_card_view';
import { LEVELS } from './vip_levels';
import { memberShopUrl } from './member_shop_url';

/** The page of one level's tab: its card, and the points mall at the bottom. */
function VipItemPage({ levelIndex }: { levelIndex: number }) {
  const s = useS();
  const ctx = useBuildContext();
  const openMall = async () => {
    // The address held now, also when the signing has not finished yet.
    await page(ctx, <WebViewPage url={memberShopUrl()} title={s.pointsMall} />);
    await new Promise((r) => setTimeout(r, 200));
    setSystemStyle(true);
  };
  return (
    <div className="kvx-vip-item" data-testid={`vip-item-${levelIndex}`}>
      <VipCardView levelIndex={levelIndex} />
      <WeGestureDetector id="btnMall" name="积分商城" onTap={() => void openMall()}>
        <button type="button" className="kvx-vip-mall" data-testid="vip-mall" style={{ color: LEVELS[levelIndex].rightsTitleColour }}>
          {s.pointsMall}
        </button>
      </WeGestureDetector>
    </div>
  );
}

/** The membership programme: one tab per level, changed only by its label, on the first tab at opening. */
export function VipPage() {
  const ctx = useBuildContext();
  const s = useS();
  const { selectIndex, setSelectIndex } = useVipPage();
  // The titles in the language of the moment the page opened.
  const [tabs] = useState(() => LEVELS.map((look, i) => new GuideItem(i, null, null, look.tabTitle(), <VipItemPage levelIndex={i} />)));

  const tap = (i: number) => {
    void clickReport(`btnItem${i}`, '');
    setSelectIndex(i);
  };

  return (
    <div className="kvx-page kvx-vip-page" data-testid="vip-page" data-selected={selectIndex}>
      <img className="kvx-vip-back" src="images/vip_ba.png" alt="" />
      <div className="kvx-status-room" />
      <div className="kvx-vip-header">
        <button type="button" className="kvx-vip-arrow" aria-label={s.back} data-testid="vip-back" onClick={() => ctx.navigator.pop()}>
          <img src="images/ic_back_white.svg" alt="" />
        </button>
        <div className="kvx-vip-tabs" role="tablist">
          {tabs.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={t.index === selectIndex}
              className={t.index === selectIndex ? 'kvx-vip-tab kvx-vip-tab-on' : 'kvx-vip-tab'}
              onClick={() => tap(t.index)}
            >
              <span>{t.title}</span>
              {t.index === selectIndex && <span className="kvx-vip-tab-bar" />}
            </button>
          ))}
        </div>
      </div>
      {/* Only the selected level's page: no swiping between them, and each showing builds the card anew. */}
      <div className="kvx-vip-body" role="tabpanel">
        {tabs[selectIndex].page}
      </div>
    </div>
  );
}
