import { freshArchive } from '@/archive/__fixtures__/archive';
import type { Database } from '@/archive';
import { startHostileServer, type HostileServer } from '@/platform/__fixtures__/hostileServer';
import { credentials } from '@/platform/credentials';
import type { TransferLimits } from '@/platform/http.types';

import { Instagram } from './Instagram';

// A service that never answers, or answers a byte at a time: every step of the client gives up
// within its bounds and says why, and none stores anything.
const LIMITS: TransferLimits = {
  headersMs: 150,
  stallMs: 150,
  stallBytes: 64,
  totalMs: 1500,
  maxBytes: 1 << 20,
};

let server: HostileServer;
let database: Database;
let instagram: Instagram;
beforeAll(async () => {
  server = await startHostileServer();
  process.env.TROVELLA_INSTAGRAM_ORIGIN = server.origin;
  database = await freshArchive();
});
afterAll(async () => {
  await database.close();
  await server.close();
});
beforeEach(async () => {
  instagram = new Instagram(database, { limits: LIMITS, coolTimeMs: 0 });
  await instagram.resetSession();
});

const steps: [string, () => Promise<unknown>][] = [
  [
    'the session probe',
    async () => {
      await credentials.set('session.id', '1%3Aabc%3A7');
      await credentials.set('session.user_id', '1');
      return instagram.isLogin();
    },
  ],
  ['a share link lookup', () => instagram.parse('https://www.instagram.com/share/BAxyz')],
  ['a post read', () => instagram.unAuthedReader.post('Abc')],
  ['a highlight read', () => instagram.unAuthedReader.highlight('highlight:1')],
  ['a person lookup', () => instagram.unAuthedReader.user('1')],
  ['the sign-out', () => instagram.logout()],
];

describe.each([
  ['never answers', '/silent', /^no answer from 127\.0\.0\.1:\d+ within 0\.15 s$/],
  ['sends a byte every 20 ms', '/trickle?every=20', /stalled: under 64 bytes in 0\.15 s$/],
])('against a service that %s', (_, behaviour, message) => {
  beforeAll(() => server.answerAllAs(behaviour));
  afterAll(() => server.answerAllAs(null));

  it.each(steps)('%s fails within its bounds', async (_step, step) => {
    const started = Date.now();
    await expect(step()).rejects.toThrow(message);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
