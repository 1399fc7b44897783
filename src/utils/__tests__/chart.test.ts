import { ringDividers, ringFraction, ringPoint, ringSectionPath, ringSections } from '..';

describe('ring geometry', () => {
  it.each<[unknown, number]>([
    [37.5, 0.375],
    [0, 0],
    [100, 1],
    [150, 1],
    [-5, 0],
    [Number.NaN, 0],
    ['50', 0],
  ])('percentage %p fills %p of the turn', (percent, fraction) => {
    expect(ringFraction(percent)).toBe(fraction);
  });

  it.each([
    [0, [{ part: 'unfilled', from: 0, to: 1 }], []],
    [1, [{ part: 'filled', from: 0, to: 1 }], []],
    [
      0.3,
      [
        { part: 'filled', from: 0, to: 0.3 },
        { part: 'unfilled', from: 0.3, to: 1 },
      ],
      [0, 0.3],
    ],
  ])('a ring filled to %p has its sections and dividers', (fraction, sections, dividers) => {
    expect(ringSections(fraction)).toEqual(sections);
    expect(ringDividers(fraction)).toEqual(dividers);
  });

  it('starts at the top and turns clockwise', () => {
    const top = ringPoint(50, 40, 0);
    const right = ringPoint(50, 40, 0.25);
    expect([top.x, top.y]).toEqual([50, 10]);
    expect(right.x).toBeCloseTo(90, 10);
    expect(right.y).toBeCloseTo(50, 10);
  });

  it.each([
    // Up to half a turn is one band of two arcs; beyond it, two bands, so a whole turn still draws.
    [0, 0.25, 1],
    [0, 0.5, 1],
    [0.3, 1, 2],
    [0, 1, 2],
  ])('the band from %p to %p is drawn in %p piece(s)', (from, to, pieces) => {
    const path = ringSectionPath(50, 40, 37, from, to);
    expect(path.match(/M/g)).toHaveLength(pieces);
    expect(path.match(/A/g)).toHaveLength(pieces * 2);
    // Every arc is the short way round, so none is ambiguous.
    expect(path).not.toMatch(/ 0 1 1 /);
  });
});
