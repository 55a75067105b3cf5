import type { ReactNode } from 'react';
import type { MineItem } from '@/core/records/mine_item';
import './mine_item_view.css';

/**
 * One row of the account lists: picture, title, the badge slot, the grey value and the arrow;
 * under it a band when the row closes a group, otherwise a thin indented line.
 */
export function MineItemView({ item, badge, onTap }: { item: MineItem; badge?: ReactNode; onTap: () => void }) {
  return (
    <div className="kvx-mine-item" data-testid={`mine-item-${item.id}`}>
      <button type="button" className="kvx-mine-item-strip" onClick={onTap}>
        <img className="kvx-mine-item-icon" src={item.icon} alt="" />
        <span className="kvx-mine-item-title">{item.title}</span>
        {badge}
        <span className="kvx-mine-item-value" data-testid="mine-item-value">
          {item.value ?? ''}
        </span>
        <img className="kvx-mine-item-arrow" src="images/arrow_list.svg" alt="" />
      </button>
      <div className={item.isSectionEnd ? 'kvx-mine-item-band' : 'kvx-mine-item-line'} />
    </div>
  );
}
