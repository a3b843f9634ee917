import { renderHook } from '@testing-library/react-native';

import type * as DeviceModule from '@/platform/device';
import type * as BridgesModule from '@/platform/bridges';

import type * as ShareModule from './Share';
import type * as WidgetModule from '@/platform/widget';

const dismissAll = jest.fn();

// The platform is fixed when the bridges load, as on a phone.
function loadOn(platform: 'ios' | 'android' | 'web') {
  let loaded!: {
    Share: typeof ShareModule.Share;
    Widget: typeof WidgetModule.Widget;
    bridges: typeof BridgesModule.bridges;
  };
  jest.isolateModules(() => {
    jest.doMock('@gorhom/bottom-sheet', () => ({ useBottomSheetModal: () => ({ dismissAll }) }));
    (require('@/platform/device') as typeof DeviceModule).setPlatform(platform);
    loaded = {
      Share: (require('./Share') as typeof ShareModule).Share,
      Widget: (require('@/platform/widget') as typeof WidgetModule).Widget,
      bridges: (require('@/platform/bridges') as typeof BridgesModule).bridges,
    };
  });
  return loaded;
}

describe('on iOS', () => {
  it('closes the share extension and reloads the widgets through the native modules', async () => {
    const { Share, Widget, bridges } = loadOn('ios');
    const close = jest.spyOn(bridges, 'closeShareExtension');
    const reload = jest.spyOn(bridges, 'reloadWidgetTimelines');
    jest.spyOn(bridges, 'getSharedDirectoryPath').mockReturnValue('/group/shared/');
    renderHook(() => Share.useClose()).result.current();
    await Widget.reloadAllTimelines();
    expect(close).toHaveBeenCalledTimes(1);
    expect(dismissAll).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Share.getSharedDirectoryPath()).toBe('/group/shared/');
  });
});

describe.each(['android', 'web'] as const)('on %s', (platform) => {
  beforeEach(() => dismissAll.mockClear());

  it('dismisses the share sheet and touches no native bridge', async () => {
    const { Share, Widget, bridges } = loadOn(platform);
    const close = jest.spyOn(bridges, 'closeShareExtension');
    const reload = jest.spyOn(bridges, 'reloadWidgetTimelines');
    const shared = jest.spyOn(bridges, 'getSharedDirectoryPath');
    renderHook(() => Share.useClose()).result.current();
    expect(dismissAll).toHaveBeenCalledTimes(1);
    await expect(Widget.reloadAllTimelines()).resolves.toBeUndefined();
    expect(Share.getSharedDirectoryPath()).toBe('');
    expect([close, reload, shared].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
