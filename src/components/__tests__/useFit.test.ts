import { fitSize } from '../useFit';

describe('a fixed size on a narrow window', () => {
  it.each([
    // size, window, margin → drawn
    [80, 390, 0, 80],
    [80, 320, 0, 80],
    [80, 260, 0, 65],
    [80, 195, 0, 48],
    [26, 195, 80, 12],
    [26, 60, 80, 0],
  ])('%i at %i px wide with %i px around it is %i', (size, width, margin, drawn) => {
    expect(fitSize(size, width, margin)).toBe(drawn);
  });
});
