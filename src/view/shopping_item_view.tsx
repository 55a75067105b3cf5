/*
 * Renders a directory entry in one of two shapes chosen by `itemType`: a plain heading that takes
 * no taps, or a button with a title and an optional trailing icon. The button's background is
 * local state driven by pointer events, while its taps go to the caller's `onTap`.
 */
import { useState } from 'react';
import './shopping_item_view.css';
import { setHeight, setSp, setWidth } from '../utils/screen';
import { CacheNetImage } from './cache_net_image';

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
   * Shown in `ImageText` rows only; a `Text` row ignores it, and `logo` too.
   */
  description?: string | null;
  icon?: string;
  onTap?: () => void;
  /**
   * Drops the bottom line, which otherwise separates this row from the next.
   */
  isLast?: boolean;
}

const WHITE = '#FFFFFF';
const PRESSED = '#F2F3F5';
const LINE = '0.5px solid #E6E8EB';

/** One full-width row of a directory list: a category title, a text row or a place. */
export function ShoppingItemView({ itemType, title, logo, description, icon, onTap, isLast }: ShoppingItemViewProps) {
  // This hook must stay above the early return for titles, since React needs the same hooks on
  // each render even if `itemType` changes.
  const [background, setBackground] = useState(WHITE);
  if (itemType === ItemType.Title) {
    return (
      <div className="kvx-shopping-title" style={{ background: '#F5F6F8', color: '#6B7A99', fontSize: setSp(13), padding: `${setHeight(8)}px ${setWidth(16)}px` }}>
        {title}
      </div>
    );
  }
  // Shared by the picture and its loading and error placeholders, so the texts beside it don't
  // shift when the picture arrives or fails.
  const logoSize = setWidth(48);
  return (
    <button
      type="button"
      className="kvx-shopping-row"
      data-kind={itemType}
      onPointerDown={() => setBackground(PRESSED)}
      onPointerUp={() => setBackground(WHITE)}
      onPointerCancel={() => setBackground(WHITE)}
      onPointerLeave={() => setBackground(WHITE)}
      onClick={() => onTap?.()}
      style={{
        background,
        borderBottom: isLast ? 'none' : LINE,
        padding: `0 ${setWidth(16)}px`,
        minHeight: setHeight(itemType === ItemType.Text ? 52 : 72),
        gap: setWidth(12),
      }}
    >
      {itemType === ItemType.ImageText && (
        <CacheNetImage
          url={logo ?? ''}
          width={logoSize}
          height={logoSize}
          fit="cover"
          loadingView={<span style={{ display: 'inline-block', width: logoSize, height: logoSize }} />}
          errorView={<span style={{ display: 'inline-block', width: logoSize, height: logoSize }} />}
        />
      )}
      <span className="kvx-shopping-texts">
        <span style={{ fontSize: setSp(15), color: '#000000' }}>{title}</span>
        {itemType === ItemType.ImageText && <span style={{ fontSize: setSp(12), color: '#6B7A99' }}>{description}</span>}
      </span>
      {icon && <img src={icon} alt="" style={{ height: setHeight(16) }} />}
    </button>
  );
}
