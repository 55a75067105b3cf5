import type { NavigationItem, NavigationTree } from '@/core/records/navigation_item';

/** Every place of the tree in tree order, depth first; a place filed twice is listed twice. */
export function allItemsOf(tree: NavigationTree, into: NavigationItem[] = []): NavigationItem[] {
  for (const node of tree.values()) {
    if (Array.isArray(node)) into.push(...node);
    else if (node instanceof Map) allItemsOf(node, into);
  }
  return into;
}

/** The rows of one category: its places, or the titles of its sub-categories, or none. */
export function listOf(tree: NavigationTree, key: string): (NavigationItem | string)[] {
  const node = tree.get(key);
  if (Array.isArray(node)) return node;
  if (node instanceof Map) return [...node.keys()];
  return [];
}

/**
 * The places whose name holds the keyword (trimmed at both ends, matched case-sensitively):
 * exact names first, then the others, each pass in directory order, one result per id. A place
 * without a name counts as named "".
 */
export function searchItems(items: readonly NavigationItem[], text: string): NavigationItem[] {
  const keyword = text.trim();
  const results: NavigationItem[] = [];
  const ids = new Set<string | null>();
  const pass = (matches: (name: string) => boolean) => {
    for (const item of items) {
      if (ids.has(item.id) || !matches(item.name ?? '')) continue;
      ids.add(item.id);
      results.push(item);
    }
  };
  pass((name) => name === keyword);
  pass((name) => name.includes(keyword));
  return results;
}
