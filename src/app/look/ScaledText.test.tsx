import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { useResponsiveMemo, type StyleInputs } from './responsive';
import { ScaledText, ScaledTextInput } from './ScaledText';
import { DarkTheme, LightTheme, ThemeProvider } from './theme';

const standard = { screen: Dimensions.get('screen'), window: Dimensions.get('window') };

function setFontScale(fontScale: number) {
  act(() =>
    Dimensions.set({
      screen: { ...standard.screen, fontScale },
      window: { ...standard.window, fontScale },
    }),
  );
}

afterEach(() => act(() => Dimensions.set(standard)));

const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle);

describe.each([
  [
    'ScaledText',
    Text,
    (style: TextStyle, allow?: boolean) => (
      <ScaledText style={style} allowFontScaling={allow}>
        x
      </ScaledText>
    ),
  ],
  [
    'ScaledTextInput',
    TextInput,
    (style: TextStyle, allow?: boolean) => (
      <ScaledTextInput style={style} allowFontScaling={allow} value="x" />
    ),
  ],
] as const)('%s', (_name, host, draw) => {
  const drawn = () => screen.UNSAFE_getByType(host as React.ComponentType);

  it.each([
    [2, { fontSize: 10 }, undefined, 19.95, undefined],
    [2, { fontSize: 10 }, false, 11.4, undefined],
    [1, {}, undefined, 15.96, undefined],
    [1.3, { fontSize: 20, lineHeight: 24 }, true, 29.64, 35.568],
    [0.85, { fontSize: 10, lineHeight: 12 }, false, 11.4, 13.68],
    [0.85, { fontSize: 10 }, true, 9.69, undefined],
  ])(
    'at device scale %s, style %j, scaling %s: size %s, line height %s',
    (scale, style, allow, size, line) => {
      setFontScale(scale);
      render(draw(style, allow));
      const { props } = drawn();
      const { fontSize, lineHeight } = flat(props.style);
      expect(fontSize).toBeCloseTo(size, 6);
      if (line === undefined) expect(lineHeight).toBeUndefined();
      else expect(lineHeight).toBeCloseTo(line, 6);
      expect(props.allowFontScaling).toBe(false);
    },
  );

  it("takes the theme's text colour unless its style sets one", () => {
    const view = render(<ThemeProvider theme={LightTheme}>{draw({})}</ThemeProvider>);
    expect(flat(drawn().props.style).color).toBe('#000000');
    view.rerender(<ThemeProvider theme={DarkTheme}>{draw({})}</ThemeProvider>);
    expect(flat(drawn().props.style).color).toBe('#FFFFFF');
    view.rerender(<ThemeProvider theme={DarkTheme}>{draw({ color: 'rgb(0, 149, 246)' })}</ThemeProvider>);
    expect(flat(drawn().props.style).color).toBe('rgb(0, 149, 246)');
  });
});

it('passes a reference to the underlying text view through', () => {
  const ref = createRef<Text>();
  render(<ScaledText ref={ref}>x</ScaledText>);
  expect(ref.current).toBe(screen.UNSAFE_getByType(Text).instance);
});

describe('useResponsiveMemo', () => {
  it('builds again only when a style input changes', () => {
    const build = jest.fn((inputs: StyleInputs) => ({ inputs }));
    function Probe() {
      useResponsiveMemo(build);
      return null;
    }
    const view = render(
      <ThemeProvider theme={LightTheme}>
        <Probe />
      </ThemeProvider>,
    );
    view.rerender(
      <ThemeProvider theme={LightTheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(build).toHaveBeenCalledTimes(1);
    expect(build.mock.calls[0]![0]).toMatchObject({
      scaledSize: { width: standard.screen.width, fontScale: standard.screen.fontScale },
      theme: LightTheme,
      safeAreaInsets: { bottomTab: 52 },
    });

    view.rerender(
      <ThemeProvider theme={DarkTheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(build).toHaveBeenCalledTimes(2);
    expect(build.mock.calls[1]![0].theme).toBe(DarkTheme);

    setFontScale(1.2);
    expect(build).toHaveBeenCalledTimes(3);
    expect(build.mock.calls[2]![0].scaledSize.fontScale).toBe(1.2);
  });
});
