import { describe, expect, it } from 'vitest';
import { followScroll } from './letter_view';

// Offsets of three sections of a list, as both letter indexes compute them.
const OFFSETS = [0, 134, 220];

describe('the letter that follows the scroll', () => {
  it.each([
    // current, position, next current
    [0, 0, 0],
    [0, 133, 0],
    [0, 134, 1],
    // A jump to the end moves one letter per notification.
    [0, 900, 1],
    [1, 900, 2],
    [2, 900, 2],
    [2, 219, 2],
    // Back at or above the previous section's start.
    [2, 134, 1],
    [2, 0, 1],
    [1, 0, 0],
    [1, 150, 1],
  ])('from %d at %d is %d', (current, position, next) => {
    expect(followScroll(current, position, OFFSETS)).toBe(next);
  });

  it('stays put without sections', () => {
    expect(followScroll(0, 500, [])).toBe(0);
    expect(followScroll(3, 0, [])).toBe(3);
  });
});
