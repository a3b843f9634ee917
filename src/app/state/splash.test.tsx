import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import {
  AppStateStore,
  CellStore,
  decreaseSplash,
  setCell,
  SplashState,
  useIncreaseSplash,
  useMuted,
  useSplash,
} from '.';

function Holder({ name }: { name: string }) {
  useIncreaseSplash();
  return <Text>{name}</Text>;
}

function Counter() {
  return <Text testID="holds">{useSplash()}</Text>;
}

type Tabs = { Explore: undefined; Recent: undefined };
const Tab = createBottomTabNavigator<Tabs>();

describe('splash counter', () => {
  it('never goes below 0, so releases may outnumber holds', () => {
    const store = new CellStore();
    const view = render(
      <AppStateStore store={store}>
        <Holder name="storage" />
        <Counter />
      </AppStateStore>,
    );
    expect(view.getByTestId('holds')).toHaveTextContent('1');
    act(() => {
      decreaseSplash();
      decreaseSplash();
    });
    expect(store.get(SplashState)).toBe(0);
    view.rerender(
      <AppStateStore store={store}>
        <Holder name="storage" />
        <Holder name="release" />
        <Counter />
      </AppStateStore>,
    );
    expect(view.getByTestId('holds')).toHaveTextContent('1');
  });

  it('takes a hold only for a screen focused at its first drawing, never later', () => {
    const store = new CellStore();
    const navigation = createNavigationContainerRef<Tabs>();
    render(
      <AppStateStore store={store}>
        <NavigationContainer ref={navigation}>
          <Tab.Navigator screenOptions={{ lazy: false }}>
            <Tab.Screen name="Explore">{() => <Holder name="explore" />}</Tab.Screen>
            <Tab.Screen name="Recent">{() => <Holder name="recent" />}</Tab.Screen>
          </Tab.Navigator>
        </NavigationContainer>
      </AppStateStore>,
    );
    expect(store.get(SplashState)).toBe(1);
    act(() => navigation.navigate('Recent'));
    act(() => navigation.navigate('Explore'));
    expect(store.get(SplashState)).toBe(1);
  });
});

describe('cells', () => {
  it('start from their defaults and follow sets by value and by update', () => {
    function Mute() {
      const [muted, setMuted] = useMuted();
      return <Text onPress={() => setMuted((current) => !current)}>{muted ? 'muted' : 'sound'}</Text>;
    }
    const view = render(
      <AppStateStore>
        <Mute />
      </AppStateStore>,
    );
    expect(view.getByText('muted')).toBeTruthy();
    act(() => view.getByText('muted').props.onPress());
    expect(view.getByText('sound')).toBeTruthy();
    act(() => setCell(SplashState, 3));
    act(() => setCell(SplashState, (holds) => holds * 2));
    view.rerender(
      <AppStateStore>
        <Mute />
        <Counter />
      </AppStateStore>,
    );
    expect(view.getByTestId('holds')).toHaveTextContent('6');
  });

  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('reach the root from the first effects of the views below it (%s)', (_, strict) => {
    function Writer() {
      useEffect(() => setCell(SplashState, 4), []);
      return null;
    }
    const tree = (
      <AppStateStore>
        <Writer />
        <Counter />
      </AppStateStore>
    );
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(view.getByTestId('holds')).toHaveTextContent('4');
  });

  it('ignore outside sets made before a root is drawn, and each root starts afresh', () => {
    setCell(SplashState, 5);
    const first = new CellStore();
    const view = render(<AppStateStore store={first} />);
    expect(first.get(SplashState)).toBe(0);
    act(() => setCell(SplashState, 2));
    view.unmount();
    const second = new CellStore();
    render(<AppStateStore store={second} />);
    expect([first.get(SplashState), second.get(SplashState)]).toEqual([2, 0]);
  });
});
