import { setWidth } from '@/core/screen';
import { charCount, MarqueeText } from '@/ui/marquee_text';
import './flight_card_item.css';

export interface FlightCardItemProps {
  width: number;
  /** 80 design units when not given. */
  height?: number;
  value: string;
  label: string;
  /** A navigable cell shows the location pin and takes taps. */
  navigable: boolean;
  onTap?: (() => void) | null;
  /** 0xFFF7F7F7 when not given. */
  background?: string;
}

/**
 * A label and value cell of the flight cards; a long value scrolls instead of being cut. A tap on
 * a navigable cell is the cell's alone; on any other cell it is a tap on the card around it.
 */
export function FlightCardItem({ width, height, value, label, navigable, onTap, background }: FlightCardItemProps) {
  const tap = navigable && onTap ? onTap : undefined;
  return (
    <div
      className="kvx-flight-card-item"
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      data-navigable={navigable}
      onClick={
        tap &&
        ((e) => {
          e.stopPropagation();
          tap();
        })
      }
      onKeyDown={tap ? (e) => (e.key === 'Enter' || e.key === ' ') && tap() : undefined}
      style={{ width, height, background }}
    >
      {charCount(value) < 9 ? (
        <div className="kvx-akrobat kvx-one-line kvx-flight-card-item-value">{value}</div>
      ) : (
        <MarqueeText className="kvx-akrobat kvx-flight-card-item-value" text={value} gap={setWidth(20)} />
      )}
      <div className="kvx-flight-card-item-label">
        <span>{label}</span>
        {navigable && <img src="images/ic_coordinate.svg" alt="" />}
      </div>
    </div>
  );
}
