import type { Database } from '@/archive';
import { analytics } from '@/platform/analytics';
import { cookies } from '@/platform/cookies';
import { credentials } from '@/platform/credentials';

import { INSTAGRAM_HOST } from '../hosts';
import type { TransferLimits } from '@/platform/http.types';
import { ANSWER_LIMITS } from '@/platform/transfer';

import { request, type Send } from '../http/request';
import { BARE_ORIGIN, cookieOrigin, serviceUrl, WWW_ORIGIN } from '../service';

export const SESSION_ID_KEY = 'session.id';
export const SESSION_USER_ID_KEY = 'session.user_id';

/** Longer values are no session: browsers keep about 4 KB for a whole cookie. */
export const MAX_SESSION_VALUE_LENGTH = 4096;

// The characters a cookie value may hold: printable ASCII without blanks, quotes, commas,
// semicolons and backslashes.
const COOKIE_VALUE = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]+$/;

/** Why a value cannot be sent as a cookie, or nothing when it can; never the value itself. */
export function cookieValueProblem(value: string): string | undefined {
  if (value.length === 0) return 'is empty';
  if (value.length > MAX_SESSION_VALUE_LENGTH) return `is longer than ${MAX_SESSION_VALUE_LENGTH} characters`;
  if (!COOKIE_VALUE.test(value)) {
    return 'holds a blank, a control or non-ASCII character, or one of " , ; \\';
  }
  return undefined;
}

export interface Session {
  id?: string;
  userId?: string;
}

/** The user's web session: kept in the credential store, put into the shared cookie store. */
export class InstagramSessionManager {
  constructor(
    readonly database: Database,
    readonly limits: TransferLimits = ANSWER_LIMITS,
  ) {}

  /** Sends a request of the client, held to this object's limits unless it names its own. */
  readonly send: Send = (url, init) => request(url, { limits: this.limits, ...init });

  async session(): Promise<Session> {
    return { id: await credentials.get(SESSION_ID_KEY), userId: await credentials.get(SESSION_USER_ID_KEY) };
  }

  /** Stores the session; refuses, storing nothing, values that no request could carry. */
  async setSession(id: string, userId: string): Promise<void> {
    for (const [name, value] of [
      ['session id', id],
      ['user id', userId],
    ] as const) {
      const problem = cookieValueProblem(value);
      if (problem) throw new Error(`the ${name} cannot be sent as a cookie: it ${problem}`);
    }
    await credentials.set(SESSION_ID_KEY, id);
    await credentials.set(SESSION_USER_ID_KEY, userId);
  }

  async resetSession(): Promise<void> {
    await credentials.remove(SESSION_ID_KEY);
    await credentials.remove(SESSION_USER_ID_KEY);
  }

  /**
   * Puts the stored session id back into the cookie store. One that no request could carry (kept
   * by an earlier version) is left out, so the next probe finds the session lost and forgets it.
   */
  async flushSession(): Promise<void> {
    const { id } = await this.session();
    if (id && !cookieValueProblem(id)) await cookies.set(cookieOrigin(), 'sessionid', id);
  }

  /**
   * Runs `work` with a request function that sends no cookies. The shared store is left alone, so
   * requests other code sends meanwhile keep the session.
   */
  async withoutUser<T>(work: (send: Send) => Promise<T>): Promise<T> {
    return work((url, init) => this.send(url, { ...init, omitCookies: true }));
  }

  /** True while the stored session is still signed in; a lost one is forgotten. */
  async isLogin(): Promise<boolean> {
    const { id } = await this.session();
    if (!id) return false;
    await this.flushSession();
    const { status } = await this.send(serviceUrl(WWW_ORIGIN, '/api/v1/web/fxcal/ig_sso_users/'));
    // The probe is refused to a signed-in session and served to everyone else (or sent on to the
    // login page). A server error says nothing about the session, which is kept.
    if (status >= 400 && status <= 499) return true;
    if (status < 200 || status > 399) throw new Error(`login check error (status ${status})`);
    await this.resetSession();
    await analytics.logEvent('login_lost', { method: INSTAGRAM_HOST });
    return false;
  }

  async logout(): Promise<void> {
    await this.send(serviceUrl(BARE_ORIGIN, '/accounts/logout'));
    await this.resetSession();
    await analytics.logEvent('logout', { method: INSTAGRAM_HOST });
  }
}
