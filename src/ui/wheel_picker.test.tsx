/*
 * Drives WheelPicker through its spinbutton node with keys, drags and controller calls, and reads
 * the centred item back from the aria values. Time is faked, so a drag can be made slow or fast by
 * ticking between the pointer events; tick() wraps this in act so that the resulting renders are
 * done before a test looks. The haptics plugin is mocked to count clicks, and the platform comes
 * from session storage, set to Android before each test. The last group settles who disposes a
 * controller and what happens when the controller or the list changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics } from '@capacitor/haptics';
import { FixedExtentScrollController, WheelPicker } from './wheel_picker';

// Vitest lifts this call above the imports, so the picker gets the mock too. The methods return
// promises, as the plugin's own do.
vi.mock('@capacitor/haptics', () => ({
  Haptics: { selectionStart: vi.fn(() => Promise.resolve()), selectionChanged: vi.fn(() => Promise.resolve()) },
}));

const EXTENT = 40;
const labels = ['北京', '上海', '广州', '深圳', '岚湾'];
const items = labels.map((l) => <span>{l}</span>);
/**
 * Looked up afresh on each call, so a test does not hold on to an old element across renders.
 */
const node = () => screen.getByRole('spinbutton');

function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function setPlatform(platform: 'ios' | 'android') {
  sessionStorage.setItem('kvx.platform', platform);
}

/** Drags the drum by whole items (positive: the finger moves up), one item per move, slowly. */
function drag(by: number) {
  // drag(3) moves the finger from 300 to 260, 220 and 180, one item of 40 at a time, which turns
  // the drum forward to higher items.
  fireEvent.pointerDown(node(), { pointerId: 1, clientY: 300 });
  for (let i = 1; i <= Math.abs(by); i++) {
    tick(200);
    fireEvent.pointerMove(node(), { pointerId: 1, clientY: 300 - Math.sign(by) * i * EXTENT });
  }
  // Holding still before letting go keeps the release from counting as a flick that would carry
  // the drum further.
  tick(200);
  fireEvent.pointerUp(node(), { pointerId: 1, clientY: 300 - by * EXTENT });
  // Leaves time for the drum to settle on an item before the test reads it.
  tick(1000);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the whole module, so without clearing it clicks from an earlier test
  // would be counted again.
  vi.mocked(Haptics.selectionChanged).mockClear();
  setPlatform('android');
});
afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('the accessibility node', () => {
  it('announces the centred item and steps with the arrow keys, not past either end', () => {
    const onChanged = vi.fn();
    render(<WheelPicker items={items} itemExtent={EXTENT} onSelectedItemChanged={onChanged} />);
    expect(node()).toHaveProperty('tabIndex', 0);
    expect(node().getAttribute('aria-valuetext')).toBe('北京');
    expect(node().getAttribute('aria-valuemin')).toBe('0');
    expect(node().getAttribute('aria-valuemax')).toBe('4');
    // Nothing is reported before another item comes under the band.
    expect(onChanged).not.toHaveBeenCalled();

    // Down steps back. At item 0 it neither moves the drum nor reports anything.
    fireEvent.keyDown(node(), { key: 'ArrowDown' });
    expect(node().getAttribute('aria-valuenow')).toBe('0');
    expect(onChanged).not.toHaveBeenCalled();

    // Up and Right both step forward. No tick runs before the values are read, so a key's step has
    // to land at once.
    fireEvent.keyDown(node(), { key: 'ArrowUp' });
    fireEvent.keyDown(node(), { key: 'ArrowRight' });
    expect(node().getAttribute('aria-valuenow')).toBe('2');
    expect(node().getAttribute('aria-valuetext')).toBe('广州');
    expect(onChanged.mock.calls).toEqual([[1], [2]]);

    fireEvent.keyDown(node(), { key: 'ArrowLeft' });
    expect(node().getAttribute('aria-valuetext')).toBe('上海');
    // From item 1 three presses reach the last item, 4, and the other three do nothing; the
    // reports below also end at a single 4.
    for (let i = 0; i < 6; i++) fireEvent.keyDown(node(), { key: 'ArrowUp' });
    expect(node().getAttribute('aria-valuetext')).toBe('岚湾');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2, 3, 4]);
  });

  it('has no value and no steps without items', () => {
    render(<WheelPicker items={[]} itemExtent={EXTENT} />);
    // With no items the attributes are left out rather than set to 0 or an empty text, and a key
    // press must not bring them back.
    expect(node().hasAttribute('aria-valuenow')).toBe(false);
    expect(node().hasAttribute('aria-valuetext')).toBe(false);
    fireEvent.keyDown(node(), { key: 'ArrowUp' });
    expect(node().hasAttribute('aria-valuenow')).toBe(false);
  });

  it('follows a caller moving the controller', () => {
    const controller = new FixedExtentScrollController({ initialItem: 3 });
    const onChanged = vi.fn();
    render(<WheelPicker items={items} itemExtent={EXTENT} controller={controller} onSelectedItemChanged={onChanged} />);
    expect(node().getAttribute('aria-valuetext')).toBe('深圳');
    // The controller is moved from outside the component, so act is needed to render the result.
    // The caller still gets a report for its own jump.
    act(() => controller.jumpToItem(1));
    expect(node().getAttribute('aria-valuetext')).toBe('上海');
    expect(controller.selectedItem).toBe(1);
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});

