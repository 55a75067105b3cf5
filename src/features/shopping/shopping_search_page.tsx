/*
 * Runs a name search over the places it is given and shows either a loading view, the matches or a
 * no-result notice. A search starts once on opening and again on each accepted user action;
 * `start` clears the results, which brings up the loading view, and the reply fills them in. Two
 * refs guard the replies: one drops those of replaced searches, the other those that come after
 * the page closed. The typed text is page state, so it survives while the loading view takes the
 * search bar's place.
 */
import { useEffect, useRef, useState } from 'react';
import './shopping_page.css';
import type { NavigationItem } from '@/core/records/navigation_item';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import { toast } from '@/core/toast';
import { AppView } from '@/ui/app_view';
import { LoadingView } from '@/ui/loading_view';
import { ItemType, ShoppingItemView } from '@/ui/shopping_item_view';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { searchItems } from './shopping_rules';
import { dismissKeyboard, ShoppingSearchBar } from './shopping_search_bar';

export interface ShoppingSearchPageProps {
  /** Every place of the directory in its order; a place may stand in it twice. */
  items: readonly NavigationItem[];
  keyword?: string | null;
}

/** The search in memory, a turn of the event loop later; a failure finds nothing. */
function search(items: readonly NavigationItem[], text: string): Promise<NavigationItem[]> {
  // The timer lets `start` return before the synchronous scan begins. Errors are caught inside the
  // timer callback, since a throw there would not reject this promise and the page would stay on
  // the loading view.
  return new Promise((resolve) => {
    setTimeout(() => {
      try {
        resolve(searchItems(items, text));
      } catch {
        resolve([]);
      }
    }, 0);
  });
}

/** Finds places of the directory by name and opens them like the directory does. */
export function ShoppingSearchPage({ items, keyword }: ShoppingSearchPageProps) {
  useWeState('餐饮购物搜索', 'ShoppingSearchPage');
  const s = useS();
  const ctx = useBuildContext();
  const [searchText, setSearchText] = useState(keyword ?? '');
  // Null means a search is running; an empty array means it finished without a match.
  const [results, setResults] = useState<NavigationItem[] | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);
  const input = useRef<HTMLInputElement>(null);

  // Each call takes the next number, and only the newest may store its result. If search 1 is
  // still open when search 2 starts, `latest` is 2, so the reply of run 1 is dropped.
  const start = (text: string) => {
    const run = ++latest.current;
    setResults(null);
    void search(items, text).then((found) => {
      if (alive.current && run === latest.current) setResults(found);
    });
  };
  useEffect(() => {
    // Set again here and not only by `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time on the same refs.
    alive.current = true;
    // An empty keyword is allowed here, unlike in `action`: every name contains "", so the page
    // opens with all places, one per id.
    start(keyword ?? '');
    return () => {
      alive.current = false;
    };
    // Searched once when the page opens; later searches are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The field shows the keyword with the cursor after its last character.
  const placed = useRef(false);
  // There is no dependency list because the input does not exist during the first loading view.
  // The effect tries after each render until the field is there, and `placed` then keeps later
  // renders from moving the user's cursor.
  useEffect(() => {
    const field = input.current;
    if (!field || placed.current) return;
    placed.current = true;
    field.setSelectionRange(field.value.length, field.value.length);
  });

  // Text of spaces alone trims to "" and ends in the toast, leaving the current results in place.
  const action = () => {
    const text = searchText.trim();
    if (!text) {
      toast(S.current.searchContentCanNotBeEmpty);
      return;
    }
    void weUtils.clickReport('btnShoppingSearchSuccess', '餐饮搜索成功');
    dismissKeyboard();
    start(text);
  };
  const open = (item: NavigationItem) => {
    void weUtils.clickReport('btnNav', '');
    dismissKeyboard();
    void router_utils.router(ctx, item.router, item.name ?? '');
  };

  return (
    <div className="kvx-page kvx-shopping-page" data-testid="shopping-search-page">
      <AppView title={s.diningAndShopping} />
      {results === null ? (
        <LoadingView />
      ) : (
        <div className="kvx-page-body kvx-shopping-body" data-testid="shopping-search-body">
          <ShoppingSearchBar
            inputRef={input}
            text={searchText}
            onChange={setSearchText}
            onSearchIcon={action}
            onSubmit={() => {
              // The key press does not pass through the icon's detector, so its report is sent
              // here.
              void weUtils.clickReport('btnSearch', '');
              action();
            }}
            onClear={() => setSearchText('')}
            reportIcon
            reportClear
          />
          {results.length === 0 ? (
            <div className="kvx-shopping-none" data-testid="shopping-no-result">
              <img src="images/ic_exclamation_mark.svg" alt="" />
              <div>{s.noResultsFound}</div>
              <div>{s.pleaseSearchOtherKeywords}</div>
            </div>
          ) : (
            <section className="kvx-shopping-section" data-testid="shopping-results">
              {results.map((item, i) => (
                <ShoppingItemView
                  key={`${item.id ?? ''}-${i}`}
                  itemType={ItemType.ImageText}
                  title={item.name}
                  logo={item.logo}
                  description={item.description}
                  icon="images/arrow_list.svg"
                  isLast={i === results.length - 1}
                  onTap={() => open(item)}
                />
              ))}
            </section>
          )}
        </div>
      )}
    </div>
  );
}
