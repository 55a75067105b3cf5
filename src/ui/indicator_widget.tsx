import { setWidth } from '@/core/screen';
import { accent, line } from './colors';
import './indicator_widget.css';

/**
 * One mark per page in a centred row, the current one longer and in the brand colour; nothing for
 * a single page. More marks than fit the width go on to a further row.
 */
export function IndicatorWidget({ index, length }: { index: number; length: number }) {
  if (length <= 1) return null;
  return (
    <div className="kvx-indicator" role="img" aria-label={`${index + 1}/${length}`}>
      {Array.from({ length }, (_, i) => (
        <span
          key={i}
          data-current={i === index}
          style={{ width: setWidth(i === index ? 14 : 8), background: i === index ? accent : line }}
        />
      ))}
    </div>
  );
}
