import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { InstagramPostType } from '@/archive';

import { Divider } from './Divider';
import { GlassLine } from './GlassLine';
import { ThemedIcon } from './icons/ThemedIcon';
import { InstagramVerifiedBadge } from './InstagramVerifiedBadge';
import { LoadingScreen } from './LoadingScreen';
import { OverlaySymbol, overlayIcon } from './OverlaySymbol';
import { DarkTheme, LightTheme, ThemeProvider } from './theme';
import { PRESS_DURATION_MS, TouchableScale } from './TouchableScale';

describe('TouchableScale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 80, height } } });
  const scaleOf = (height?: number) => {
    const onPress = jest.fn();
    render(
      <TouchableScale testID="item" onPress={onPress}>
        <Text>Item</Text>
      </TouchableScale>,
    );
    const item = screen.getByTestId('item');
    if (height !== undefined) fireEvent(item, 'layout', layout(height));
    return { item, onPress };
  };

  it.each([
    ['100 points high', 100, 0.925],
    ['300 points high', 300, 0.975],
    ['not yet measured', undefined, 0.95],
  ])('an item %s shrinks while touched, then comes back', (_case, height, scale) => {
    const { item, onPress } = scaleOf(height);
    fireEvent(item, 'pressIn');
    act(() => jest.advanceTimersByTime(PRESS_DURATION_MS / 2));
    const [halfway] = getAnimatedStyle(item).transform as { scale: number }[];
    expect(halfway!.scale).toBeGreaterThan(scale);
    expect(halfway!.scale).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(PRESS_DURATION_MS));
    expect(item).toHaveAnimatedStyle({ transform: [{ scale }] });

    fireEvent(item, 'pressOut');
    act(() => jest.advanceTimersByTime(PRESS_DURATION_MS * 1.5));
    expect(item).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
    fireEvent.press(item);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("gives a style function the pressed state and keeps the caller's handlers", () => {
    const onPressIn = jest.fn();
    const onLayout = jest.fn();
    render(
      <TouchableScale
        testID="item"
        onPressIn={onPressIn}
        onLayout={onLayout}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      />,
    );
    const item = () => screen.getByTestId('item');
    fireEvent(item(), 'layout', layout(40));
    fireEvent(item(), 'pressIn');
    expect(StyleSheet.flatten(item().props.style).opacity).toBe(0.5);
    expect([onPressIn, onLayout].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('OverlaySymbol', () => {
  const { DEFAULT, REELS, HIGHLIGHT, STORY } = InstagramPostType;

  it.each([
    ['a post', DEFAULT, 3, 'instagram-slide'],
    ['a post', DEFAULT, 1, undefined],
    ['a post', DEFAULT, undefined, undefined],
    ['a reel', REELS, 1, 'instagram-clip'],
    ['a reel', REELS, 4, 'instagram-clip'],
    ['a story', STORY, 1, undefined],
    ['a story', STORY, 2, 'instagram-story'],
    ['a highlight', HIGHLIGHT, 1, undefined],
    ['a highlight', HIGHLIGHT, 5, 'instagram-highlight'],
  ])('%s with %s media: %s', (_case, type, length, icon) => {
    render(<OverlaySymbol type={type} length={length} />);
    const icons = screen.UNSAFE_queryAllByType(ThemedIcon);
    expect(icons.map(({ props }) => props.name)).toEqual(icon ? [icon] : []);
    if (icon) {
      expect(icons[0]!.props).toMatchObject({ color: '#FFFFFF', size: 14, allowFontScaling: false });
      expect(overlayIcon(type, length)).toBe(icon);
    }
  });
});

it('draws the verified badge at its own size, whatever the device font scale', () => {
  expect(Dimensions.get('screen').fontScale).toBeGreaterThan(1);
  const { rerender } = render(<InstagramVerifiedBadge />);
  const icon = () => screen.UNSAFE_getByType(Svg).props;
  expect(icon().height).toBeCloseTo(15.96, 6);
  expect(icon().width).toBeCloseTo(15.96, 6);
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe('rgb(0, 149, 246)');
  rerender(<InstagramVerifiedBadge size={20} color="#FFFFFF" />);
  expect(icon().height).toBeCloseTo(22.8, 6);
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#FFFFFF');
});

describe('LoadingScreen', () => {
  it('shows the loading text and a busy indicator, muted, on the background', () => {
    render(
      <ThemeProvider theme={DarkTheme}>
        <LoadingScreen />
      </ThemeProvider>,
    );
    const label = StyleSheet.flatten(screen.getByText('Loading...').props.style);
    expect(label).toMatchObject({ color: 'rgba(255, 255, 255, 0.5)', fontWeight: '500' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('rgba(255, 255, 255, 0.5)');
    const container = StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0]!.props.style);
    expect(container).toMatchObject({ flex: 1, gap: 10, backgroundColor: '#1C1C1E' });
  });
});

describe('hairlines', () => {
  const { scale } = Dimensions.get('screen');
  const styleOf = (element: React.ReactElement) =>
    StyleSheet.flatten(render(element).UNSAFE_getAllByType(View).at(-1)!.props.style);

  it.each([
    [LightTheme, 'rgba(0, 0, 0, 0.1)'],
    [DarkTheme, 'rgba(243, 245, 247, 0.1)'],
  ])('GlassLine covers its parent with a one-pixel border, in its theme colour', (theme, color) => {
    const style = styleOf(
      <ThemeProvider theme={theme}>
        <GlassLine radius={12} />
      </ThemeProvider>,
    );
    expect(style).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      borderRadius: 12,
      borderColor: color,
    });
    expect(style.borderWidth).toBeCloseTo(1 / scale, 10);
    expect(styleOf(<GlassLine size={2} color="red" />)).toMatchObject({ borderWidth: 2, borderColor: 'red' });
  });

  it("Divider is one pixel high in the theme's border colour", () => {
    const style = styleOf(
      <ThemeProvider theme={DarkTheme}>
        <Divider />
      </ThemeProvider>,
    );
    expect(style).toMatchObject({ height: 1 / scale, backgroundColor: 'rgba(255, 255, 255, 0.088)' });
  });
});
