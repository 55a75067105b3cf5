// The dining and shopping directory: the shop service's groups as a tree of places.
import { AppRouter, Option } from '@/core/records/apptabs';
import { asList, asMap, isJsonMap, optList, optMap, optText, type JsonMap } from '@/core/records/json_reader';
import { NavigationItem, type NavigationNode, type NavigationTree } from '@/core/records/navigation_item';
import { callFunction, type CallResult } from '@/core/cloud/call';
import { debugPrint } from '@/core/debug';

/** The route of an entry: no "router" gives an empty one, a "router" without "option" an empty option. */
function routerOf(entry: JsonMap): AppRouter {
  const router = optMap(entry, 'router');
  if (router === null) return new AppRouter();
  const option = optMap(router, 'option');
  // "poidId" is spelled so on the wire.
  const parsed = option === null ? new Option() : new Option(null, optText(option, 'poidId'), optText(option, 'type'));
  return new AppRouter(parsed, optText(router, 'type'));
}

function itemOf(entry: JsonMap, id: string): NavigationItem {
  return new NavigationItem(id, optText(entry, 'description'), optText(entry, 'logo'), optText(entry, 'name'), optText(entry, 'type'), routerOf(entry));
}

/**
 * One level of the directory: the places of the level when it holds any (groups beside them are
 * dropped), else its groups by title, each parsed the same way. A missing or empty list gives
 * null, and so does an entry of the wrong shape, for its own level only: a nested level that
 * fails is kept as null under its title.
 */
export function parseNavigationData(list: unknown): NavigationItem[] | NavigationTree | null {
  if (list === null || list === undefined || (Array.isArray(list) && list.length === 0)) return null;
  try {
    const groups: NavigationTree = new Map();
    const items: NavigationItem[] = [];
    for (const row of asList(list, 'content')) {
      const entry = asMap(row, 'entry');
      const id = optText(entry, '_id');
      if (id === null || id === '') {
        const title = optText(entry, 'title') ?? '';
        const content: NavigationNode = parseNavigationData(optList(entry, 'content'));
        // A later group of the same title replaces the earlier one, in the earlier one's place.
        groups.set(title, content);
      } else {
        items.push(itemOf(entry, id));
      }
    }
    return items.length > 0 ? items : groups;
  } catch (e) {
    debugPrint('parseNavigationData', e);
    return null;
  }
}

/**
 * The directory of the service `id` as a tree of groups. Fails when the reply is missing or
 * refused, holds no groups, or its top level is not a map of groups.
 */
export function getNavigationListById(id: string): Promise<CallResult<NavigationTree>> {
  return callFunction(
    'getNavigationList',
    { funcName: 'getNavigationListById', id },
    (data) => {
      const group = isJsonMap(data) ? optList(data, 'group') : null;
      const tree = group === null || group.length === 0 ? null : parseNavigationData(group);
      if (!(tree instanceof Map)) throw new TypeError('the directory holds no groups');
      return tree;
    },
    { act: 'getNavigationListById' },
  );
}
