import { carouselGeometry, dragTarget, focusedIndex } from './carouselGeometry';
import { countMedia, isVideo } from './media';

const phone = { width: 400, height: 800 };
const gap = 10;
const size = (width: number, height: number) => ({ width, height });

describe('carouselGeometry', () => {
  it.each([
    ['a very wide picture is limited to the window width minus 4 gaps', size(4000, 1000), 360],
    ['a square one is 40% of the window height', size(1080, 1080), 320],
    ['a portrait one follows its aspect ratio', size(1080, 1350), 256],
    ['a size that could not be read is drawn square', size(0, 0), 320],
  ])('%s', (_case, media, width) => {
    const geometry = carouselGeometry([media], phone, gap);
    expect(geometry.itemHeight).toBe(320);
    expect(geometry.itemWidths).toEqual([width]);
  });

  it('pads the row so the first and the last item can stand in the middle', () => {
    const { leadingPadding, trailingPadding } = carouselGeometry(
      [size(1080, 1080), size(1080, 1350)],
      phone,
      gap,
    );
    // The first item (320 wide, with 5 on each side) is centred at 200.
    expect(leadingPadding).toBe(35);
    expect(trailingPadding).toBe(67);
  });

  it.each([
    ['one item', [size(1, 1)], [0]],
    ['two squares', [size(1, 1), size(1, 1)], [0, 330]],
    ['a square, a portrait and a wide one', [size(1, 1), size(4, 5), size(4, 1)], [0, 298, 616]],
    ['no media', [], []],
  ])('snaps %s so that each stands in the middle', (_case, media, snaps) => {
    const { snapOffsets, itemWidths, leadingPadding } = carouselGeometry(media, phone, gap);
    expect(snapOffsets).toEqual(snaps);
    // At its snap offset each item's centre is the window's centre.
    snapOffsets.forEach((offset, index) => {
      const before = itemWidths.slice(0, index).reduce((sum, width) => sum + width + gap, 0);
      expect(leadingPadding + before + gap / 2 + itemWidths[index]! / 2 - offset).toBeCloseTo(200);
    });
  });
});

describe('focusedIndex', () => {
  const snaps = [0, 330, 660];
  it.each([
    [-50, 0],
    [0, 0],
    [165, 0],
    [165.5, 1],
    [495, 1],
    [496, 2],
    [2000, 2],
  ])('at offset %d focuses item %d', (offset, index) => {
    expect(focusedIndex(snaps, offset)).toBe(index);
  });

  it('focuses the only item, or none, whatever the offset', () => {
    expect(focusedIndex([0], 300)).toBe(0);
    expect(focusedIndex([], 300)).toBe(0);
  });
});

describe('dragTarget', () => {
  it.each([
    ['a short drag springs back', 1, 29, 3, 1],
    ['a longer one moves one item on', 1, 30, 3, 2],
    ['however far it goes', 0, 900, 3, 1],
    ['backwards too', 2, -400, 3, 1],
    ['never before the first', 0, -200, 3, 0],
    ['nor past the last', 2, 200, 3, 2],
    ['nor anywhere without items', 0, 200, 0, 0],
  ])('%s', (_case, from, travel, count, target) => {
    expect(dragTarget(from, travel, count)).toBe(target);
  });
});

describe('media kinds', () => {
  it('takes any address holding ".mp4" for a video', () => {
    expect(isVideo('https://cdn.example/v/clip.mp4?x=1')).toBe(true);
    expect(isVideo('https://cdn.example/a.mp4.jpg')).toBe(true);
    expect(isVideo('https://cdn.example/p/photo.jpg')).toBe(false);
    expect(countMedia([{ url: 'a.jpg' }, { url: 'b.mp4' }, { url: 'c.webp' }])).toEqual({
      photos: 2,
      videos: 1,
    });
  });
});
