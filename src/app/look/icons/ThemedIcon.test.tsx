import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DarkTheme, ThemeProvider } from '../theme';
import { iconTable, type IconName, type IconStyle } from './iconTable';
import { ThemedIcon } from './ThemedIcon';

// Every icon the screens ask for, with the style it is written in.
const listed: [IconName, IconStyle][] = [
  ['instagram-clip', 'custom'],
  ['instagram-highlight', 'custom'],
  ['instagram-slide', 'custom'],
  ['instagram-story', 'custom'],
  ['instagram-verified', 'custom'],
  ['instagram-pin', 'custom'],
  ['instagram-share', 'custom'],
  ['trovella', 'custom'],
  ['trovella-2', 'custom'],
  ['trovella-3', 'custom'],
  ['regular-mobile-lock', 'custom'],
  ['clock-rotate-left', 'duotone'],
  ['compass', 'duotone'],
  ['gear', 'duotone'],
  ['image-slash', 'duotone'],
  ['rectangle-vertical-history', 'duotone'],
  ['user-lock', 'duotone'],
  ['volume-high', 'sharp-solid'],
  ['volume-slash', 'sharp-solid'],
  ['circle-check', 'light'],
  ['trash-can', 'light'],
  ['circle-user', 'light'],
  ['arrow-up-right', 'regular'],
  ['check', 'regular'],
  ['arrow-up-right-from-square', 'regular'],
  ['box-open', 'thin'],
  ['angle-left', 'solid'],
  ['angle-right', 'solid'],
  ['arrow-down-to-line', 'solid'],
  ['xmark', 'solid'],
  ['plus', 'solid'],
  ['hashtag', 'solid'],
  ['box-archive', 'solid'],
  ['magnifying-glass', 'solid'],
  ['heart', 'solid'],
  ['instagram', 'brand'],
  ['threads', 'brand'],
];

const standard = { screen: Dimensions.get('screen'), window: Dimensions.get('window') };
afterEach(() => act(() => Dimensions.set(standard)));

function setFontScale(fontScale: number) {
  act(() =>
    Dimensions.set({ screen: { ...standard.screen, fontScale }, window: { ...standard.window, fontScale } }),
  );
}

const svg = () => screen.UNSAFE_getByType(Svg).props;

it('holds exactly the listed icons', () => {
  expect(Object.keys(iconTable).sort()).toEqual(listed.map(([name]) => name).sort());
});

describe.each(listed)('%s (%s)', (name, style) => {
  it('is drawn from the table in its style, at the scaled size and in the theme colour', () => {
    expect(iconTable[name].style).toBe(style);
    setFontScale(1);
    render(
      <ThemeProvider theme={DarkTheme}>
        <ThemedIcon name={name} />
      </ThemeProvider>,
    );
    expect(svg().height).toBeCloseTo(15.96, 6);
    const colours = screen.UNSAFE_queryAllByType(Path).flatMap(({ props }) => [props.fill, props.stroke]);
    // Icon set glyphs take the colour on the canvas; our own outlines on each shape.
    expect([svg().color, ...colours]).toContain('#FFFFFF');
  });
});

describe('sizes', () => {
  it.each([
    [2, 24, true, 47.88],
    [2, 24, false, 27.36],
    [1.5, 10, true, 11.4 * 1.5],
  ])('at device scale %s, size %s, scaling %s: %s points', (scale, size, allow, points) => {
    setFontScale(scale);
    render(<ThemedIcon name="compass" size={size} allowFontScaling={allow} />);
    expect(svg().height).toBeCloseTo(points, 6);
    expect(svg().width).toBeCloseTo(points, 6);
  });

  it.each([
    ['instagram-share', 564],
    ['trovella', 432],
    ['regular-mobile-lock', 576],
    ['instagram-verified', 512],
  ] as const)('%s keeps its %s by 512 proportions', (name, width) => {
    setFontScale(1);
    render(<ThemedIcon name={name} size={10} />);
    expect(svg().height).toBeCloseTo(11.4, 6);
    expect(svg().width).toBeCloseTo((11.4 * width) / 512, 6);
    expect(svg().viewBox).toBe(`0 0 ${width} 512`);
  });
});

it('draws the filled form when focused', () => {
  const weight = () => screen.UNSAFE_getByType(iconTable.compass.glyph).props.weight;
  const view = render(<ThemedIcon name="compass" />);
  expect(weight()).toBe('duotone');
  view.rerender(<ThemedIcon name="compass" focused />);
  expect(weight()).toBe('fill');
});
