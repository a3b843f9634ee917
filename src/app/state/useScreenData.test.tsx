import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateStore, refresh, useScreenData } from '.';

interface Deferred {
  keyword: string;
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

let reads: Deferred[] = [];

function read(keyword: string) {
  return new Promise<string>((resolve, reject) => reads.push({ keyword, resolve, reject }));
}

function Search({ keyword }: { keyword: string }) {
  const { data, loading, error } = useScreenData(() => read(keyword), [keyword]);
  return <Text>{loading ? 'loading' : `${data ?? 'none'}|${error?.message ?? ''}`}</Text>;
}

function draw(keyword: string) {
  return render(
    <AppStateStore>
      <Search keyword={keyword} />
    </AppStateStore>,
  );
}

beforeEach(() => {
  reads = [];
});

it('lets only the newest read land, whichever finishes last', async () => {
  const view = draw('a');
  view.rerender(
    <AppStateStore>
      <Search keyword="an" />
    </AppStateStore>,
  );
  expect(reads.map((r) => r.keyword)).toEqual(['a', 'an']);
  await act(async () => reads[1]?.resolve('matches for an'));
  await act(async () => reads[0]?.resolve('matches for a'));
  expect(screen.getByText('matches for an|')).toBeTruthy();
});

it('keeps the last result when a later read fails, and ends loading on a first failure', async () => {
  draw('a');
  await act(async () => reads[0]?.reject(new Error('disk I/O error')));
  expect(screen.getByText('none|disk I/O error')).toBeTruthy();
  act(() => refresh());
  await act(async () => reads[1]?.resolve('matches for a'));
  act(() => refresh());
  await act(async () => reads[2]?.reject(new Error('database is locked')));
  expect(screen.getByText('matches for a|database is locked')).toBeTruthy();
});
