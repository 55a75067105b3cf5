/*
 * Draws a fixed menu of four entries and opens the page behind the one tapped. An entry with a
 * keyword leads to AroundSearchPage, the one without to ShoppingPage. The page also owns the
 * location run: its effect starts LocationModel on mount and cancels it on unmount, and the search
 * page reads its position from that same model. A search page opened on top therefore relies on
 * this page staying mounted beneath it.
 */
import { useEffect } from 'react';
import './around_pages.css';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { LocationModel } from '@/core/store/location_model';
import { Store } from '@/core/store/store';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { AppView } from '@/ui/app_view';
import * as weUtils from '@/core/usage/we_utils';
import { ShoppingPage } from '@/features/shopping/routes';
import { FOOD, HOTEL, SCENIC } from './around_rules';
import { AroundSearchPage } from './around_search';
import { aliveContext } from '@/core/nav/alive_context';

/**
 * The texts are functions so that S.current is read at each draw, not once when the module loads.
 */
interface AroundOption {
  icon: string;
  title: () => string;
  subtitle: () => string;
  /**
   * Serves as the React key as well as the reported id, so it must differ between options.
   */
  tapId: string;
  tapName: string;
  /** The kind's keyword; none opens the directory. */
  keyword?: string;
}

const OPTIONS: readonly AroundOption[] = [
  { icon: 'images/ic_shopping.svg', title: () => S.current.food_and_shopping, subtitle: () => S.current.shop_location, tapId: 'btnShopping', tapName: '' },
  { icon: 'images/ic_food_around.svg', title: () => S.current.food_around, subtitle: () => S.current.food_around_location, tapId: 'btnFood', tapName: '查周边-周边美食', keyword: FOOD },
  { icon: 'images/ic_hotel.svg', title: () => S.current.hotel_around, subtitle: () => S.current.hotel_around_location, tapId: 'btnHotel', tapName: '查周边-附近酒店', keyword: HOTEL },
  { icon: 'images/ic_scenic_spot.svg', title: () => S.current.nearby_attractions, subtitle: () => S.current.nearby_attractions_location, tapId: 'btnScenic', tapName: '查周边-附近景点', keyword: SCENIC },
];

/**
 * The four things to look for around: the terminal's dining and shopping, and food, hotels and
 * sights near the phone. The device location runs while this page is open, for the searches it
 * opens; it stops when the page closes.
 */
export function AroundOptionsPage() {
  useS();
  const ctx = useBuildContext();

  // Start and stop are paired on ctx: if the context changed, the old run would be cancelled
  // before a new one starts.
  useEffect(() => {
    void Store.get(LocationModel, ctx).init();
    return () => {
      // Cleanup runs while the page is going away, so the lookup prefers aliveContext() and uses
      // the page's own context only when that gives nothing.
      Store.get(LocationModel, aliveContext() ?? ctx).cancel();
    };
  }, [ctx]);

  // The tap is reported before the page opens, and neither call is awaited. The title is resolved
  // here, so the search page receives a plain string that stays as it was at the tap.
  const open = (option: AroundOption) => {
    void weUtils.clickReport(option.tapId, option.tapName);
    if (option.keyword === undefined) void page(ctx, <ShoppingPage />);
    else void page(ctx, <AroundSearchPage title={option.title()} keyword={option.keyword} />);
  };

  return (
    <div className="kvx-page kvx-around-page" data-testid="around-options-page">
      <AppView title={S.current.check_around} />
      <div className="kvx-page-body kvx-around-options">
        {OPTIONS.map((option) => (
          <button key={option.tapId} type="button" className="kvx-around-option" data-testid="around-option" onClick={() => open(option)}>
            <img className="kvx-around-option-icon" src={option.icon} alt="" />
            <span className="kvx-around-option-texts">
              <span className="kvx-around-option-title">{option.title()}</span>
              <span className="kvx-around-option-subtitle">{option.subtitle()}</span>
            </span>
            <img className="kvx-around-option-arrow" src="images/arrow_list.svg" alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
