/**
 * The percentage a ring chart draws: values at the very edges are moved 3 points inwards so that a
 * full ring still shows its gap and an empty one its sliver (so 98.5 draws as 95.5, below 98).
 * A value that is not a number comes back unchanged.
 */
export function validChartData(percent: number): number;
export function validChartData<T>(percent: T): T;
export function validChartData(percent: unknown): unknown {
  if (typeof percent !== 'number') return percent;
  if (percent > 98) return percent - 3;
  if (percent < 2) return percent + 3;
  return percent;
}

/** One coloured section of a ring, between two fractions of the turn clockwise from the top. */
export type RingSection = { part: 'filled' | 'unfilled'; from: number; to: number };

/** The share of the turn a ring's percentage fills; outside 0–100 or unreadable, the nearest edge. */
export function ringFraction(percent: unknown): number {
  if (typeof percent !== 'number' || Number.isNaN(percent)) return 0;
  return Math.min(Math.max(percent, 0), 100) / 100;
}

/** The filled section from the top, then the unfilled rest; an empty section is left out. */
export function ringSections(fraction: number): RingSection[] {
  const sections: RingSection[] = [];
  if (fraction > 0) sections.push({ part: 'filled', from: 0, to: fraction });
  if (fraction < 1) sections.push({ part: 'unfilled', from: fraction, to: 1 });
  return sections;
}

/** Where the dividers between the sections stand; a whole or empty ring has none. */
export function ringDividers(fraction: number): number[] {
  return fraction > 0 && fraction < 1 ? [0, fraction] : [];
}

/** A point on the circle of radius `r` around (c, c), at `fraction` of a turn clockwise from the top. */
export function ringPoint(c: number, r: number, fraction: number) {
  const angle = 2 * Math.PI * fraction - Math.PI / 2;
  return { x: c + r * Math.cos(angle), y: c + r * Math.sin(angle) };
}

/**
 * The band between the two radii from `from` to `to`, as SVG path data. One arc cannot draw more
 * than half a turn without ambiguity (a whole turn not at all), so a longer band is drawn in halves.
 */
export function ringSectionPath(
  c: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  if (to - from > 0.5) {
    const middle = from + (to - from) / 2;
    return `${ringSectionPath(c, outer, inner, from, middle)} ${ringSectionPath(c, outer, inner, middle, to)}`;
  }
  const o1 = ringPoint(c, outer, from);
  const o2 = ringPoint(c, outer, to);
  const i2 = ringPoint(c, inner, to);
  const i1 = ringPoint(c, inner, from);
  return [
    `M ${o1.x} ${o1.y}`,
    `A ${outer} ${outer} 0 0 1 ${o2.x} ${o2.y}`,
    `L ${i2.x} ${i2.y}`,
    `A ${inner} ${inner} 0 0 0 ${i1.x} ${i1.y}`,
    'Z',
  ].join(' ');
}
