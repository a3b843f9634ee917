import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshArchive, item, person } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { savePost } from '@/archive';

import { openDetail } from './__fixtures__/detailHarness';

let server: MediaServer;
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());

async function archive(extra: Parameters<typeof item>[3] = {}, urls?: string[]) {
  const database = await freshArchive();
  const owner = person('1', server.url('avatar-1'), { username: 'sample.owner', verified: true });
  const saved = await savePost(
    database,
    item('Album', owner, urls ?? [server.url('a'), server.url('b')], extra),
  );
  await database.close();
  return saved.id;
}

it('shows the item', async () => {
  const id = await archive();
  openDetail(id);
  expect(await screen.findByText('sample.owner', {}, { timeout: 10_000 })).toBeTruthy();
  screen.debug({ maxLength: 3000 });
});
