/*
 * Pins down how the directory tree is flattened and listed, and how a keyword picks and orders
 * places. Results are compared by id, so order and repeats count as well as content.
 */
import { describe, expect, it } from 'vitest';
import { NavigationItem, type NavigationTree } from '@/core/records/navigation_item';
import { allItemsOf, listOf, searchItems } from './shopping_rules';

const place = (id: string, name: string | null) => new NavigationItem(id, null, null, name);
const ids = (list: NavigationItem[]) => list.map((i) => i.id);

describe('allItemsOf', () => {
  it('walks the tree depth first in order, a place filed twice listed twice, nodes without places skipped', () => {
    const shared = place('s', '共享');
    // The branches cover a plain list, a tree two levels deep and a null node; the same shared
    // object sits in two of them.
    const tree: NavigationTree = new Map<string, NavigationItem[] | NavigationTree | null>([
      ['一', [place('a', 'A'), shared]],
      ['二', new Map<string, NavigationItem[] | NavigationTree | null>([['二一', new Map([['深', [place('b', 'B')]]])], ['二二', [shared, place('c', 'C')]]])],
      ['空', null],
      ['三', [place('d', 'D')]],
    ]);
    expect(ids(allItemsOf(tree))).toEqual(['a', 's', 'b', 's', 'c', 'd']);
    // A tree node yields its own keys; a null node and an absent key both yield an empty list.
    expect(listOf(tree, '二')).toEqual(['二一', '二二']);
    expect(listOf(tree, '空')).toEqual([]);
    expect(listOf(tree, '无')).toEqual([]);
  });
});

describe('searchItems', () => {
  // Id 1 appears twice to test the removal of repeats, while 3 and 4 share a name and must both
  // stay.
  const items = [place('1', '岚湾咖啡馆'), place('2', '咖啡'), place('3', '星空咖啡'), place('1', '岚湾咖啡馆'), place('4', '星空咖啡'), place('5', 'Coffee Bar'), place('6', null)];

  it.each([
    ['exact names first, then the others in directory order, one row per id', '咖啡', ['2', '1', '3', '4']],
    ['two ids of one name both', '星空咖啡', ['3', '4']],
    ['the keyword trimmed at its ends', '  咖啡 ', ['2', '1', '3', '4']],
    ['spaces inside it count', 'Coffee Bar', ['5']],
    ['spaces inside it that the names lack', '星空 咖啡', []],
    ['case-sensitive', 'coffee', []],
    ['nothing that matches', '火锅', []],
    ['an empty text: every place once, the nameless one first as named ""', '', ['6', '1', '2', '3', '4', '5']],
  ])('%s', (_, keyword, expected) => {
    expect(ids(searchItems(items, keyword))).toEqual(expected);
  });
});
