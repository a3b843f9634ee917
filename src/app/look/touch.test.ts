import { MIN_TOUCH_SIZE, touchOutset } from './touch';

describe('touchOutset', () => {
  it.each([
    ['a small circle', 35, 35, 44, 44],
    ['a wide pill', Number.POSITIVE_INFINITY, 32, Number.POSITIVE_INFINITY, 44],
    ['a mark already large enough', 60, 50, 60, 50],
  ])(
    'reaches %s out to the smallest touch area and gives the room back',
    (_case, width, height, wide, high) => {
      const o = touchOutset(width, height);
      expect([width + o.paddingLeft + o.paddingRight, height + o.paddingTop + o.paddingBottom]).toEqual([
        wide,
        high,
      ]);
      expect(Math.min(wide, high)).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
      // Each side's margin cancels its padding, so nothing around the mark moves.
      for (const side of ['Left', 'Right', 'Top', 'Bottom'] as const)
        expect(o[`margin${side}`] + o[`padding${side}`]).toBe(0);
    },
  );
});
