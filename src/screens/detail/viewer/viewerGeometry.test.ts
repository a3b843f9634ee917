/*
 * Checks the page size, the fit and the rounding of offsets to pages with figures worked out by
 * hand for one phone.
 */
import { nearestIndex, viewerGeometry } from './viewerGeometry';

// 390 x 844 with a notch: width 350, room 844 - (52 + 47 + 34 + 264) = 447.
const phone = { width: 390, height: 844, top: 47, bottom: 34, bottomTab: 52 };
/**
 * At width 350 this is 350 × 1350 / 1080 = 437.5 high, against about 197 for the landscape item,
 * so it decides the shared height.
 */
const portrait = { width: 1080, height: 1350 };
const landscape = { width: 1080, height: 608 };

describe('viewerGeometry', () => {
  it.each([
    ['a square fits: cover at its own height', [{ width: 1000, height: 1000 }], 350, 'cover'],
    ['a landscape item among portraits takes the tallest height', [landscape, portrait], 437.5, 'cover'],
    ['overflowing by at most 100 still covers', [{ width: 350, height: 547 }], 447, 'cover'],
    ['overflowing by more than 100 contains', [{ width: 350, height: 548 }], 447, 'contain'],
    [
      'a stored width of 0 takes the whole room, whole',
      [portrait, { width: 0, height: 100 }],
      447,
      'contain',
    ],
  ] as const)('%s', (_, media, height, fit) => {
    expect(viewerGeometry(media, phone)).toEqual({ pageWidth: 350, pageHeight: height, fit });
  });
});

// 175 / 350 is exactly 0.5, which rounds up to page 1; -80 and 5000 check the clamping at both
// ends.
describe('nearestIndex', () => {
  it.each([
    [0, 0],
    [174, 0],
    [175, 1],
    [-80, 0],
    [5000, 2],
  ])('offset %s of three 350-wide pages is page %s', (offset, index) => {
    expect(nearestIndex(offset, 350, 3)).toBe(index);
  });
});
