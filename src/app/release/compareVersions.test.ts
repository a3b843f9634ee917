import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.5', 1],
    ['2.0.0', '2.0.1', -1],
    ['1.2.3-beta', '1.2.0', 0],
    ['1.2.3', '1.2.3-beta', 1],
    ['3', '2.99.99', 1],
    ['1.0.0.1', '1.0', 1],
    [undefined, '0.0.0', 0],
    [null, '0.0.1', -1],
    ['', '0', 0],
  ])('compares %p with %p as %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});
