import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Sqlite from 'better-sqlite3';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MutedState, useCellValue } from '@/app/state';
import { Database, DATABASE_FILE, RootDirectory } from '@/archive';
import { freshArchive } from '@/archive/__fixtures__/archive';
import { recordedEvents } from '@/platform/analytics';
import { otherPage } from '@/platform/archiveOwnership';
import { setAppState } from '@/platform/appState';
import { captureLog } from '@/platform/log';
import { emitRinger } from '@/platform/ringer';

import { App } from './App';
import { useDatabase } from './DatabaseProvider';
import { ShareApp } from './ShareApp';
import { SPLASH_MINIMUM_MS } from './SplashContainer';

beforeEach(async () => {
  await (await freshArchive()).close();
  recordedEvents.length = 0;
});

const names = () => recordedEvents.map((event) => event.name);

/** Draws the app around a view showing `text` that records each connection it is given. */
async function drawConnections(text = 'connected') {
  const seen: Database[] = [];
  function Connection() {
    const database = useDatabase();
    useEffect(() => void seen.push(database), [database]);
    return <Text>{text}</Text>;
  }
  const view = render(
    <App>
      <Connection />
    </App>,
  );
  await screen.findByText(text);
  return { seen, current: () => seen[seen.length - 1]!, view };
}

function Tabs() {
  return <Text>tabs</Text>;
}

// Under fake timers the wait's clock is fake too, while the archive's start-up work takes real
// time: a busy machine needs many more polls than the default allows.
const STARTUP_POLLS = { timeout: 30_000 };

describe('App', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('draws the screens once storage is ready and hides the splash after its minimum time', async () => {
    render(
      <App>
        <Tabs />
      </App>,
    );
    await screen.findByText('tabs', {}, STARTUP_POLLS);
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SPLASH_MINIMUM_MS));
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    expect(names()).toEqual(expect.arrayContaining(['app_open', 'installer_package_name']));
    expect(names()).not.toContain('login_saved');
  });

  it('still draws the screens when the clean-up fails', async () => {
    const raw = new Sqlite(RootDirectory + DATABASE_FILE);
    raw.exec('drop table post_media');
    raw.close();
    render(
      <App>
        <Tabs />
      </App>,
    );
    await screen.findByText('tabs', {}, STARTUP_POLLS);
    act(() => jest.advanceTimersByTime(SPLASH_MINIMUM_MS));
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
  });
});

describe('App without fake timers', () => {
  it('shows the fallback for a failing screen, and Refresh cleans up and draws it anew', async () => {
    let broken = true;
    function Failing() {
      if (broken) throw new Error('broken screen');
      return <Text>recovered</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <App>
        <Failing />
      </App>,
    );
    const refresh = await screen.findByText('Refresh');
    expect(screen.getByText('Oops!')).toBeTruthy();
    broken = false;
    const log = captureLog();
    fireEvent.press(refresh);
    expect(await screen.findByText('recovered')).toBeTruthy();
    log.stop();
    // One line per pass: the five tables, then the files no row names.
    expect(log.lines.filter((line) => line.startsWith('Cleanup: '))).toHaveLength(6);
  });

  it('makes a new connection on each return to the foreground, with an app-open event, and closes the one it replaces', async () => {
    const close = jest.spyOn(Database.prototype, 'close');
    const { seen, current, view } = await drawConnections();
    const before = seen.length;
    for (let cycle = 1; cycle <= 3; cycle++) {
      act(() => setAppState('background'));
      act(() => setAppState('active'));
      await waitFor(() => expect(seen.length).toBe(before + cycle));
    }
    expect(names().filter((name) => name === 'app_open')).toHaveLength(4);
    // Every connection but the current one is closed, and the current one still reads.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(seen.length - 1));
    expect(close.mock.contexts).not.toContain(current());
    await expect(current().get('post').query().fetch()).resolves.toEqual([]);
    view.unmount();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(seen.length));
  });

  it('lets a write running on a replaced connection finish before closing it', async () => {
    const { current } = await drawConnections();
    const old = current();
    let finish: () => void = () => undefined;
    const write = old.write(() => new Promise<string>((resolve) => (finish = () => resolve('written'))));
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    await waitFor(() => expect(current()).not.toBe(old));
    finish();
    await expect(write).resolves.toBe('written');
  });

  it.each([
    ['NORMAL', false],
    ['SILENT', true],
    ['VIBRATE', true],
  ])('takes ringer mode %s as muted: %s', async (mode, muted) => {
    function Muted() {
      return <Text>{`muted ${useCellValue(MutedState)}`}</Text>;
    }
    render(
      <App>
        <Muted />
      </App>,
    );
    await screen.findByText('muted true');
    act(() => emitRinger.silentSwitch(false));
    await screen.findByText('muted false');
    act(() => emitRinger.ringerMode(mode));
    await screen.findByText(`muted ${muted}`);
  });
});

describe('an archive that cannot be opened', () => {
  it('is left as it is and the reason is shown', async () => {
    const raw = new Sqlite(RootDirectory + DATABASE_FILE);
    raw.exec('pragma user_version = 7');
    raw.close();
    render(
      <App>
        <Tabs />
      </App>,
    );
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText(/schema version 7/)).toBeTruthy();
    expect(screen.queryByText('tabs')).toBeNull();
  });
});

describe('an archive another page (a browser tab) holds', () => {
  afterEach(() => otherPage.set({ holds: false }));

  it('is offered to this page, which takes it over on "Use here"', async () => {
    otherPage.set({ holds: true });
    render(
      <App>
        <Tabs />
      </App>,
    );
    expect(await screen.findByText('The archive is open in another tab')).toBeTruthy();
    expect(screen.queryByText('tabs')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Use here' }));
    expect(await screen.findByText('tabs')).toBeTruthy();
  });

  it('says so when the other page does not let go, and offers it again', async () => {
    otherPage.set({ holds: true, letsGo: false });
    render(
      <App>
        <Tabs />
      </App>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Use here' }));
    expect(await screen.findByText('The other tab did not answer. Close it, or try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use here' })).toBeEnabled();
  });

  it('is let go by this page once its running write has finished, and this page says why it stopped', async () => {
    const { current } = await drawConnections('tabs');
    let finishWrite!: () => void;
    const writing = current().write(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    let handedOver = false;
    const request = otherPage.takeOver().then(() => (handedOver = true));
    await act(async () => undefined);
    expect(handedOver).toBe(false);
    expect(screen.getByText('tabs')).toBeTruthy();
    finishWrite();
    await act(() => Promise.all([writing, request]));
    expect(await screen.findByText('The archive is open in another tab')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use here' })).toBeTruthy();
  });
});

describe('ShareApp', () => {
  it('draws the share screen at once, without splash or storage step, over a filler', async () => {
    render(<ShareApp share={['no link here']} />);
    await screen.findByText('Loading...');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('filler')).toBeTruthy();
    expect(names()).toContain('app_open');
  });
});
