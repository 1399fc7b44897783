import { isObjectEmpty, objectEmty, validChartData } from '..';

describe('validChartData', () => {
  it.each([
    [100, 97],
    [98.5, 95.5],
    [99, 96],
    [98, 98],
    [50, 50],
    [2, 2],
    [1.9, 4.9],
    [1, 4],
    [0, 3],
  ])('draws %p as %p', (percent, drawn) => {
    expect(validChartData(percent)).toBeCloseTo(drawn, 10);
  });

  it.each([[NaN], ['75'], [undefined], [null]])('returns %p unchanged', (value) => {
    expect(validChartData(value)).toBe(value);
  });
});

describe('emptiness', () => {
  it.each([
    [{}, true, true],
    [[], true, false],
    [{ a: 1 }, false, false],
    [[{}], false, false],
    // Members that are not serialised.
    [{ a: undefined }, false, true],
    [null, true, false],
    [undefined, true, false],
  ])('%p: isObjectEmpty %p, objectEmty %p', (value, empty, emty) => {
    expect(isObjectEmpty(value)).toBe(empty);
    expect(objectEmty(value)).toBe(emty);
  });

  it.each([[0], [''], ['text'], [new Date(0)]])('objectEmty is false for %p', (value) => {
    expect(objectEmty(value)).toBe(false);
  });

  it('objectEmty does not throw on a circular record', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(objectEmty(circular)).toBe(false);
  });
});
