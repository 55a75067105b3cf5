import { setHeight, setSp, setWidth } from '../utils/screen';
import { charCount, MarqueeText } from './marquee_text';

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

/** A label and value cell of the flight cards; a long value scrolls instead of being cut. */
export function FlightCardItem({ width, height, value, label, navigable, onTap, background }: FlightCardItemProps) {
  const tap = navigable && onTap ? onTap : undefined;
  const valueStyle = { fontSize: setSp(20), color: '#000000', maxWidth: '100%' };
  return (
    <div
      className="kvx-flight-card-item"
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      data-navigable={navigable}
      onClick={tap}
      onKeyDown={tap ? (e) => (e.key === 'Enter' || e.key === ' ') && tap() : undefined}
      style={{ width, height: height ?? setHeight(80), background: background ?? '#F7F7F7', cursor: tap ? 'pointer' : undefined }}
    >
      {charCount(value) < 9 ? (
        <div className="kvx-akrobat kvx-one-line" style={valueStyle}>
          {value}
        </div>
      ) : (
        <MarqueeText className="kvx-akrobat" text={value} gap={setWidth(20)} style={valueStyle} />
      )}
      <div style={{ height: setHeight(4) }} />
      <div className="kvx-flight-card-item-label" style={{ fontSize: setSp(12), color: '#999999' }}>
        <span>{label}</span>
        {navigable && <img src="images/ic_coordinate.svg" alt="" style={{ height: setSp(12), marginLeft: setWidth(2) }} />}
      </div>
    </div>
  );
}
