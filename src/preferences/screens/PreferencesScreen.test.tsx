/*
 * Renders the whole app, walks to its Preferences tab and checks what the sections draw, store and
 * hand to the platform. Each test starts from a reset archive, and openPreferences brings it to a
 * drawn screen. Choices are checked both on screen and as the exact string in the key-value store.
 * Links are checked through arrays that record what the platform modules were asked to open or
 * share. The version line is tested as a plain function as well as in place.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DarkTheme, LightTheme } from '@/app/look';
import { App } from '@/app/startup/App';
import { createDatabaseConnection } from '@/archive';
import { freshArchive } from '@/archive/__fixtures__/archive';
import { setPlatform } from '@/platform/device';
import { openedAddresses } from '@/platform/addresses';
import { openedPages } from '@/platform/inAppBrowser';
import { DefaultLinks } from '@/platform/settings.defaults';
import { sharedLinks } from '@/platform/shareSheet';
import { PREFERENCES_KEY } from '@/preferences';

import { versionLine } from './AppVersion';

beforeEach(async () => {
  // The handle is closed at once because the tests here render App or open a connection of their
  // own.
  await (await freshArchive()).close();
  // These arrays belong to imported modules and outlast a test, so they are emptied in place. The
  // one test that reads openedAddresses empties it itself.
  openedPages.length = 0;
  sharedLinks.length = 0;
  setPlatform('android');
  // Deleted, not set to undefined: process.env turns what it is given into a string, and the
  // variable would then read 'undefined'.
  delete process.env.TROVELLA_NO_IN_APP_BROWSER;
});
afterEach(() => jest.restoreAllMocks());

async function openPreferences() {
  const view = render(<App />);
  // The first lookup gets ten seconds because the app has to start before its tabs exist.
  fireEvent.press(await screen.findByRole('tab', { name: 'Preferences' }, { timeout: 10_000 }));
  await screen.findByRole('radio', { name: 'Automatic' });
  return view;
}

/**
 * Returns a list, so that no checked row ([]) and two checked rows both show up as failures where
 * one name is expected.
 */
const checked = () =>
  ['Automatic', 'Light', 'Dark'].filter(
    (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
  );

const background = () =>
  StyleSheet.flatten(screen.getByTestId('preferences-screen').props.style).backgroundColor;

describe('the appearance', () => {
  it('checks the stored choice, switches the whole app at once, and keeps it after a restart', async () => {
    const view = await openPreferences();
    expect(checked()).toEqual(['Automatic']);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    // Nothing is awaited between the press and these checks, so the new choice and background must
    // be there right after the event. Only the write to the store is waited for.
    expect(checked()).toEqual(['Dark']);
    expect(background()).toBe(DarkTheme.colors.background);
    const database = await createDatabaseConnection();
    await waitFor(async () =>
      expect(await database.keyValueStore.get(PREFERENCES_KEY)).toBe('{"appearance":"dark"}'),
    );
    await database.close();

    // Unmounting and rendering again stands for the restart; the database is not reset in between.
    view.unmount();
    await openPreferences();
    expect(checked()).toEqual(['Dark']);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(background()).toBe(LightTheme.colors.background);
  });

  it('checks nothing for a stored appearance it does not offer, and keeps the record’s other fields', async () => {
    const database = await createDatabaseConnection();
    // Stored before the app is rendered, so that it is the record the app starts with.
    await database.keyValueStore.set(PREFERENCES_KEY, '{"appearance":"sepia","x":1}');
    await openPreferences();
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    // Comparing strings works because overwriting a spread key keeps its place: appearance stays
    // ahead of x.
    await waitFor(async () =>
      expect(await database.keyValueStore.get(PREFERENCES_KEY)).toBe('{"appearance":"dark","x":1}'),
    );
    await database.close();
  });
});

describe('the links', () => {
  it('opens the privacy policy in the in-app browser, and does nothing without one', async () => {
    await openPreferences();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await waitFor(() => expect(openedPages).toEqual([DefaultLinks.privacyPolicyUrl]));

    // Set while the screen stays mounted: availability is asked again on each press, so no new
    // render is needed.
    process.env.TROVELLA_NO_IN_APP_BROWSER = '1';
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // opening time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openedPages).toHaveLength(1);
  });

  it('shares the landing page and opens the maker’s Threads page where released content shows', async () => {
    openedAddresses.length = 0;
    await openPreferences();
    fireEvent.press(screen.getByRole('button', { name: 'Share the App with friends' }));
    await waitFor(() => expect(sharedLinks).toEqual([DefaultLinks.landingPageUrl]));
    const threads = screen.getByRole('button', { name: `Threads @${DefaultLinks.threadsHandle}` });
    expect(within(threads).getByText(`@${DefaultLinks.threadsHandle}`)).toBeTruthy();
    fireEvent.press(threads);
    await waitFor(() => expect(openedAddresses).toEqual([DefaultLinks.threadsProfileUrl]));
  });

  it('leaves Stay in Touch out on iOS while the store has not answered', async () => {
    setPlatform('ios');
    await openPreferences();
    expect(screen.queryByText('Stay in Touch')).toBeNull();
    // Finding this row shows that the screen was drawn, so the missing title above is not just a
    // screen that is still empty.
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });
});

describe('the version line', () => {
  // 42 is 2 × 16 + 10, hence 2a; 255 is the largest two-digit value, ff; and 0 must still print a
  // digit.
  it.each([
    ['Trovella', '1.2.0', 42, 'Trovella v1.2.0(2a)'],
    ['Trovella', '2.0.1', 255, 'Trovella v2.0.1(ff)'],
    ['Trovella', '1.0.0', 0, 'Trovella v1.0.0(0)'],
  ])('writes %s %s build %i as %s', (name, version, build, line) => {
    expect(versionLine(name, version, build)).toBe(line);
  });

  it('stands at the foot of the screen', async () => {
    await openPreferences();
    expect(screen.getByText(/^Trovella v1\.0\.0\(1\)$/)).toBeTruthy();
  });
});
