import { parseColor } from './color';
import { cubicBezier, easeGradient, easeInOut, linear } from './easeGradient';

const alphas = (colors: string[]) => colors.map((color) => parseColor(color).a);

describe('easeGradient', () => {
  it('by default gives 14 stops per transition at positions i/13, eased in and out', () => {
    const { colors, locations } = easeGradient({
      colorStops: { 0: { color: 'rgba(0, 0, 0, 0)' }, 1: { color: 'rgba(0, 0, 0, 0.6)' } },
    });
    expect(colors).toHaveLength(14);
    locations.forEach((location, i) => expect(location).toBeCloseTo(i / 13, 10));
    expect(colors[0]).toBe('rgba(0, 0, 0, 0)');
    expect(colors[13]).toBe('rgba(0, 0, 0, 0.6)');

    const opacity = alphas(colors);
    // Slower than linear at both ends, symmetric about the middle.
    expect(opacity[1]!).toBeLessThan(0.6 / 13);
    expect(opacity[12]!).toBeGreaterThan((0.6 * 12) / 13);
    opacity.forEach((value, i) => expect(value + opacity[13 - i]!).toBeCloseTo(0.6, 3));
    opacity.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(opacity[i]!));
  });

  it('orders the stops, honours per-stop easing and repeats the shared position', () => {
    const { colors, locations } = easeGradient({
      colorStops: {
        1: { color: '#FFFFFF' },
        0: { color: '#000000', easing: linear },
        0.5: { color: 'rgba(100, 100, 100, 1)' },
      },
      extraColorStopsPerTransition: 3,
    });
    expect(locations).toEqual([0, 0.125, 0.25, 0.375, 0.5, 0.5, 0.625, 0.75, 0.875, 1]);
    expect(colors.slice(0, 5)).toEqual([
      'rgba(0, 0, 0, 1)',
      'rgba(25, 25, 25, 1)',
      'rgba(50, 50, 50, 1)',
      'rgba(75, 75, 75, 1)',
      'rgba(100, 100, 100, 1)',
    ]);
    expect(colors[5]).toBe('rgba(100, 100, 100, 1)');
    // The second transition falls back to the default ease-in-out: its quarter lies below linear.
    expect(parseColor(colors[6]!).r).toBeLessThan(100 + 155 / 4);
    expect(colors[9]).toBe('rgba(255, 255, 255, 1)');
  });

  it('needs two stops', () => {
    expect(() => easeGradient({ colorStops: { 0: { color: '#000' } } })).toThrow('at least two');
  });
});

describe('cubicBezier', () => {
  it('matches the curve it describes', () => {
    const identity = cubicBezier(0, 0, 1, 1);
    [0, 0.1, 0.37, 0.8, 1].forEach((x) => expect(identity(x)).toBeCloseTo(x, 5));
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // A point of the curve from its parameter: the easing must map its x to its y.
    const t = 0.3133;
    const x = 3 * 0.42 * (1 - t) ** 2 * t + 3 * 0.58 * (1 - t) * t ** 2 + t ** 3;
    const y = 3 * (1 - t) * t ** 2 + t ** 3;
    expect(easeInOut(x)).toBeCloseTo(y, 4);
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
  });
});
