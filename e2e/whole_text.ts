import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The texts under `scope` that a box clips: a text reaching past the edge of a box between it and
 * `scope` (inclusive) that hides what overflows, as a one-line ellipsis or a line clamp does. A
 * text that scrolls in a running marquee is not cut, however wide it is.
 */
function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const cut: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (!text || !parent || parent.getClientRects().length === 0) continue;
        const marquee = parent.closest('[data-marquee]');
        if (marquee && root.contains(marquee)) {
          const running = marquee.querySelector('.kvx-marquee-track')?.getAnimations().some((a) => a.playState === 'running');
          if (!running) cut.push(text);
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        for (let box: Element | null = parent; box; box = box === root ? null : box.parentElement) {
          const style = getComputedStyle(box);
          const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
          const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
          if (!clipsX && !clipsY) continue;
          const b = box.getBoundingClientRect();
          const left = b.left + box.clientLeft;
          const top = b.top + box.clientTop;
          const overX = clipsX && (r.left < left - 1 || r.right > left + box.clientWidth + 1);
          const overY = clipsY && (r.top < top - 1 || r.bottom > top + box.clientHeight + 1);
          if (overX || overY) {
            cut.push(text);
            break;
          }
        }
      }
    }
    return cut;
  });
}

/** Every text under `scope` shows whole: wrapped or standing in its box, or scrolling. */
export async function expectWhole(scope: Locator): Promise<void> {
  await expect.poll(() => cutTexts(scope)).toEqual([]);
}

/** `line` holds `text` whole and scrolls it (it is, or holds, a running marquee): its box is narrower than the text. */
export async function expectScrolls(line: Locator, text: string | RegExp): Promise<void> {
  await expect(line).toHaveText(text);
  await expect
    .poll(() =>
      line.evaluate((el) => {
        const marquee = el.closest('[data-marquee]') ?? el.querySelector('[data-marquee]');
        return marquee?.querySelector('.kvx-marquee-track')?.getAnimations().some((a) => a.playState === 'running') ?? false;
      }),
    )
    .toBe(true);
}
