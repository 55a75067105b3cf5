/*
 * Clips its children to an SVG path built from pixel numbers: a band with a curved lower edge, or
 * a ticket with notched sides.
 */
import type { ReactNode } from 'react';

/** The band above a downward bowing curve; ratio 0 gives the plain rectangle. */
export function arcPath(width: number, arcHeight: number, ratio: number): string {
  // With arcHeight 40 and ratio 0.25 the sides end at 30. The control point lies at 40, so the
  // curve's lowest point is halfway, at 35.
  const side = arcHeight * (1 - ratio);
  return `M0 0 L0 ${side} Q${width / 2} ${arcHeight} ${width} ${side} L${width} 0 Z`;
}

/** A ticket outline with a half-circle notch cut into each side. */
export function ticketPath(top: number, height: number, radius: number, left: number, width: number): string {
  // `height` is the y of the bottom edge, not a distance from `top`. With top 20 and radius 8,
  // each notch runs from y 20 to 36.
  return [
    'M0 0',
    `L${left} ${top}`,
    `A${radius} ${radius} 0 0 1 ${left} ${top + 2 * radius}`,
    `L${left} ${height}`,
    `L${left + width} ${height}`,
    `L${left + width} ${top + 2 * radius}`,
    `A${radius} ${radius} 0 0 1 ${left + width} ${top}`,
    `L${left + width} 0`,
    'Z',
  ].join(' ');
}

export function ClipArcWidget({ arcHeight, ratio, width, children }: { arcHeight: number; ratio: number; width: number; children: ReactNode }) {
  return <div style={{ clipPath: `path('${arcPath(width, arcHeight, ratio)}')` }}>{children}</div>;
}

export function ClipBackgroundWidget(props: { top: number; height: number; radius: number; left: number; width: number; children: ReactNode }) {
  const { top, height, radius, left, width, children } = props;
  return <div style={{ clipPath: `path('${ticketPath(top, height, radius, left, width)}')` }}>{children}</div>;
}
