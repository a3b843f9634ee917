import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { AppStateStore, CellStore, SplashState } from '@/app/state';
import { setPlatform } from '@/platform/device';
import type { PlatformName } from '@/platform/device.types';
import { storeVersion } from '@/platform/storeVersion';

import { ReleaseView } from '.';

const Unreleased = () => <Text>unreleased</Text>;

interface Store {
  installer: string | Error;
  published: string | Error;
  installed?: string;
}

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

function fakeStore({ installer, published, installed = '1.0.0' }: Store) {
  return {
    installer: jest.spyOn(storeVersion, 'installerName').mockImplementation(() => answer(installer)),
    published: jest.spyOn(storeVersion, 'publishedVersion').mockImplementation(() => answer(published)),
    installed: jest.spyOn(storeVersion, 'installedVersion').mockReturnValue(installed),
  };
}

function draw(store = new CellStore()) {
  render(
    <AppStateStore store={store}>
      <ReleaseView UnreleasedComponent={Unreleased} EmptyComponent={<Text>empty</Text>}>
        <Text>released</Text>
      </ReleaseView>
    </AppStateStore>,
  );
  return store;
}

// Lets the lookup's awaits complete.
const settle = () => act(async () => {});

afterEach(() => {
  jest.restoreAllMocks();
  setPlatform('android');
});

describe('ReleaseView', () => {
  it.each<[string, PlatformName, Store, string]>([
    [
      'Android, without asking the store',
      'android',
      { installer: 'com.android.vending', published: '0.1' },
      'released',
    ],
    [
      'a TestFlight build',
      'ios',
      { installer: 'TestFlight', published: '0.1', installed: '9.0' },
      'released',
    ],
    [
      'the published version',
      'ios',
      { installer: 'AppStore', published: '1.2', installed: '1.2.0' },
      'released',
    ],
    ['an older build', 'ios', { installer: 'AppStore', published: '1.10.0', installed: '1.9.5' }, 'released'],
    [
      'a build newer than the store',
      'ios',
      { installer: 'AppStore', published: '2.0.0', installed: '2.0.1' },
      'unreleased',
    ],
    ['a failed lookup', 'ios', { installer: 'AppStore', published: new Error('offline') }, 'empty'],
    [
      'a failed installer read',
      'ios',
      { installer: new Error('no device info'), published: '1.0.0' },
      'empty',
    ],
  ])('shows for %s: %s', async (_, platform, store, expected) => {
    setPlatform(platform);
    const spies = fakeStore(store);
    const cells = draw();
    await settle();
    expect(screen.getByText(expected)).toBeTruthy();
    expect(cells.get(SplashState)).toBe(0);
    if (platform === 'android' || store.installer === 'TestFlight')
      expect(spies.published).not.toHaveBeenCalled();
  });

  it('holds the splash and shows the empty content until the store answers', async () => {
    setPlatform('ios');
    let publish!: (version: string) => void;
    fakeStore({ installer: 'AppStore', published: '1.0.0' }).published.mockReturnValue(
      new Promise((resolve) => (publish = resolve)),
    );
    const cells = draw();
    await settle();
    expect(screen.getByText('empty')).toBeTruthy();
    expect(cells.get(SplashState)).toBe(1);
    await act(async () => publish('1.0.1'));
    expect(screen.getByText('released')).toBeTruthy();
    expect(cells.get(SplashState)).toBe(0);
  });

  it('shows Android content from the first drawing and draws blank slots when none are given', async () => {
    setPlatform('android');
    fakeStore({ installer: 'com.android.vending', published: '1.0.0' });
    const first = render(
      <ReleaseView>
        <Text>released</Text>
      </ReleaseView>,
    );
    expect(screen.getByText('released')).toBeTruthy();
    first.unmount();
    await settle();

    setPlatform('ios');
    fakeStore({ installer: 'AppStore', published: '2.0.0', installed: '3.0.0' });
    const Gated = memo(Unreleased);
    const second = render(
      <>
        <ReleaseView>
          <Text>released</Text>
        </ReleaseView>
        <ReleaseView UnreleasedComponent={Gated} />
      </>,
    );
    expect(second.toJSON()).toBeNull();
    await settle();
    expect(second.toJSON()).toMatchObject({ children: ['unreleased'] });
  });

  it('shows the unreleased content wherever a preview is asked to look like a build under review', async () => {
    jest.replaceProperty(storeVersion, 'previewUnreleased', true);
    fakeStore({ installer: 'web', published: new Error('no store') });
    const cells = draw();
    expect(screen.getByText('unreleased')).toBeTruthy();
    await settle();
    expect(cells.get(SplashState)).toBe(0);
  });
});
