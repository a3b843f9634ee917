import { adjustAlpha, mixColors, parseColor } from './color';

describe('adjustAlpha', () => {
  it.each([
    ['#007AFF', 0.5, 'rgba(0, 122, 255, 0.5)'],
    ['#fff', 0.05, 'rgba(255, 255, 255, 0.05)'],
    ['#0008', 1, 'rgba(0, 0, 0, 1)'],
    ['#1C1C1E80', 0.25, 'rgba(28, 28, 30, 0.25)'],
    ['rgba(0, 0, 0, 0.044)', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['rgb(0, 149, 246)', 0.3, 'rgba(0, 149, 246, 0.3)'],
    ['rgba(255 255 255 / 0.088)', 0.6, 'rgba(255, 255, 255, 0.6)'],
    ['RGBA(255,69,58,1)', 0, 'rgba(255, 69, 58, 0)'],
    ['transparent', 0.4, 'rgba(0, 0, 0, 0.4)'],
    ['#000000', 1.5, 'rgba(0, 0, 0, 1)'],
  ])('%s at %s gives %s', (color, opacity, expected) => {
    expect(adjustAlpha(color, opacity)).toBe(expected);
  });

  it.each(['blue', '#12345', 'rgba(1, 2)', 'rgb(a, b, c)', ''])('refuses %j', (color) => {
    expect(() => adjustAlpha(color, 0.5)).toThrow('unsupported colour');
  });
});

describe('mixColors', () => {
  it('interpolates every channel, opacity included', () => {
    expect(mixColors('rgba(0, 0, 0, 0)', '#FFFFFF', 0.5)).toBe('rgba(128, 128, 128, 0.5)');
    expect(mixColors('#1C1C1E', 'rgba(28, 28, 30, 0)', 0.25)).toBe('rgba(28, 28, 30, 0.75)');
    expect(parseColor(mixColors('#FF0000', '#0000FF', 1))).toEqual({ r: 0, g: 0, b: 255, a: 1 });
  });
});
