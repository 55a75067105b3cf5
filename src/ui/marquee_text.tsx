import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface MarqueeTextProps {
  text: string;
  /** Blank space between two passes of the text, in px. */
  gap: number;
  /** Speed in px per second. */
  velocity?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * One line of text that scrolls to the left without end. The repeat is drawn by the style
 * sheet, so the text stands once in the page (for search, selection and screen readers).
 */
export function MarqueeText({ text, gap, velocity = 50, className, style }: MarqueeTextProps) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = textRef.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // A font that arrives late changes the width.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  const shift = width + gap;
  const track = {
    '--kvx-marquee-shift': `${shift}px`,
    '--kvx-marquee-gap': `${gap}px`,
    animationDuration: `${shift / velocity}s`,
    animationPlayState: width > 0 ? 'running' : 'paused',
  } as CSSProperties;
  return (
    <div className={className ? `kvx-marquee ${className}` : 'kvx-marquee'} style={style} data-marquee="">
      <span className="kvx-marquee-track" data-text={text} style={track}>
        <span ref={textRef}>{text}</span>
      </span>
    </div>
  );
}

/** How many characters a text has, as a reader counts them (not UTF-16 units). */
export function charCount(text: string): number {
  return Array.from(text).length;
}
