import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { setWidth as designWidth } from '@/core/screen';

export interface MarqueeTextProps {
  text: string;
  /** Blank space between two passes of the text, in px. */
  gap: number;
  /** Speed in px per second. */
  velocity?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * One line of text that scrolls to the left without end. The repeat is drawn by the style
 * sheet, so the text stands once in the page (for search, selection and screen readers).
 */
export function MarqueeText(props: MarqueeTextProps) {
  return <Marquee {...props} fit={false} />;
}

/**
 * One line of text in a box whose height is fixed: it stands still while it fits the box's
 * width and scrolls like `MarqueeText` once it does not, so it is never cut. Its passes stand
 * 20 design pixels apart unless `gap` says otherwise.
 */
export function FitOrScrollText({ gap, ...props }: Omit<MarqueeTextProps, 'gap'> & { gap?: number }) {
  return <Marquee {...props} gap={gap ?? designWidth(20)} fit />;
}

function Marquee({ text, gap, velocity = 50, className, style, testId, fit }: MarqueeTextProps & { fit: boolean }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const [room, setRoom] = useState(Infinity);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const el = textRef.current;
    if (!box || !el) return;
    const measure = () => {
      setWidth(el.getBoundingClientRect().width);
      // Only a line that may stand still needs its room: a marquee scrolls whatever its width.
      if (!fit) return;
      const pad = getComputedStyle(box);
      setRoom(box.clientWidth - (parseFloat(pad.paddingLeft) || 0) - (parseFloat(pad.paddingRight) || 0));
    };
    measure();
    // A font that arrives late, or a box that changes its width, changes the fit.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (fit) observer.observe(box);
    return () => observer.disconnect();
  }, [text, fit]);
  // Half a pixel over is no visible cut; it keeps rounding from starting a scroll.
  const scrolls = !fit || width > room + 0.5;
  const shift = width + gap;
  const track = scrolls
    ? ({
        '--kvx-marquee-shift': `${shift}px`,
        '--kvx-marquee-gap': `${gap}px`,
        animationDuration: `${shift / velocity}s`,
        animationPlayState: width > 0 ? 'running' : 'paused',
      } as CSSProperties)
    : undefined;
  return (
    // A span, so that the line may stand inside a button.
    <span ref={boxRef} className={className ? `kvx-marquee ${className}` : 'kvx-marquee'} style={style} data-testid={testId} data-marquee={scrolls ? '' : undefined}>
      <span className={scrolls ? 'kvx-marquee-track' : 'kvx-marquee-still'} data-text={scrolls ? text : undefined} style={track}>
        <span ref={textRef}>{text}</span>
      </span>
    </span>
  );
}

/** How many characters a text has, as a reader counts them (not UTF-16 units). */
export function charCount(text: string): number {
  return Array.from(text).length;
}
