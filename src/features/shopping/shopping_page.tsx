/*
 * Browses a tree whose keys are titles and whose values are place lists, further trees or null,
 * one level per page. The top page fetches the tree; tapping a sub-category opens the same
 * component with a one-entry map, so deeper pages draw what they are handed and make no request.
 * Tapping a place passes its router value to the router. Search works on the whole tree flattened
 * into one list, which goes to the search page with the keyword.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import './shopping_page.css';
import { constants } from '@/core/constants';
import type { NavigationItem, NavigationTree } from '@/core/records/navigation_item';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { getNavigationListById } from '@/features/guide/api';
import * as router_utils from '@/core/nav/router_utils';
import { page } from '@/core/nav/routes';
import { toast } from '@/core/toast';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { ItemType, ShoppingItemView } from '@/ui/shopping_item_view';
import * as weUtils from '@/core/usage/we_utils';
import { allItemsOf, listOf } from './shopping_rules';
import { dismissKeyboard, ShoppingSearchBar } from './shopping_search_bar';
import { ShoppingSearchPage } from './shopping_search_page';
import * as routes from './routes';

const ARROW = 'images/arrow_list.svg';

export interface ShoppingPageProps {
  /** A sub-directory to show; without it the page is the top level and fetches the directory. */
  map?: NavigationTree | null;
  /**
   * Null and the empty string both fall back to the general dining and shopping title.
   */
  title?: string | null;
}

type Request = { state: 'pending' } | { state: 'failed' } | { state: 'done'; tree: NavigationTree };

/** The top level's directory request: once at the start and again on each retry; a late answer for a closed page is dropped. */
function useDirectory(enabled: boolean): [Request, () => void] {
  const [request, setRequest] = useState<Request>({ state: 'pending' });
  // Number of the newest request. If a retry starts run 2 while run 1 is still out, run 1's answer
  // finds 2 here and is dropped, so it can't overwrite the newer state.
  const latest = useRef(0);
  const alive = useRef(true);
  const load = useCallback(() => {
    const run = ++latest.current;
    setRequest({ state: 'pending' });
    void getNavigationListById(constants.shoppingId).then((tree) => {
      if (!alive.current || run !== latest.current) return;
      setRequest(tree.ok ? { state: 'done', tree: tree.value } : { state: 'failed' });
    });
  }, []);
  useEffect(() => {
    // Set here and not just by useRef, because the cleanup clears it: when the effect runs again
    // on the same instance, answers would otherwise all be ignored.
    alive.current = true;
    if (enabled) load();
    return () => {
      alive.current = false;
    };
  }, [enabled, load]);
  return [request, load];
}

/**
 * The dining and shopping directory at any depth: at the top level the search bar and every
 * category under its title; below it the places or further sub-categories of one category.
 */
export function ShoppingPage({ map, title }: ShoppingPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const top = !map;
  const [request, load] = useDirectory(top);
  const [searchText, setSearchText] = useState('');

  const tree = top ? (request.state === 'done' ? request.tree : null) : map;
  // Rebuilt with every draw, as the tree shown may change with a retry.
  const allItems: NavigationItem[] = top && tree ? allItemsOf(tree) : [];

  const search = () => {
    const keyword = searchText.trim();
    if (!keyword) {
      toast(S.current.searchContentCanNotBeEmpty);
      return;
    }
    void page(ctx, <ShoppingSearchPage items={allItems} keyword={keyword} />);
  };
  const openCategory = (category: NavigationTree, sub: string) => {
    void weUtils.clickReport(`btnShopping${sub}`, '');
    dismissKeyboard();
    // The map holds just the tapped title, so the next page draws one section from it. A missing
    // node is passed as null, for which listOf gives an empty list.
    void page(ctx, <routes.ShoppingPage map={new Map([[sub, category.get(sub) ?? null]])} title={sub} />);
  };
  const openPlace = async (item: NavigationItem) => {
    void weUtils.clickReport(`btnNav${item.name ?? ''}`, '');
    dismissKeyboard();
    await router_utils.router(ctx, item.router, item.name ?? '');
  };

  // A Map node lists its sub-category titles as strings, an array node its places. Place keys
  // include the index because one place may be filed twice under a title.
  const section = (shown: NavigationTree, key: string) => {
    const list = listOf(shown, key);
    const node = shown.get(key);
    // Map keys are unique, so comparing by title marks exactly one row as last; place rows compare
    // their index instead.
    const lastTitle = node instanceof Map ? list[list.length - 1] : undefined;
    return (
      <section key={key} className="kvx-shopping-section" data-testid="shopping-section">
        {top && <ShoppingItemView itemType={ItemType.Title} title={key} />}
        {list.map((element, i) =>
          typeof element === 'string' ? (
            <ShoppingItemView
              key={`t-${element}`}
              itemType={ItemType.Text}
              title={element}
              icon={ARROW}
              isLast={element === lastTitle}
              onTap={() => openCategory(node as NavigationTree, element)}
            />
          ) : (
            <ShoppingItemView
              key={`p-${i}-${element.id ?? ''}`}
              itemType={ItemType.ImageText}
              title={element.name}
              logo={element.logo}
              description={element.description}
              icon={ARROW}
              isLast={i === list.length - 1}
              onTap={() => void openPlace(element)}
            />
          ),
        )}
      </section>
    );
  };

  // Below the top level the request stays pending for good, since load never ran; the tree from
  // the prop keeps that from showing as loading. After a failure the tree is null and the first
  // argument false.
  const body = (
    <LoadView load={loadOf(!tree && request.state !== 'failed', tree)} onRetry={load} reportRetry errorText="">
      {(tree) => (
          <div className="kvx-page-body kvx-shopping-body" data-testid="shopping-body">
            {top && (
              <ShoppingSearchBar
                text={searchText}
                onChange={setSearchText}
                onSearchIcon={search}
                onSubmit={() => {
                  // Reported before the keyword is checked, so submitting an empty text counts
                  // too.
                  void weUtils.clickReport('btnSearch', '');
                  search();
                }}
                onClear={() => setSearchText('')}
              />
            )}
            {[...tree.keys()].map((key) => section(tree, key))}
          </div>
      )}
    </LoadView>
  );
  return (
    <div className="kvx-page kvx-shopping-page" data-testid="shopping-page" data-level={top ? 'top' : 'sub'}>
      <AppView title={title || s.diningAndShopping} />
      {body}
    </div>
  );
}
