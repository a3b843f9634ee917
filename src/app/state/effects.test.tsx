import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setAppState } from '@/platform/appState';
import { setReachable } from '@/platform/reachability';

import { AppStateStore, refresh, useActiveEffect, useRefreshEffect } from '.';

// Each view reports its runs and clean-ups under its own name.
let events: string[] = [];

function ActiveView({ name, keys = [] }: { name: string; keys?: unknown[] }) {
  useActiveEffect(() => {
    events.push(`run ${name}`);
    return () => events.push(`clean ${name}`);
  }, keys);
  return <Text>{name}</Text>;
}

function RefreshView({ name, keys = [] }: { name: string; keys?: unknown[] }) {
  useRefreshEffect(() => {
    events.push(`run ${name}`);
    return () => events.push(`clean ${name}`);
  }, keys);
  return <Text>{name}</Text>;
}

type Tabs = { Recent: undefined; Explore: undefined };
const Tab = createBottomTabNavigator<Tabs>();

function TwoTabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Recent">{() => <ActiveView name="recent" />}</Tab.Screen>
      <Tab.Screen name="Explore">{() => <ActiveView name="explore" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

function drawTabs() {
  const navigation = createNavigationContainerRef<Tabs>();
  const view = render(
    <AppStateStore>
      <NavigationContainer ref={navigation}>
        <TwoTabs />
      </NavigationContainer>
    </AppStateStore>,
  );
  return { navigation, view };
}

// The tab navigator draws a tab's screen when it is first selected.
function drawBothTabs() {
  const drawn = drawTabs();
  act(() => drawn.navigation.navigate('Explore'));
  act(() => drawn.navigation.navigate('Recent'));
  events = [];
  return drawn;
}

beforeEach(() => {
  events = [];
  act(() => {
    setAppState('active');
    setReachable(null);
  });
});

describe('refresh signal', () => {
  it('has no effect before a root has been drawn', () => {
    refresh();
    render(
      <AppStateStore>
        <RefreshView name="share" />
      </AppStateStore>,
    );
    expect(events).toEqual(['run share']);
  });

  it('runs the work at each flip and each key change, cleaning up before every run and at the end', () => {
    const view = render(
      <AppStateStore>
        <RefreshView name="share" keys={['a']} />
      </AppStateStore>,
    );
    act(() => refresh());
    view.rerender(
      <AppStateStore>
        <RefreshView name="share" keys={['b']} />
      </AppStateStore>,
    );
    view.unmount();
    expect(events).toEqual([
      'run share',
      'clean share',
      'run share',
      'clean share',
      'run share',
      'clean share',
    ]);
  });

  it('does nothing when two flips happen before the next drawing', () => {
    render(
      <AppStateStore>
        <RefreshView name="share" />
      </AppStateStore>,
    );
    act(() => {
      refresh();
      refresh();
    });
    expect(events).toEqual(['run share']);
  });

  it('stops reaching a root once it is gone', () => {
    const first = render(
      <AppStateStore>
        <RefreshView name="old" />
      </AppStateStore>,
    );
    first.unmount();
    events = [];
    act(() => refresh());
    expect(events).toEqual([]);
  });
});

describe('active effect', () => {
  it('counts a view outside any screen as focused', () => {
    render(
      <AppStateStore>
        <ActiveView name="extension" />
      </AppStateStore>,
    );
    act(() => refresh());
    expect(events).toEqual(['run extension', 'clean extension', 'run extension']);
  });

  it('runs only for the focused screen, on first drawing and on each refresh', () => {
    const { navigation } = drawTabs();
    expect(events).toEqual(['run recent']);
    act(() => navigation.navigate('Explore'));
    act(() => refresh());
    expect(events).toEqual(['run recent', 'run explore', 'clean explore', 'run explore']);
  });

  it('skips a refresh while the screen is unfocused and runs when it regains focus', () => {
    const { navigation } = drawBothTabs();
    act(() => refresh());
    expect(events).toEqual(['clean recent', 'run recent']);
    act(() => navigation.navigate('Explore'));
    expect(events).toEqual(['clean recent', 'run recent', 'clean explore', 'run explore']);
  });

  it('pauses in the background and runs again for focused screens only on return', () => {
    drawBothTabs();
    act(() => setAppState('inactive'));
    act(() => setAppState('background'));
    act(() => refresh());
    expect(events).toEqual([]);
    act(() => setAppState('active'));
    expect(events).toEqual(['clean recent', 'run recent']);
  });

  it('runs the focused screens again when reachability changes', () => {
    drawBothTabs();
    act(() => setReachable(false));
    act(() => setReachable(false));
    act(() => setReachable(true));
    expect(events).toEqual(['clean recent', 'run recent', 'clean recent', 'run recent']);
  });

  it('runs again when an extra key changes, compared by identity', () => {
    const first = { id: 1 };
    function Keyed() {
      const [key, setKey] = useState(first);
      return (
        <>
          <ActiveView name="keyed" keys={[key]} />
          <Text onPress={() => setKey(first)}>same</Text>
          <Text onPress={() => setKey({ id: 1 })}>equal</Text>
        </>
      );
    }
    const view = render(
      <AppStateStore>
        <Keyed />
      </AppStateStore>,
    );
    expect(events).toContain('run keyed');
    events = [];
    act(() => view.getByText('same').props.onPress());
    expect(events).toEqual([]);
    act(() => view.getByText('equal').props.onPress());
    expect(events).toEqual(['clean keyed', 'run keyed']);
  });
});
