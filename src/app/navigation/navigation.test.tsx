import { useNavigation, useScrollToTop } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import * as ReactNative from 'react-native';
import { Linking, Pressable, Text } from 'react-native';

import { freshArchive } from '@/archive/__fixtures__/archive';
import { App } from '@/app/startup/App';
import { setCell } from '@/app/state';
import { recordedEvents } from '@/platform/analytics';
import { shownBackground } from '@/platform/pageBackground';
import { DefaultPreferences, PreferencesState } from '@/preferences';

import type { RouteName, ScreenProps, StackNavigation } from './routes';

const mockScrolls: string[] = [];

// Stand-ins for the screens: each says which route it is, and can push Detail or Stories.
function MockProbe({ route }: ScreenProps<RouteName>) {
  const navigation = useNavigation<StackNavigation>();
  const list = useRef({
    scrollToOffset: ({ offset }: { offset: number }) => mockScrolls.push(`${route.name} to ${offset}`),
  });
  useScrollToTop(list);
  const postId = (route.params as { postId?: string } | undefined)?.postId;
  return (
    <>
      <Text>{postId ? `at ${route.name} ${postId}` : `at ${route.name}`}</Text>
      <Pressable onPress={() => navigation.push('Detail', { postId: `${Number(postId ?? 0) + 1}` })}>
        <Text>next</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

jest.mock('./stackScreens', () => ({
  stackScreens: Object.fromEntries(
    ['Detail', 'Explore', 'Recent', 'Preferences'].map((name) => [name, MockProbe]),
  ),
}));

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;
const screenViews = () =>
  recordedEvents.filter((event) => event.name === 'screen_view').map((event) => event.params?.screen_name);

beforeEach(async () => {
  await (await freshArchive()).close();
  recordedEvents.length = 0;
  mockScrolls.length = 0;
});

async function startApp() {
  render(<App />);
  await screen.findByText('at Explore', {}, { timeout: 10_000 });
}

describe('the tab navigator', () => {
  it('opens on Explore, and each tab keeps its own stack', async () => {
    await startApp();
    expect(selected('Explore')).toBe(true);
    expect(selected('Recent')).toBe(false);
    fireEvent.press(screen.getByText('next'));
    await screen.findByText('at Detail 1');

    fireEvent.press(tab('Recent'));
    await screen.findByText('at Recent');
    await waitFor(() => expect(selected('Recent')).toBe(true));
    fireEvent.press(tab('Explore'));
    expect(await screen.findByText('at Detail 1')).toBeTruthy();
    expect(screenViews()).toEqual(['Detail', 'Recent', 'Detail']);
  });

  it('on a re-press of the selected tab, returns its stack to the start and scrolls its lists back', async () => {
    const haptic = jest.spyOn(Haptics, 'impactAsync');
    await startApp();
    fireEvent.press(tab('Explore'));
    // The test platform is iOS, where every tab press answers with a light tap.
    expect(haptic).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    await waitFor(() => expect(mockScrolls).toEqual(['Explore to 0']));

    fireEvent.press(screen.getByText('next'));
    await screen.findByText('at Detail 1');
    fireEvent.press(tab('Explore'));
    await screen.findByText('at Explore');
    expect(screen.queryByText('at Detail 1')).toBeNull();
    // Only the first screen's lists scroll; the screen in view was the one being left.
    expect(mockScrolls).toEqual(['Explore to 0']);
  });

  it('logs a screen view only when the route name changes', async () => {
    await startApp();
    fireEvent.press(screen.getByText('next'));
    await screen.findByText('at Detail 1');
    fireEvent.press(screen.getAllByText('next').at(-1)!);
    await screen.findByText('at Detail 2');
    fireEvent.press(tab('Preferences'));
    await screen.findByText('at Preferences');
    expect(screenViews()).toEqual(['Detail', 'Preferences']);
  });
});

describe('the deep link', () => {
  it('trovella://detail/42 opens Detail in the Explore tab with Explore beneath it', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('trovella://detail/42');
    render(<App />);
    await screen.findByText('at Detail 42', {}, { timeout: 10_000 });
    expect(selected('Explore')).toBe(true);
    act(() => fireEvent.press(screen.getAllByText('back').at(-1)!));
    expect(await screen.findByText('at Explore')).toBeTruthy();
  });

  it.each(['trovella://somewhere/else', 'trovella://'])('%s opens Explore', async (url) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await startApp();
    expect(screen.queryByText(/^at Detail/)).toBeNull();
  });
});

describe('the theme', () => {
  it('follows the device while the appearance is "system", and the preference once it is set, behind the app too', async () => {
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    await startApp();
    expect(shownBackground.color).toBe('#1C1C1E');
    act(() => setCell(PreferencesState, { ...DefaultPreferences, appearance: 'light' }));
    expect(shownBackground.color).toBe('#FFFFFF');
    scheme.mockRestore();
  });
});
