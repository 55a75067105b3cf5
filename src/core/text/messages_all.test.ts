import { describe, expect, it, vi } from 'vitest';

// The Chinese catalogue's chunk: the first fetch fails, as on a weak network; later ones load.
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('./messages_zh_CN', async (original) => {
  fetches.count++;
  if (fetches.count === 1) throw new Error('offline');
  return original();
});

const { initializeMessages, prefetchMessages } = await import('./messages_all');

describe('a catalogue fetched ahead of its load', () => {
  it('is fetched once for a prefetch and the load after it, and a failed fetch is tried again', async () => {
    prefetchMessages('zh-CN');
    await vi.waitFor(() => expect(fetches.count).toBe(1));
    // The failed prefetch is not kept: the load fetches again and finds the texts.
    await expect(initializeMessages('zh_CN')).resolves.toBe(true);
    expect(fetches.count).toBe(2);
    prefetchMessages('zh_CN');
    await expect(initializeMessages('zh-CN')).resolves.toBe(true);
    expect(fetches.count).toBe(2);
  });
});
