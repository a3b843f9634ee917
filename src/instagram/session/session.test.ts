import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { recordedEvents } from '@/platform/analytics';
import { cookies } from '@/platform/cookies';
import { credentials } from '@/platform/credentials';
import { captureLog } from '@/platform/log';

import { signIn, startClient, type Client } from '../__fixtures__/client';
import { request, withUserAgent } from '../http/request';
import { userAgentFor } from '../http/userAgent';

let client: Client;
beforeEach(async () => {
  client = await startClient();
  recordedEvents.length = 0;
});
afterEach(() => client.close());

const stored = async () => [await credentials.get('session.id'), await credentials.get('session.user_id')];

describe('login state', () => {
  it('is signed out without a stored session, and asks nobody', async () => {
    expect(await client.instagram.isLogin()).toBe(false);
    expect(client.standin.requests).toEqual([]);
  });

  it('is signed in while the probe is refused to the session', async () => {
    await signIn(client);
    expect(await client.instagram.isLogin()).toBe(true);
    const probe = client.standin.requests.at(-1)!;
    expect(probe).toMatchObject({ pathname: '/api/v1/web/fxcal/ig_sso_users/', status: 403 });
  });

  it('forgets a session the service no longer knows', async () => {
    await client.instagram.setSession('1%3Aexpired%3A7', '42');
    expect(await client.instagram.isLogin()).toBe(false);
    expect(await stored()).toEqual([undefined, undefined]);
    expect(recordedEvents).toEqual([{ name: 'login_lost', params: { method: 'instagram.com' } }]);
  });

  it('keeps the session when the service cannot be reached', async () => {
    await signIn(client);
    process.env.TROVELLA_INSTAGRAM_ORIGIN = 'http://127.0.0.1:9';
    await expect(client.instagram.isLogin()).rejects.toThrow();
    await expect(client.instagram.logout()).rejects.toThrow();
    expect((await stored()).every(Boolean)).toBe(true);
  });

  describe('against a service that answers the probe with', () => {
    let status = 200;
    let server: http.Server;
    beforeAll(async () => {
      server = http.createServer((_, response) => response.writeHead(status).end());
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise((resolve) => server.close(resolve)));

    it.each([
      [500, /^login check error \(status 500\)$/],
      [502, /status 502/],
      [503, /status 503/],
    ])('%s, fails and keeps the session', async (answer, error) => {
      await signIn(client);
      status = answer;
      process.env.TROVELLA_INSTAGRAM_ORIGIN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      await expect(client.instagram.isLogin()).rejects.toThrow(error);
      await expect(client.instagram.reader()).rejects.toThrow(error);
      expect((await stored()).every(Boolean)).toBe(true);
      expect(recordedEvents).toEqual([]);
    });

    it.each([
      [200, false],
      [204, false],
      [401, true],
      [429, true],
    ])('%s, counts as signed in: %s', async (answer, signedIn) => {
      await signIn(client);
      status = answer;
      process.env.TROVELLA_INSTAGRAM_ORIGIN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      expect(await client.instagram.isLogin()).toBe(signedIn);
      expect((await stored()).every(Boolean)).toBe(signedIn);
    });
  });

  it.each([
    ['a zero-width space', 'id', '1%3Aabc\u200b%3A7', /session id .* non-ASCII/],
    ['a 10 MB line', 'id', 'x'.repeat(10 * 1024 * 1024), /session id .* longer than 4096/],
    ['a line break', 'id', '1%3Aabc\n', /session id .* control/],
    ['a blank', 'id', '1%3A abc', /session id .* blank/],
    ['a semicolon', 'id', '1;Path=/x', /session id .* ;/],
    ['nothing', 'id', '', /session id .* empty/],
    ['an accented user id', 'userId', '4é2', /user id .* non-ASCII/],
  ])('refuses a session with %s and stores nothing', async (_, which, value, error) => {
    const { sessionid, userId } = await signIn(client);
    const attempt = which === 'id' ? [value, '42'] : ['1%3Aok%3A7', value];
    const refusal = client.instagram.setSession(attempt[0]!, attempt[1]!);
    await expect(refusal).rejects.toThrow(error);
    await expect(refusal).rejects.not.toThrow(value || 'never');
    expect(await stored()).toEqual([sessionid, userId]);
  });

  it('heals a stored session that no request could carry: requests go on and the probe forgets it', async () => {
    await credentials.set('session.id', 'abc\u200bdef');
    await credentials.set('session.user_id', '42');
    expect(await client.instagram.isLogin()).toBe(false);
    expect(await stored()).toEqual([undefined, undefined]);
    await expect(client.instagram.logout()).resolves.toBeUndefined();
  });

  it('signs out on the service and forgets the session', async () => {
    await signIn(client);
    await client.instagram.logout();
    expect(await stored()).toEqual([undefined, undefined]);
    expect(recordedEvents).toEqual([{ name: 'logout', params: { method: 'instagram.com' } }]);
    expect(client.standin.requests.at(0)).toMatchObject({ pathname: '/accounts/logout', signedIn: true });
  });

  it('puts the stored session back into the cookie store', async () => {
    const { sessionid } = await signIn(client);
    await cookies.clearAll();
    await client.instagram.flushSession();
    expect((await cookies.get(client.standin.origin)).sessionid).toBe(sessionid);
  });
});

describe('requests', () => {
  it.each([
    ['ios', '16.0', 'CPU iPhone OS 16_0 like', 'Version/16.0 Mobile'],
    ['ios', '17.4.1', 'CPU iPhone OS 17_4.1 like', 'Version/17.4.1 Mobile'],
    ['android', '14', 'Linux; Android 10; K', 'Chrome/124.0.0.0 Mobile Safari/537.36'],
  ] as const)('on %s %s the User-Agent reads like the browser', (platform, version, first, second) => {
    const agent = userAgentFor(platform, version);
    expect(agent.startsWith('Mozilla/5.0 (')).toBe(true);
    expect(agent).toContain(first);
    expect(agent).toContain(second);
  });

  it.each([
    [{}, { 'User-Agent': 'UA' }],
    [{ headers: { 'X-IG-App-ID': '1' } }, { 'User-Agent': 'UA', 'X-IG-App-ID': '1' }],
    [{ headers: { 'user-agent': 'mine' } }, { 'user-agent': 'mine' }],
  ])('merges %j over the default User-Agent', (init, headers) => {
    expect(withUserAgent(init, 'UA').headers).toEqual(headers);
  });

  it('logs the method and address of each request and nothing else', async () => {
    const log = captureLog();
    await request(`${client.standin.origin}/graphql/query`, { method: 'POST', body: 'lsd=secret-token' });
    log.stop();
    expect(log.lines).toEqual([`originalFetch POST ${client.standin.origin}/graphql/query`]);
    expect(client.standin.requests[0]!.headers['user-agent']).toMatch(/^Mozilla\/5\.0/);
  });
});
