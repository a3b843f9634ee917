import { MIN_TOUCH_SIZE, touchOutset } from './touch';

describe('touchOutset', () => {
  it.each([
    ['a small circle', 35, 35, 4.5, 4.5],
    ['a wide pill', Number.POSITIVE_INFINITY, 32, 0, 6],
    ['a mark already large enough', 60, 50, 0, 0],
  ])('reaches %s out to the smallest touch area and gives the room back', (_case, width, height, x, y) => {
    const outset = touchOutset(width, height);
    expect(outset).toEqual({
      paddingLeft: x,
      paddingRight: x,
      marginLeft: -x,
      marginRight: -x,
      paddingTop: y,
      paddingBottom: y,
      marginTop: -y,
      marginBottom: -y,
    });
    // Each side's padding and margin cancel out, so the layout around it is untouched.
    if (width < MIN_TOUCH_SIZE) expect(width + outset.paddingLeft + outset.paddingRight).toBe(MIN_TOUCH_SIZE);
    if (height < MIN_TOUCH_SIZE)
      expect(height + outset.paddingTop + outset.paddingBottom).toBe(MIN_TOUCH_SIZE);
  });
});
