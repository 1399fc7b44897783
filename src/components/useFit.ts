import { useWindowDimensions } from 'react-native';

/** The narrowest window every screen is laid out for at its full sizes. */
const FULL_WIDTH = 320;

/**
 * A fixed size as the window allows it: whole from `FULL_WIDTH` up, and below that shrunk in
 * step with the window (a browser zoomed to 200 % is 195 px wide), so a number or a bar of
 * controls still fits on one line. `margin` is the fixed room around it (paddings, frames), which
 * does not shrink with the window.
 */
export const fitSize = (size: number, windowWidth: number, margin = 0) =>
  windowWidth >= FULL_WIDTH
    ? size
    : Math.floor((size * Math.max(windowWidth - margin, 0)) / (FULL_WIDTH - margin));

/** `fitSize` for the window as it is now. */
export function useFit() {
  const { width } = useWindowDimensions();
  return (size: number, margin?: number) => fitSize(size, width, margin);
}
