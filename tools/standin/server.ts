// A local stand-in for the network's web endpoints, so tests, the command-line tool and the web
// preview run offline against fixed sample content. It is as strict as the real service about
// the headers clients must send, and records every request so tests can count and inspect them.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import {
  accountById,
  accountByName,
  DOC_ID,
  HIGHLIGHTS,
  IG_APP_ID,
  LOGIN,
  PAGE_TOKEN,
  POSTS,
  SAMPLE_LINKS,
  SHARE_CODES,
  SIGNED_IN_ACCOUNT_ID,
  type SampleLink,
} from './content';
import { postAnswer, reelsMediaAnswer, storyAnswer, userAnswer, type AnswerContext } from './answers';
import { errorPage, homePage, itemPage, loginPage, passwordResetPage, profilePage } from './pages';

export type { SampleLink } from './content';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  path: string;
  pathname: string;
  query: Record<string, string>;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Raw values from the Cookie header, undecoded. */
  cookies: Record<string, string>;
  body: string;
  /** Fields of a form-encoded body, decoded; empty for other bodies. */
  form: Record<string, string>;
  /** Whether the request carried a valid "sessionid" cookie. */
  signedIn: boolean;
  /** Status of the answer; 0 until it is sent. */
  status: number;
}

export interface StandinOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Origin put into "/share/" redirects; defaults to the origin the request was addressed to. */
  linkOrigin?: string;
}

export interface StandinSession {
  sessionid: string;
  userId: string;
}

export interface Standin {
  origin: string;
  /** Every request received, oldest first; clear it with `requests.length = 0`. */
  requests: RecordedRequest[];
  sampleLinks: SampleLink[];
  /** The page token the home page hands out and the user query demands. */
  pageToken: string;
  /** The account that signs in, with the password the login form accepts. */
  account: { id: string; username: string; password: string };
  /** Opens a session for the sample account without going through the login form. */
  signIn(): StandinSession;
  close(): Promise<void>;
}

type Reply = { status: number; headers?: Record<string, string | string[]>; body?: string | Buffer };

interface Call {
  req: IncomingMessage;
  method: string;
  url: URL;
  body: string;
  form: URLSearchParams;
  cookies: Record<string, string>;
  origin: string;
  ctx: AnswerContext;
}

const MEDIA_DIR = join(__dirname, 'content', 'media');
const MEDIA_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', mp4: 'video/mp4' };
const MAX_BODY = 1 << 20;

const html = (status: number, body: string, headers: Reply['headers'] = {}): Reply => ({
  status,
  headers: { 'content-type': 'text/html; charset=utf-8', ...headers },
  body,
});
const json = (status: number, value: unknown): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});
const redirect = (location: string, status = 302, headers: Reply['headers'] = {}): Reply => ({
  status,
  headers: { location, ...headers },
});
const notFound = () =>
  html(404, errorPage(404, 'The link you followed may be broken, or the page may have been removed.'));
const badRequest = (why: string) => html(400, errorPage(400, why));
const apiFail = (status: number, message: string, extra: Record<string, unknown> = {}) =>
  json(status, { message, ...extra, status: 'fail' });

