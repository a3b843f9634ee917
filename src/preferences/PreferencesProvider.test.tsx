import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createDatabaseConnection, type Database } from '@/archive';
import { AppStateStore } from '@/app/state';

import { PREFERENCES_KEY, PreferencesProvider, usePreferences, type Preferences } from '.';

let database: Database;
let setPreferences: ReturnType<typeof usePreferences>[1];

function Shown() {
  const [preferences, set] = usePreferences();
  useEffect(() => {
    setPreferences = set;
  });
  return <Text testID="preferences">{JSON.stringify(preferences)}</Text>;
}

function draw(connection: Database | undefined) {
  return (
    <AppStateStore>
      <PreferencesProvider database={connection}>
        <Shown />
      </PreferencesProvider>
    </AppStateStore>
  );
}

async function shown(): Promise<Preferences> {
  return JSON.parse((await screen.findByTestId('preferences')).props.children);
}

async function storedBecomes(expected: string, connection = database) {
  await waitFor(async () => expect(await connection.keyValueStore.get(PREFERENCES_KEY)).toBe(expected));
}

beforeEach(async () => {
  database = await createDatabaseConnection();
  await database.keyValueStore.remove(PREFERENCES_KEY);
});

afterEach(() => database.close().catch(() => undefined));

describe('loading', () => {
  it.each([
    ['nothing stored', undefined, { appearance: 'system' }],
    ['unknown fields', '{"appearance":"dark","x":1}', { appearance: 'dark', x: 1 }],
    ['an appearance the app does not offer', '{"appearance":"sepia"}', { appearance: 'sepia' }],
    ['a record without appearance', '{"x":{"y":2}}', { appearance: 'system', x: { y: 2 } }],
    ['text that is not JSON', '{"appearance":', { appearance: 'system' }],
    ['JSON that is not a record', '["dark"]', { appearance: 'system' }],
  ])('reads %s over the defaults and writes the result back at once', async (_, stored, expected) => {
    if (stored !== undefined) await database.keyValueStore.set(PREFERENCES_KEY, stored);
    render(draw(database));
    expect(await shown()).toEqual(expected);
    await storedBecomes(JSON.stringify(expected));
  });

  it('draws nothing below until a connection is given and the record has loaded', async () => {
    const view = render(draw(undefined));
    expect(screen.queryByTestId('preferences')).toBeNull();
    view.rerender(draw(database));
    expect(screen.queryByTestId('preferences')).toBeNull();
    expect(await shown()).toEqual({ appearance: 'system' });
  });

  it('gives the defaults when the stored value cannot be read', async () => {
    await database.keyValueStore.set(PREFERENCES_KEY, '{"appearance":"dark"}');
    const closed = await createDatabaseConnection();
    await closed.close();
    render(draw(closed));
    expect(await shown()).toEqual({ appearance: 'system' });
    expect(await database.keyValueStore.get(PREFERENCES_KEY)).toBe('{"appearance":"dark"}');
  });
});

describe('saving', () => {
  it('keeps unknown fields when the appearance changes', async () => {
    await database.keyValueStore.set(PREFERENCES_KEY, '{"appearance":"dark","x":1}');
    render(draw(database));
    await shown();
    act(() => setPreferences((current) => ({ ...current, appearance: 'light' })));
    expect(await shown()).toEqual({ appearance: 'light', x: 1 });
    await storedBecomes('{"appearance":"light","x":1}');
  });

  it('goes through the connection current at the change and does not load again', async () => {
    const view = render(draw(database));
    await shown();
    await storedBecomes('{"appearance":"system"}');
    const next = await createDatabaseConnection();
    await next.keyValueStore.set(PREFERENCES_KEY, '{"appearance":"light"}');
    await database.close();
    view.rerender(draw(next));
    expect(await shown()).toEqual({ appearance: 'system' });
    act(() => setPreferences({ appearance: 'dark' }));
    await storedBecomes('{"appearance":"dark"}', next);
    database = next;
  });
});
