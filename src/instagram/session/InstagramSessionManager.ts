import type { Database } from '@/archive';
import { analytics } from '@/platform/analytics';
import { cookies } from '@/platform/cookies';
import { credentials } from '@/platform/credentials';

import { INSTAGRAM_HOST } from '../hosts';
import { request, requestWithoutCookies, type Send } from '../http/request';
import { BARE_ORIGIN, cookieOrigin, serviceUrl, WWW_ORIGIN } from '../service';

export const SESSION_ID_KEY = 'session.id';
export const SESSION_USER_ID_KEY = 'session.user_id';

export interface Session {
  id?: string;
  userId?: string;
}

/** The user's web session: kept in the credential store, put into the shared cookie store. */
export class InstagramSessionManager {
  constructor(readonly database: Database) {}

  async session(): Promise<Session> {
    return { id: await credentials.get(SESSION_ID_KEY), userId: await credentials.get(SESSION_USER_ID_KEY) };
  }

  async setSession(id: string, userId: string): Promise<void> {
    await credentials.set(SESSION_ID_KEY, id);
    await credentials.set(SESSION_USER_ID_KEY, userId);
  }

  async resetSession(): Promise<void> {
    await credentials.remove(SESSION_ID_KEY);
    await credentials.remove(SESSION_USER_ID_KEY);
  }

  /** Puts the stored session id back into the cookie store. */
  async flushSession(): Promise<void> {
    const { id } = await this.session();
    if (id) await cookies.set(cookieOrigin(), 'sessionid', id);
  }

  /**
   * Runs `work` with a request function that sends no cookies. The shared store is left alone, so
   * requests other code sends meanwhile keep the session.
   */
  async withoutUser<T>(work: (send: Send) => Promise<T>): Promise<T> {
    return work(requestWithoutCookies);
  }

  /** True while the stored session is still signed in; a lost one is forgotten. */
  async isLogin(): Promise<boolean> {
    const { id } = await this.session();
    if (!id) return false;
    await this.flushSession();
    const { status } = await request(serviceUrl(WWW_ORIGIN, '/api/v1/web/fxcal/ig_sso_users/'));
    // The probe is refused to a signed-in session and served to everyone else (or sent on to the
    // login page). A server error says nothing about the session, which is kept.
    if (status >= 400 && status <= 499) return true;
    if (status < 200 || status > 399) throw new Error(`login check error (status ${status})`);
    await this.resetSession();
    await analytics.logEvent('login_lost', { method: INSTAGRAM_HOST });
    return false;
  }

  async logout(): Promise<void> {
    await request(serviceUrl(BARE_ORIGIN, '/accounts/logout'));
    await this.resetSession();
    await analytics.logEvent('logout', { method: INSTAGRAM_HOST });
  }
}
