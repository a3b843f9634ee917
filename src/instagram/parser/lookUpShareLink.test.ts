import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { freshArchive } from '@/archive/__fixtures__/archive';
import { InstagramPostType, type Database } from '@/archive';

import { Instagram } from '../Instagram';

const { DEFAULT, REELS, STORY } = InstagramPostType;

// The service's redirects, by path; every other path answers a page.
const REDIRECTS: Record<string, string> = {
  '/share/story': '/stories/sample.storyteller/3500000000000000002/',
  '/stories/sample.storyteller/3500000000000000002/': '/accounts/login/?next=%2Fstories%2F',
  '/share/real': 'https://www.instagram.com/p/RealHost/?igsh=x',
  '/share/login': '/accounts/login/?next=%2Fshare%2Flogin',
  '/share/chain': 'https://www.instagram.com/share/reel/BAother',
  '/share/reel/BAother': '/reel/C9xYz/',
  '/share/off': 'https://evil.example/p/DAbc123/',
  '/share/local': 'http://127.0.0.1/admin',
  '/share/loop': '/share/loop',
};

let server: http.Server;
let database: Database;
let instagram: Instagram;
const requested: string[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    requested.push(request.url ?? '');
    const location = REDIRECTS[request.url ?? ''];
    if (location) response.writeHead(302, { Location: location }).end();
    else response.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>a page</html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.TROVELLA_INSTAGRAM_ORIGIN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  database = await freshArchive();
  instagram = new Instagram(database);
});
afterAll(async () => {
  await database.close();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => requested.splice(0));

describe('a share link lookup', () => {
  it.each([
    [
      'stops at the story it names, not at the login page a signed-out request would end on',
      '/share/story',
      { type: STORY, id: 'sample.storyteller' },
      ['/share/story'],
    ],
    [
      'reads a redirect to the real hosts without sending it there',
      '/share/real',
      { type: DEFAULT, id: 'RealHost' },
      ['/share/real'],
    ],
    [
      'follows a redirect to another share link, on the service origin',
      '/share/chain',
      { type: REELS, id: 'C9xYz' },
      ['/share/chain', '/share/reel/BAother'],
    ],
    [
      'follows an address that names nothing to where it ends',
      '/share/login',
      null,
      ['/share/login', '/accounts/login/?next=%2Fshare%2Flogin'],
    ],
    ['stops at an address on another host, unrequested', '/share/off', null, ['/share/off']],
    ['stops at an address in the local network, unrequested', '/share/local', null, ['/share/local']],
  ])('%s', async (_, path, expected, requests) => {
    await expect(instagram.parse(`look https://www.instagram.com${path} now`)).resolves.toEqual(expected);
    expect(requested).toEqual(requests);
  });

  it('gives up on a share link that redirects to itself', async () => {
    await expect(instagram.parse('https://www.instagram.com/share/loop')).rejects.toThrow(
      /too many redirects/,
    );
    expect(requested).toHaveLength(11);
  });
});
