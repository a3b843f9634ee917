import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createRef,
  useEffect,
  useImperativeHandle,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { BackHandler, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { SCREEN_HEIGHT, withSystemBarsOutsideWindow } from '@/app/look/__fixtures__/dimensions';
import { DarkTheme, ThemeProvider } from '@/app/look/theme';

import { BottomSheetModalHighlight, backdropOpacity } from '.';

// The library's own mock draws only the content; this one also draws the parts the sheet supplies,
// with a position the test moves, and records what the sheet was given.
const mockSheet: {
  props: Record<string, unknown>;
  position?: SharedValue<number>;
  dismiss: jest.Mock;
} = { props: {}, dismiss: jest.fn() };

type MockPart = ComponentType<Record<string, unknown>>;

function MockBottomSheetModal({
  ref,
  children,
  ...props
}: { ref: unknown; children: ReactNode } & Record<string, unknown>) {
  const position = useSharedValue(0);
  const index = useSharedValue(0);
  useEffect(() => {
    mockSheet.props = props;
    mockSheet.position = position;
  });
  useImperativeHandle(ref as Ref<unknown>, () => ({ present: jest.fn(), dismiss: mockSheet.dismiss }));
  const Backdrop = props.backdropComponent as MockPart;
  const Background = props.backgroundComponent as MockPart;
  const Handle = props.handleComponent as MockPart;
  const shared = { animatedPosition: position, animatedIndex: index };
  return (
    <>
      <Backdrop {...shared} style={StyleSheet.absoluteFill} />
      <Background {...shared} style={{ borderRadius: 20 }} />
      <Handle {...shared} style={props.handleStyle} indicatorStyle={props.handleIndicatorStyle} />
      {children}
    </>
  );
}

function MockBottomSheetHandle({ style, indicatorStyle }: Record<string, unknown>) {
  return (
    <View testID="standard-handle" style={style as ViewStyle}>
      <View testID="indicator" style={indicatorStyle as ViewStyle} />
    </View>
  );
}

function MockBottomSheetView({ children, ...props }: { children: ReactNode }) {
  return <View {...props}>{children}</View>;
}

jest.mock('@gorhom/bottom-sheet', () => ({
  BottomSheetModal: MockBottomSheetModal,
  BottomSheetHandle: MockBottomSheetHandle,
  BottomSheetView: MockBottomSheetView,
}));

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

function drawSheet(props: Partial<Parameters<typeof BottomSheetModalHighlight>[0]> = {}) {
  const ref = createRef<BottomSheetModal>();
  render(
    <BottomSheetModalHighlight ref={ref} {...props}>
      <Text>content</Text>
    </BottomSheetModalHighlight>,
  );
  return ref;
}

// Animated styles follow their values one frame later.
function backdropOpacityNow() {
  act(() => jest.advanceTimersByTime(20));
  return getAnimatedStyle(screen.getByTestId('sheet-backdrop')).opacity;
}

beforeEach(() => mockSheet.dismiss.mockClear());
afterEach(() => jest.useRealTimers());

const pressBackdrop = () =>
  fireEvent.press(screen.getByTestId('sheet-backdrop').children[0] as ReactTestInstance);

describe('backdrop opacity', () => {
  it.each([
    { sheet: 'fully open, content as tall as the backdrop', top: 0, content: 800, expected: 0.5 },
    { sheet: 'pulled halfway down', top: 400, content: 800, expected: 0.25 },
    { sheet: 'short and fully open', top: 600, content: 200, expected: 0.5 },
    { sheet: 'very short', top: 700, content: 50, expected: 0.7 },
    { sheet: 'closed', top: 800, content: 800, expected: 0 },
    { sheet: 'below the edge while it closes', top: 900, content: 800, expected: 0 },
    { sheet: 'not yet measured', top: 0, content: 0, expected: 0 },
  ])('is $expected for a sheet $sheet', ({ top, content, expected }) => {
    expect(backdropOpacity(800, top, content)).toBeCloseTo(expected);
  });

  it("follows the sheet's position once backdrop and content are measured", () => {
    jest.useFakeTimers();
    drawSheet();
    expect(backdropOpacityNow()).toBe(0);
    fireEvent(screen.getByTestId('sheet-backdrop'), 'layout', layout(800));
    fireEvent(screen.getByTestId('sheet-content'), 'layout', layout(800));
    expect(backdropOpacityNow()).toBeCloseTo(0.5);
    act(() => mockSheet.position!.set(400));
    expect(backdropOpacityNow()).toBeCloseTo(0.25);
  });
});

describe('dismissing', () => {
  it('closes on a tap on the backdrop and can always be pulled down', () => {
    drawSheet();
    pressBackdrop();
    expect(mockSheet.dismiss).toHaveBeenCalledTimes(1);
    expect(mockSheet.props).toMatchObject({ enablePanDownToClose: true, enableContentPanningGesture: true });
  });

  it('ignores a tap on the backdrop when content dragging is off, but keeps the pull by the handle', () => {
    drawSheet({ enableContentPanningGesture: false });
    pressBackdrop();
    expect(mockSheet.dismiss).not.toHaveBeenCalled();
    expect(mockSheet.props).toMatchObject({ enablePanDownToClose: true, enableContentPanningGesture: false });
    expect(mockSheet.props.enableHandlePanningGesture).not.toBe(false);
  });
});

describe('sheet parts', () => {
  it("passes the caller's settings on and draws ground and handle in the theme", () => {
    const onDismiss = jest.fn();
    const ref = createRef<BottomSheetModal>();
    render(
      <ThemeProvider theme={DarkTheme}>
        <BottomSheetModalHighlight
          ref={ref}
          onDismiss={onDismiss}
          stackBehavior="push"
          style={{ borderRadius: 20, overflow: 'hidden' }}
          handleStyle={{ display: 'none' }}
        >
          <Text>content</Text>
        </BottomSheetModalHighlight>
      </ThemeProvider>,
    );
    expect(mockSheet.props).toMatchObject({ onDismiss, stackBehavior: 'push', style: { borderRadius: 20 } });
    expect(
      StyleSheet.flatten(screen.getByTestId('standard-handle', { includeHiddenElements: true }).props.style),
    ).toEqual({ display: 'none' });
    expect(
      StyleSheet.flatten(screen.getByTestId('indicator', { includeHiddenElements: true }).props.style),
    ).toEqual({
      backgroundColor: 'rgba(255, 255, 255, 0.15)',
    });
    const ground = screen.UNSAFE_getAllByType(View).find((view) => view.props.pointerEvents === 'none');
    expect(StyleSheet.flatten(ground!.props.style)).toMatchObject({
      backgroundColor: DarkTheme.colors.background,
    });
    ref.current!.dismiss();
    expect(mockSheet.dismiss).toHaveBeenCalled();
  });

  it('limits the content to the screen below the top inset and the measured handle', () => {
    function Grip() {
      return <View style={{ height: 24 }} testID="grip" />;
    }
    drawSheet({ handleComponent: Grip });
    expect(screen.getByTestId('grip')).toBeTruthy();
    const before = StyleSheet.flatten(screen.getByTestId('sheet-content').props.style).maxHeight as number;
    fireEvent(screen.getByTestId('sheet-handle'), 'layout', layout(24));
    const after = StyleSheet.flatten(screen.getByTestId('sheet-content').props.style).maxHeight as number;
    expect(before - after).toBe(24);
  });

  it("takes the screen's height, not the window's, where system bars lie outside the window", () => {
    withSystemBarsOutsideWindow(() => {
      drawSheet();
      const { maxHeight } = StyleSheet.flatten(screen.getByTestId('sheet-content').props.style);
      expect(maxHeight).toBe(SCREEN_HEIGHT);
    });
  });
});

describe("Android's back gesture", () => {
  it('closes the sheet while it is shown, and is left to others once it is gone', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    drawSheet();
    expect(listeners).toHaveLength(1);
    expect(listeners[0]!()).toBe(true);
    expect(mockSheet.dismiss).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(listeners).toHaveLength(0);
  });
});