describe('scrolling', () => {
  it('on Android reports each new centre item and gives no haptic click', () => {
    const onChanged = vi.fn();
    render(<WheelPicker items={items} itemExtent={EXTENT} onSelectedItemChanged={onChanged} />);
    drag(3);
    // The items passed on the way are reported too, not only the one the drum rests on.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(node().getAttribute('aria-valuetext')).toBe('深圳');
    // Goes on from item 3, where the first drag left the drum, and so reports 2.
    drag(-1);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 2]);
    expect(Haptics.selectionChanged).not.toHaveBeenCalled();
  });

  it('on iOS clicks once per report, also on an item shown before', () => {
    setPlatform('ios');
    const onChanged = vi.fn();
    render(<WheelPicker items={items} itemExtent={EXTENT} onSelectedItemChanged={onChanged} />);
    drag(2);
    drag(-1);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    // Two clicks for items 1 and 2 and a third for coming back to 1: having been centred before
    // does not silence an item.
    expect(Haptics.selectionChanged).toHaveBeenCalledTimes(3);
  });

  it('snaps a release between two items onto the nearer one, and stops at the last', () => {
    render(<WheelPicker items={items} itemExtent={EXTENT} />);
    fireEvent.pointerDown(node(), { pointerId: 1, clientY: 300 });
    tick(200);
    // 1.7 items are 68 pixels, which lies 12 short of item 2 and 28 past item 1, so the drum
    // settles on 2.
    fireEvent.pointerMove(node(), { pointerId: 1, clientY: 300 - 1.7 * EXTENT });
    tick(200);
    fireEvent.pointerUp(node(), { pointerId: 1, clientY: 300 - 1.7 * EXTENT });
    tick(1000);
    expect(node().getAttribute('aria-valuetext')).toBe('广州');
    // Asks for ten items forward from item 2, far beyond the end, and must stop at item 4.
    drag(10);
    expect(node().getAttribute('aria-valuetext')).toBe('岚湾');
  });

  it('a quick flick carries the drum on past where the finger let go', () => {
    const onChanged = vi.fn();
    render(<WheelPicker items={items} itemExtent={EXTENT} onSelectedItemChanged={onChanged} />);
    fireEvent.pointerDown(node(), { pointerId: 1, clientY: 300 });
    tick(16);
    // 20 pixels are only half an item, but covered in 16 ms. Snapping alone could reach item 1 at
    // most, so a value above 1 proves that the drum kept its speed.
    fireEvent.pointerMove(node(), { pointerId: 1, clientY: 280 });
    tick(16);
    fireEvent.pointerUp(node(), { pointerId: 1, clientY: 280 });
    tick(1000);
    expect(Number(node().getAttribute('aria-valuenow'))).toBeGreaterThan(1);
    expect(onChanged).toHaveBeenCalled();
  });
});

describe('controller ownership', () => {
  it('never disposes a caller’s controller, and disposes its own', () => {
    // The spy still runs the real method, and sitting on the prototype it also counts the
    // controller that the picker makes for itself.
    const dispose = vi.spyOn(FixedExtentScrollController.prototype, 'dispose');
    const controller = new FixedExtentScrollController({ initialItem: 2 });
    const given = render(<WheelPicker items={items} itemExtent={EXTENT} controller={controller} />);
    given.unmount();
    // The caller made this controller and may go on using it, so unmounting the picker must leave
    // it alive.
    expect(controller.disposed).toBe(false);
    expect(dispose).not.toHaveBeenCalled();
    const own = render(<WheelPicker items={items} itemExtent={EXTENT} />);
    own.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });

  it('switches to a given controller and back to a fresh own one at item 0', () => {
    const controller = new FixedExtentScrollController({ initialItem: 3 });
    const view = render(<WheelPicker items={items} itemExtent={EXTENT} />);
    // Moves the picker's own controller to item 1 first, so that item 0 at the end proves a fresh
    // controller and not the old one taken up again.
    fireEvent.keyDown(node(), { key: 'ArrowUp' });
    view.rerender(<WheelPicker items={items} itemExtent={EXTENT} controller={controller} />);
    expect(node().getAttribute('aria-valuetext')).toBe('深圳');
    view.rerender(<WheelPicker items={items} itemExtent={EXTENT} />);
    expect(node().getAttribute('aria-valuetext')).toBe('北京');
    expect(controller.disposed).toBe(false);
  });

  it('rests on the last item when the list gets shorter', () => {
    const controller = new FixedExtentScrollController({ initialItem: 4 });
    const onChanged = vi.fn();
    const view = render(<WheelPicker items={items} itemExtent={EXTENT} controller={controller} onSelectedItemChanged={onChanged} />);
    // Item 4 no longer exists in a list of two, so the drum moves to item 1 and the caller hears
    // of it.
    view.rerender(<WheelPicker items={items.slice(0, 2)} itemExtent={EXTENT} controller={controller} onSelectedItemChanged={onChanged} />);
    expect(node().getAttribute('aria-valuetext')).toBe('上海');
    expect(onChanged).toHaveBeenLastCalledWith(1);
    view.rerender(<WheelPicker items={items} itemExtent={EXTENT} controller={controller} onSelectedItemChanged={onChanged} />);
    // The old position is not remembered: when the list grows back, the drum stays on item 1
    // instead of returning to 4.
    expect(node().getAttribute('aria-valuetext')).toBe('上海');
  });
});
