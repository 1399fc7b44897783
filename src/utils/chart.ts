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
