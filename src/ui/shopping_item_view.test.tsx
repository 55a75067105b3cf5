/*
 * Renders single directory rows of each kind and checks what the DOM shows and which events reach
 * onTap. Title rows are plain text, while the other two kinds are buttons whose background follows
 * the pointer. Each network request gets a 404 answer, so the logo test exercises the failure path
 * without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ItemType, ShoppingItemView } from './shopping_item_view';

beforeEach(() => {
  // No logo is served: the picture fails.
  vi.stubGlobal('fetch', async () => new Response('missing', { status: 404 }));
});
afterEach(() => {
  // Puts the real fetch back, so the stub does not outlast the test that needed it.
  vi.unstubAllGlobals();
});

describe('ShoppingItemView', () => {
  it('prints its kinds as their enumeration names', () => {
    // The string values are compared because the row writes its kind into `data-kind`, where they
    // become visible.
    expect([ItemType.Title, ItemType.Text, ItemType.ImageText]).toEqual(['ItemType.Title', 'ItemType.Text', 'ItemType.ImageText']);
  });

  it('draws a title row as a strip that takes no taps and has no line', () => {
    const tap = vi.fn();
    const { container } = render(<ShoppingItemView itemType={ItemType.Title} title="餐饮" onTap={tap} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The click lands on a plain div: the title branch returns before onTap is wired to anything.
    fireEvent.click(screen.getByText('餐饮'));
    expect(tap).not.toHaveBeenCalled();
    expect(container.querySelector('.kvx-shopping-row')).toBeNull();
  });

  it.each([
    [ItemType.Text, false, false],
    [ItemType.Text, true, true],
    [ItemType.ImageText, false, false],
    [ItemType.ImageText, true, true],
  ])('%s with isLast %s: without the line is %s', (kind, isLast, noLine) => {
    render(<ShoppingItemView itemType={kind} title="中餐" icon="images/arrow_list.svg" isLast={isLast} />);
    // The class marks the row without a line, so it must be present exactly when isLast is true,
    // for text and picture rows alike.
    expect(screen.getByRole('button').classList.contains('kvx-shopping-last')).toBe(noLine);
  });

  it('darkens while pressed; a press that slides off is cancelled, whitens and does not tap', () => {
    const tap = vi.fn();
    render(<ShoppingItemView itemType={ItemType.Text} title="中餐" icon="images/arrow_list.svg" onTap={tap} />);
    const row = screen.getByRole('button');
    fireEvent.pointerDown(row);
    // The style reads back in rgb form: `#F2F3F5` is 242, 243, 245.
    expect(row.style.background).toBe('rgb(242, 243, 245)');
    fireEvent.pointerLeave(row);
    expect(row.style.background).toBe('rgb(255, 255, 255)');
    expect(tap).not.toHaveBeenCalled();
    // fireEvent sends only the event it names, so a full tap needs down, up and click in turn. The
    // colour follows the pointer events, while onTap hangs on the click alone.
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(row.style.background).toBe('rgb(255, 255, 255)');
    expect(tap).toHaveBeenCalledOnce();
  });

  it('a logo that cannot be loaded leaves an empty square; name and description stay', async () => {
    const { container } = render(
      <ShoppingItemView itemType={ItemType.ImageText} title="云上书店" description="F3层210号" logo="http://127.0.0.1:9/shops/none.png" icon="images/arrow_list.svg" />,
    );
    // The selector names `span` because the row passes that same empty square as both its loading
    // and its error view.
    await waitFor(() => expect(container.querySelector('span.kvx-shopping-logo')).not.toBeNull());
    expect(container.querySelector('.kvx-shopping-name')?.textContent).toBe('云上书店');
    expect(container.querySelector('.kvx-shopping-description')?.textContent).toBe('F3层210号');
    // The single `img` left is the arrow icon; the failed logo adds none.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
