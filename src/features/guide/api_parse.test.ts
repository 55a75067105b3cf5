/*
 * Feeds hand-written lists straight to parseNavigationData, with no backend call, to pin down how
 * one level becomes a list of places, a map of groups or null. Since the function calls itself for
 * each group's content, the nested cases also show how far a failure spreads.
 */
import { describe, expect, it } from 'vitest';
import { NavigationItem } from '@/core/records/navigation_item';
import { parseNavigationData } from './api';

const item = (id: string, name = id, extra: object = {}) => ({ _id: id, name, description: `${name}的介绍`, logo: `/logo/${id}.svg`, type: 'shop', ...extra });
const names = (node: unknown) => (node as NavigationItem[]).map((i) => i.name);

describe('parseNavigationData', () => {
  it('makes a map of groups, one of places and one of sub-groups, in the backend\'s order', () => {
    const tree = parseNavigationData([
      { title: '餐饮', content: [item('a', '小馆', { router: { type: 'rtmap', option: { poidId: 'F3_182', type: 'poi' } } }), item('b')] },
      { title: '购物', content: [{ title: '免税', content: [item('c')] }, { title: '书店', content: [item('d')] }] },
    ]) as Map<string, unknown>;
    expect([...tree.keys()]).toEqual(['餐饮', '购物']);
    const [first] = tree.get('餐饮') as NavigationItem[];
    expect(first).toBeInstanceOf(NavigationItem);
    expect(first).toMatchObject({ id: 'a', name: '小馆', description: '小馆的介绍', logo: '/logo/a.svg', type: 'shop' });
    // The wire's "poidId" ends up in the option's url field, while the option's id stays null.
    expect([first.router.type, first.router.option?.url, first.router.option?.type]).toEqual(['rtmap', 'F3_182', 'poi']);
    expect(first.toString()).toBe('NavigationItem{id: a, description: 小馆的介绍, logo: /logo/a.svg, name: 小馆, type: shop, router: Router{option: Option{id: null, url: F3_182, type: poi, appId: null}, type: rtmap}}');
    const shopping = tree.get('购物') as Map<string, unknown>;
    expect([...shopping.keys()]).toEqual(['免税', '书店']);
    expect(names(shopping.get('书店'))).toEqual(['d']);
  });

  it('keeps only the places of a level that mixes places and groups', () => {
    // One place is enough to make the level a list, so the group between a and c disappears
    // together with its place b.
    expect(names(parseNavigationData([item('a'), { title: '子类', content: [item('b')] }, item('c')]))).toEqual(['a', 'c']);
  });

  it('reads an empty "_id" as a group, and a group without content as nothing', () => {
    const tree = parseNavigationData([
      { _id: '', title: '推荐', content: [item('a')] },
      { title: '空类' },
      { title: '空表', content: [] },
    ]) as Map<string, unknown>;
    expect(names(tree.get('推荐'))).toEqual(['a']);
    // The title stays in the map with null as its content, so an empty group can still be told
    // from one that was never sent.
    expect(tree.has('空类') && tree.get('空类') === null).toBe(true);
    expect(tree.get('空表')).toBeNull();
  });

  it('gives a place without "router" an empty route, and a "router" without "option" an empty option', () => {
    const [bare, noOption] = parseNavigationData([item('a'), item('b', 'b', { router: { type: 'h5' } })]) as NavigationItem[];
    // Both cases give a router object, so callers can read router.type without a null check; only
    // the option may be null.
    expect([bare.router.type, bare.router.option]).toEqual([null, null]);
    expect(noOption.router.type).toBe('h5');
    expect(noOption.router.option).toMatchObject({ id: null, url: null, type: null, appId: null });
  });

  it('fails a level of the wrong shape to null, and only that level', () => {
    const tree = parseNavigationData([
      { title: '好的', content: [item('a')] },
      { title: '坏的', content: [item('b'), { _id: 7, name: 'x' }] },
      { title: '坏的选项', content: [item('c', 'c', { router: { type: 'rtmap', option: 'F3' } })] },
    ]) as Map<string, unknown>;
    expect(names(tree.get('好的'))).toEqual(['a']);
    // The numeric "_id" throws inside the nested call, which catches it and returns null. The
    // valid place b before it is lost too, but the neighbouring groups survive.
    expect(tree.get('坏的')).toBeNull();
    // An option that is text rather than a map fails the same way, from deeper inside the entry.
    expect(tree.get('坏的选项')).toBeNull();
    // A content that is not a list fails its parent level instead.
    expect(parseNavigationData([{ title: 'x', content: 'text' }])).toBeNull();
    // An empty list gives null rather than an empty map, the same as no list at all.
    expect(parseNavigationData([])).toBeNull();
    expect(parseNavigationData(null)).toBeNull();
  });
});
