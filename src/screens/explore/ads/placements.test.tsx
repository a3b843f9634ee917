/*
 * Tests on the real Explore screen when an ad is requested, and what the header offers in an
 * unreleased build. Items are seeded into a fresh database, the screen is rendered alone, without
 * the app's start-up, and later changes are followed by a refresh. The number of calls to the
 * spied ad request shows whether a stories section was kept or created anew.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { refresh } from '@/app/state';
import { InstagramPostType, type Database } from '@/archive';
import { freshArchive, testClock } from '@/archive/__fixtures__/archive';
import { ads } from '@/platform/ads';
import type { NativeAdHandle } from '@/platform/ads.types';
import { setPlatform } from '@/platform/device';
import { storeVersion } from '@/platform/storeVersion';

import { renderScreen } from '../../__fixtures__/renderScreen';
import { seeder } from '../../__fixtures__/seed';
import { ExploreScreen } from '../ExploreScreen';

/**
 * It has neither icon nor advertiser, so the picture falls back to the ad's media.
 */
const ad: NativeAdHandle = { headline: 'Explore headline', body: 'Body', destroy: () => undefined };
let database: Database;
let seed: ReturnType<typeof seeder>;

beforeEach(async () => {
  // The database and the seeder share one clock, so the times they record come from the same
  // source.
  const clock = testClock();
  database = await freshArchive(clock.now);
  seed = seeder(database, clock);
  process.env.TROVELLA_AD_UNIT_EXPLORE = 'unit-explore';
});
afterEach(async () => {
  jest.restoreAllMocks();
  setPlatform('android');
  await database.close();
});

async function openExplore() {
  const shown = renderScreen(database, 'Explore', ExploreScreen);
  await screen.findByRole('heading', { name: 'Explore' }, { timeout: 10_000 });
  return shown;
}

describe('Explore’s ad and header control', () => {
  it('shows the ad after the stories only, asks once, and asks anew for a new stories section', async () => {
    const request = jest.spyOn(ads, 'requestNativeAd').mockResolvedValue(ad);
    const ann = await seed.person({ username: 'ann' });
    await seed.item(ann, { type: InstagramPostType.DEFAULT });
    await seed.item(ann, { type: InstagramPostType.HIGHLIGHT });
    await openExplore();
    await screen.findByText('Highlights');
    // A post and a highlight are on screen by now, so this shows that the highlights do not bring
    // an ad although they use the same section component.
    expect(request).not.toHaveBeenCalled();

    const story = await seed.item(ann, { type: InstagramPostType.STORY });
    act(() => refresh());
    expect(await screen.findByText('Explore headline')).toBeTruthy();
    act(() => refresh());
    // Gives a second request the chance to happen before the calls are counted; without it the
    // count could be read too early.
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);

    // Removing the one story empties the list, so the section and the ad's wrapper unmount. The
    // next story creates both again, and the new wrapper makes the second request.
    await database.write(() => story.destroyPermanently());
    act(() => refresh());
    await waitFor(() => expect(screen.queryByText('Explore headline')).toBeNull());
    await seed.item(ann, { type: InstagramPostType.STORY });
    act(() => refresh());
    await screen.findByText('Explore headline');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('offers the hand-made entry instead of the account button, and no ad, in a build under review', async () => {
    // The platform, the installer and the published version together make the release check end as
    // unreleased; they must be in place before the screen opens.
    setPlatform('ios');
    jest.spyOn(storeVersion, 'installerName').mockResolvedValue('AppStore');
    jest.spyOn(storeVersion, 'publishedVersion').mockResolvedValue('0.9.0');
    const request = jest.spyOn(ads, 'requestNativeAd').mockResolvedValue(ad);
    await seed.item(await seed.person({ username: 'ann' }), { type: InstagramPostType.STORY });
    await openExplore();
    expect(await screen.findByRole('button', { name: 'New Archive' })).toBeTruthy();
    // Waits for the section that would hold the ad; before it is drawn, the absence of a request
    // would prove nothing.
    await screen.findByText('Stories');
    expect(request).not.toHaveBeenCalled();
  });
});
