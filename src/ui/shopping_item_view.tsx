/*
 * Draws one directory row, choosing its shape from itemType. A title returns early as a plain div;
 * the other kinds share one button, to which a picture row adds a logo and a description. The
 * pressed colour is local state set by pointer events, independent of the click that calls onTap.
 */
import { useState } from 'react';
import './shopping_item_view.css';
import { setWidth } from '@/core/screen';
import { CacheNetImage } from './cache_net_image';

/**
 * The values are written to the button's `data-kind` attribute, so changing one changes the
 * rendered markup too.
 */
export enum ItemType {
  Title = 'ItemType.Title',
  Text = 'ItemType.Text',
  ImageText = 'ItemType.ImageText',
}

export interface ShoppingItemViewProps {
  itemType: ItemType;
  title: string | null | undefined;
  logo?: string | null;
  /**
   * Drawn only for ImageText; a Text row ignores it, and the logo as well.
   */
  description?: string | null;
  icon?: string;
  onTap?: () => void;
  /**
   * Adds the class of a row without its line; a title row ignores it.
   */
  isLast?: boolean;
}

const WHITE = '#FFFFFF';
const PRESSED = '#F2F3F5';

/** One full-width row of a directory list: a category title, a text row or a place. */
export function ShoppingItemView({ itemType, title, logo, description, icon, onTap, isLast }: ShoppingItemViewProps) {
  // The hook has to stay above the early return for titles, or a row whose itemType changes would
  // call a different number of hooks between renders.
  const [background, setBackground] = useState(WHITE);
  if (itemType === ItemType.Title) {
    return <div className="kvx-shopping-title">{title}</div>;
  }
  const logoSize = setWidth(48);
  return (
    <button
      type="button"
      className={isLast ? 'kvx-shopping-row kvx-shopping-last' : 'kvx-shopping-row'}
      data-kind={itemType}
      onPointerDown={() => setBackground(PRESSED)}
      onPointerUp={() => setBackground(WHITE)}
      onPointerCancel={() => setBackground(WHITE)}
      onPointerLeave={() => setBackground(WHITE)}
      onClick={() => onTap?.()}
      style={{ background }}
    >
      {itemType === ItemType.ImageText && (
        <CacheNetImage
          url={logo ?? ''}
          width={logoSize}
          height={logoSize}
          fit="cover"
          loadingView={<span className="kvx-shopping-logo" />}
          errorView={<span className="kvx-shopping-logo" />}
        />
      )}
      <span className="kvx-shopping-texts">
        <span className="kvx-shopping-name">{title}</span>
        {itemType === ItemType.ImageText && <span className="kvx-shopping-description">{description}</span>}
      </span>
      {icon && <img src={icon} alt="" className="kvx-shopping-icon" />}
    </button>
  );
}