/** A request's Cookie header as name → raw value. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return cookies;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// The real service turns away clients that do not look like a browser; so does the stand-in,
// which catches requests that bypassed the app's User-Agent wrapper.
const browserLike = (ua: string | undefined) => !!ua && ua.startsWith('Mozilla/5.0');

const isForm = (req: IncomingMessage) =>
  (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');

const mediaCache = new Map<string, Buffer>();
function mediaFile(name: string): Buffer | undefined {
  if (!mediaCache.has(name)) {
    try {
      mediaCache.set(name, readFileSync(join(MEDIA_DIR, name)));
    } catch {
      return undefined;
    }
  }
  return mediaCache.get(name);
}

// Media downloads carry no headers of the app's, so nothing is demanded here. Ranges are served
// because browser video players ask for them.
function media(call: Call, name: string): Reply {
  if (call.method !== 'GET' && call.method !== 'HEAD')
    return html(405, errorPage(405, 'Method not allowed.'));
  const type = MEDIA_TYPES[name.slice(name.lastIndexOf('.') + 1)];
  const data = type ? mediaFile(name) : undefined;
  if (!type || !data) return notFound();
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'max-age=31536000' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(call.req.headers.range ?? '');
  if (!range || (!range[1] && !range[2])) return { status: 200, headers, body: data };
  const last = data.length - 1;
  const start = range[1] ? Number(range[1]) : Math.max(0, data.length - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), last) : last;
  if (start > end || start > last) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${data.length}` } };
  }
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${data.length}` },
    body: data.subarray(start, end + 1),
  };
}

function parseVariables(form: URLSearchParams): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(form.get('variables') ?? '');
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function graphql(call: Call): Reply {
  if (call.method !== 'POST') return html(405, errorPage(405, 'Method not allowed.'));
  if (!isForm(call.req)) return badRequest('Expected a form-encoded body.');
  const variables = parseVariables(call.form);
  const invalid = (message: string) =>
    json(400, { errors: [{ message, severity: 'CRITICAL' }], status: 'fail' });
  if (!variables) return invalid('Invalid variables');
  switch (call.form.get('doc_id')) {
    case DOC_ID.post:
      if (typeof variables.shortcode !== 'string') return invalid('Missing variable shortcode');
      return json(200, postAnswer(call.ctx, variables.shortcode));
    case DOC_ID.user: {
      // The user query is only answered with the home page's token, both as header and as field.
      if (call.req.headers['x-fb-lsd'] !== PAGE_TOKEN || call.form.get('lsd') !== PAGE_TOKEN) {
        return html(403, errorPage(403, 'The page token is missing or out of date.'));
      }
      if (typeof variables.id !== 'string') return invalid('Missing variable id');
      return json(200, userAnswer(call.ctx, variables.id));
    }
    case DOC_ID.story:
      if (!call.ctx.signedIn)
        return apiFail(401, 'Please wait a few minutes before you try again.', { require_login: true });
      if (!Array.isArray(variables.reel_ids_arr)) return invalid('Missing variable reel_ids_arr');
      return json(200, storyAnswer(call.ctx, variables.reel_ids_arr));
    default:
      return invalid('Unknown doc_id');
  }
}

function reelsMedia(call: Call): Reply {
  if (call.method !== 'GET' && call.method !== 'HEAD')
    return html(405, errorPage(405, 'Method not allowed.'));
  if (call.req.headers['x-ig-app-id'] !== IG_APP_ID) return apiFail(400, 'useragent mismatch');
  const ids = call.url.searchParams
    .getAll('reel_ids')
    .flatMap((v) => v.split(','))
    .filter((v) => v !== '');
  if (ids.length === 0) return apiFail(400, 'reel_ids is required');
  return json(200, reelsMediaAnswer(call.ctx, ids));
}

const SESSION_MAX_AGE = 365 * 86400;
const sessionCookies = (s: StandinSession) => [
  `sessionid=${s.sessionid}; Path=/; Max-Age=${SESSION_MAX_AGE}; HttpOnly; SameSite=Lax`,
  `ds_user_id=${s.userId}; Path=/; Max-Age=${90 * 86400}; SameSite=Lax`,
];
const clearedCookies = ['sessionid', 'ds_user_id'].map(
  (name) => `${name}=""; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`,
);

const loginRedirect = (call: Call) =>
  redirect(`/accounts/login/?next=${encodeURIComponent(call.url.pathname + call.url.search)}`);

function base64Text(run: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(run)) return undefined;
  return Buffer.from(run, 'base64').toString('latin1');
}

function itemPages(call: Call, pathname: string): Reply | undefined {
  const post = /^(?:\/[\w.]+)?\/(?:p|reel|reels)\/([\w-]+)\/?$/.exec(pathname);
  if (post)
    return POSTS.some((p) => p.shortcode === post[1])
      ? html(200, itemPage(call.origin, pathname))
      : notFound();
  const highlight = /^\/stories\/highlights\/(\d+)\/?$/.exec(pathname);
  const short = /^\/s\/([\w+/=-]+?)\/?$/.exec(pathname);
  if (highlight || short) {
    const id = highlight ? `highlight:${highlight[1]}` : base64Text(short![1]!);
    return HIGHLIGHTS.some((h) => `highlight:${h.digits}` === id)
      ? html(200, itemPage(call.origin, pathname))
      : notFound();
  }
  const story = /^\/stories\/([\w.]+)(?:\/\d+)?\/?$/.exec(pathname);
  if (story) {
    if (!accountByName(story[1]!)) return notFound();
    return call.ctx.signedIn ? html(200, itemPage(call.origin, pathname)) : loginRedirect(call);
  }
  return undefined;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const sessions = new Set<string>();
  const requests: RecordedRequest[] = [];
  let serverOrigin = '';

  const signIn = (): StandinSession => {
    // Shaped like the real cookie (user id, random part, shard), percent-encoded colons included,
    // so a client that decodes or re-encodes the value loses its session.
    const session = {
      sessionid: `${SIGNED_IN_ACCOUNT_ID}%3A${randomBytes(10).toString('hex')}%3A7`,
      userId: SIGNED_IN_ACCOUNT_ID,
    };
    sessions.add(session.sessionid);
    return session;
  };

  function route(call: Call): Reply {
    const { method } = call;
    const pathname = call.url.pathname;
    if (method === 'OPTIONS') return { status: 204 };
    const mediaName = /^\/media\/([\w.-]+)$/.exec(pathname);
    if (mediaName) return media(call, mediaName[1]!);
    if (!browserLike(call.req.headers['user-agent'])) return badRequest('Your browser is not supported.');

    if (pathname === '/graphql/query' || pathname === '/graphql/query/') return graphql(call);
    if (pathname === '/api/v1/feed/reels_media/') return reelsMedia(call);
    if (pathname === '/api/v1/web/fxcal/ig_sso_users/') {
      // A signed-in session is refused here; an anonymous caller is sent on to the login page.
      return call.ctx.signedIn ? apiFail(403, 'Not available for this account.') : loginRedirect(call);
    }
    if (pathname === '/accounts/logout' || pathname === '/accounts/logout/') {
      sessions.delete(call.cookies.sessionid ?? '');
      return redirect('/', 302, { 'set-cookie': clearedCookies });
    }
    if (pathname === '/accounts/login' || pathname === '/accounts/login/') {
      if (method === 'POST') {
        if (!isForm(call.req)) return badRequest('Expected a form-encoded body.');
        if (call.form.get('username') !== LOGIN.username || call.form.get('password') !== LOGIN.password) {
          return html(
            200,
            loginPage('Sorry, your password was incorrect. Please double-check your password.'),
          );
        }
        return redirect('/', 302, { 'set-cookie': sessionCookies(signIn()) });
      }
      return call.ctx.signedIn ? redirect('/') : html(200, loginPage());
    }
    if (pathname === '/accounts/password/reset/') return html(200, passwordResetPage());
    if (method !== 'GET' && method !== 'HEAD') return html(405, errorPage(405, 'Method not allowed.'));
    if (pathname === '/')
      return html(200, homePage(call.ctx.signedIn ? accountById(SIGNED_IN_ACCOUNT_ID) : undefined));

    const share = /^\/share\/(?:(?:p|reel|s)\/)?([\w-]+)\/?$/.exec(pathname);
    if (share) {
      const target = SHARE_CODES[share[1]!];
      return target ? redirect((options.linkOrigin ?? call.origin) + target) : notFound();
    }
    const item = itemPages(call, pathname);
    if (item) return item;
    const profile = /^\/([A-Za-z0-9._]+)(\/?)$/.exec(pathname);
    const account = profile && accountByName(profile[1]!);
    if (profile && account)
      return profile[2] ? html(200, profilePage(account)) : redirect(`${pathname}/`, 301);
    return notFound();
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const cookies = parseCookies(req.headers.cookie);
    const signedIn = sessions.has(cookies.sessionid ?? '');
    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname + url.search,
      pathname: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      cookies,
      body: '',
      form: {},
      signedIn,
      status: 0,
    };
    requests.push(record);
    let reply: Reply;
    try {
      record.body = await readBody(req);
      const form = new URLSearchParams(isForm(req) ? record.body : '');
      record.form = Object.fromEntries(form);
      const origin = req.headers.host ? `http://${req.headers.host}` : serverOrigin;
      reply = route({
        req,
        method: record.method,
        url,
        body: record.body,
        form,
        cookies,
        origin,
        ctx: { origin, signedIn },
      });
    } catch (error) {
      reply = html(500, errorPage(500, error instanceof Error ? error.message : String(error)));
    }
    const headers: Record<string, string | string[]> = { ...reply.headers };
    // The web preview calls from another origin and needs its cookies and custom headers let through.
    const from = req.headers.origin;
    if (from) {
      Object.assign(headers, {
        'access-control-allow-origin': from,
        'access-control-allow-credentials': 'true',
        'access-control-expose-headers': 'content-type, content-length, content-range, location',
        vary: 'Origin',
      });
      if (record.method === 'OPTIONS') {
        headers['access-control-allow-methods'] = 'GET, HEAD, POST, OPTIONS';
        headers['access-control-allow-headers'] = req.headers['access-control-request-headers'] ?? '*';
      }
    }
    const body = reply.body ?? '';
    headers['content-length'] = String(Buffer.byteLength(body));
    record.status = reply.status;
    res.writeHead(reply.status, headers);
    res.end(record.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  serverOrigin = `http://${shownHost}:${port}`;

  return {
    origin: serverOrigin,
    requests,
    sampleLinks: SAMPLE_LINKS,
    pageToken: PAGE_TOKEN,
    account: { id: SIGNED_IN_ACCOUNT_ID, username: LOGIN.username, password: LOGIN.password },
    signIn,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
