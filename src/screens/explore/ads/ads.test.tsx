/*
 * Tests both ad placements with the ad service replaced by a spy, from the request to the drawn
 * texts and the release of the ad. Each placement is drawn inside the app's state store, without a
 * screen around it. Unit ids come from environment variables and the platform from setPlatform, so
 * both are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStateStore, refresh } from '@/app/state';
import { ads } from '@/platform/ads';
import type { NativeAdHandle } from '@/platform/ads.types';
import { setPlatform } from '@/platform/device';
import { captureLog } from '@/platform/log';
import { storeVersion } from '@/platform/storeVersion';

import { ExploreAd } from './ExploreAd';
import { RecentAd } from './RecentAd';

/**
 * The given fields are spread last, so an explicit undefined removes a default: passing iconUrl as
 * undefined makes an ad without an icon.
 */
function fakeAd(fields: Partial<NativeAdHandle> = {}): NativeAdHandle & { destroy: jest.Mock } {
  return {
    headline: 'A headline',
    body: 'A body text',
    advertiser: 'An advertiser',
    iconUrl: 'https://ads.example/icon.png',
    destroy: jest.fn(),
    ...fields,
  } as NativeAdHandle & { destroy: jest.Mock };
}

/**
 * An empty async act lets pending promise callbacks run and applies their state updates. Tests
 * that expect nothing to appear use it, as they have no text to wait for.
 */
const settle = () => act(async () => {});

function draw(Placement: () => React.ReactNode) {
  return render(
    <AppStateStore>
      <Placement />
    </AppStateStore>,
  );
}

beforeEach(() => {
  // Set before each test because one case below deletes the Recent unit.
  process.env.TROVELLA_AD_UNIT_EXPLORE = 'unit-explore';
  process.env.TROVELLA_AD_UNIT_RECENT = 'unit-recent';
  setPlatform('android');
});
afterEach(() => {
  jest.restoreAllMocks();
  setPlatform('android');
});

describe('the ad placements', () => {
  it.each([
    ['Explore', ExploreAd, 'unit-explore'],
    ['Recent', RecentAd, 'unit-recent'],
  ])(
    '%s asks once for a muted, square ad of its unit, and keeps it through refreshes',
    async (_, Placement, unit) => {
      const ad = fakeAd();
      const request = jest.spyOn(ads, 'requestNativeAd').mockResolvedValue(ad);
      const view = draw(Placement);
      expect(await screen.findByText('A headline')).toBeTruthy();
      expect(screen.getByText('A body text')).toBeTruthy();
      act(() => refresh());
      await settle();
      // Comparing the whole list of calls checks two things at once: that there was one request
      // despite the refresh, and what it asked for.
      expect(request.mock.calls).toEqual([[unit, { startVideoMuted: true, aspectRatio: 'square' }]]);
      view.unmount();
      // Unmounting runs the effect's cleanup, which must release the loaded ad exactly once.
      expect(ad.destroy).toHaveBeenCalledTimes(1);
    },
  );

  it('labels the Explore ad, and heads the Recent ad "Sponsored" with its advertiser', async () => {
    jest.spyOn(ads, 'requestNativeAd').mockResolvedValue(fakeAd());
    draw(ExploreAd);
    expect(await screen.findByText('Ad')).toBeTruthy();
    // Checked before RecentAd is drawn, since that placement does show the advertiser.
    expect(screen.queryByText('An advertiser')).toBeNull();
    draw(RecentAd);
    expect(await screen.findByText('Sponsored')).toBeTruthy();
    expect(screen.getByText('An advertiser')).toBeTruthy();
  });

  it('shows only headline and body in Recent for an ad without advertiser', async () => {
    jest.spyOn(ads, 'requestNativeAd').mockResolvedValue(fakeAd({ advertiser: undefined }));
    draw(RecentAd);
    await screen.findByText('A headline');
    expect(screen.queryByText('An advertiser')).toBeNull();
  });

  it('shows the ad’s media where its icon is missing or fails to load', async () => {
    jest.spyOn(ads, 'requestNativeAd').mockResolvedValueOnce(fakeAd({ iconUrl: undefined }));
    const without = draw(ExploreAd);
    expect(await screen.findByTestId('ad-media')).toBeTruthy();
    without.unmount();
    jest.spyOn(ads, 'requestNativeAd').mockResolvedValueOnce(fakeAd());
    draw(ExploreAd);
    // The error event calls the image's onError, which makes AdPicture switch from the icon to the
    // media view.
    fireEvent(await screen.findByTestId('ad-icon'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('ad-icon')).toBeNull();
    expect(screen.getByTestId('ad-media')).toBeTruthy();
  });

  it('takes no space when the request fails, and says why in the debug log', async () => {
    jest.spyOn(ads, 'requestNativeAd').mockRejectedValue(new Error('no fill'));
    const log = captureLog();
    const view = draw(RecentAd);
    await settle();
    // The failed request leaves the wrapper without an ad, so it renders null; not even the
    // spacing remains.
    expect(view.toJSON()).toBeNull();
    expect(log.lines).toContain('no ad for unit-recent: Error: no fill');
    log.stop();
  });

  // The two cases stop at different points: without a unit the wrapper's effect returns before
  // asking, and in an unreleased build ReleaseView does not draw the wrapper at all.
  it.each([
    ['no unit is configured', () => delete process.env.TROVELLA_AD_UNIT_RECENT],
    [
      'the build counts as unreleased',
      () => {
        setPlatform('ios');
        jest.spyOn(storeVersion, 'installerName').mockResolvedValue('AppStore');
        jest.spyOn(storeVersion, 'publishedVersion').mockResolvedValue('0.9.0');
      },
    ],
  ])('requests nothing and shows nothing when %s', async (_, arrange) => {
    // Must run before drawing, because the wrapper keeps the unit id it was created with.
    arrange();
    const request = jest.spyOn(ads, 'requestNativeAd').mockResolvedValue(fakeAd());
    const view = draw(RecentAd);
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();
  });
});
