// HTML pages. Only a few markers in them are read by clients (the "__eqmc" script, "user_id",
// the login form); the rest is there so a person can find their way in a browser.
import { LOGIN, PAGE_TOKEN, SAMPLE_LINKS, type SampleAccount } from './content';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// JSON inside a script element must not be able to close it.
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');

const page = (title: string, body: string, head = '') =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escape(title)}</title>${head}</head><body>${body}</body></html>`;

export function homePage(viewer: SampleAccount | undefined): string {
  const links = SAMPLE_LINKS.map(
    (l) => `<li><a href="${escape(l.path)}">${escape(l.name)}</a>: ${escape(l.description)}</li>`,
  ).join('');
  const who = viewer
    ? `<p>Signed in as @${escape(viewer.username)}. <a href="/accounts/logout/">Log out</a></p>`
    : `<p><a href="/accounts/login/">Log in</a></p>`;
  // Clients find the page token in the last script whose JSON ends the page's scripts, so the
  // "__eqmc" element must stay the final script; the one before it mimics the page's bootstrap.
  const bootstrap = scriptJson({
    require: [['ScheduledServerJS', 'handle', null, [{ define: [['LSD', [], { token: PAGE_TOKEN }]] }]]],
  });
  const eqmc = scriptJson({ u: '/', e: 'standin', s: '1', l: PAGE_TOKEN, r: '', f: 'standin' });
  return page(
    'Instagram',
    `<main><h1>Network stand-in</h1>${who}<ul>${links}</ul></main>` +
      `<script type="application/json" data-sjs>${bootstrap}</script>` +
      `<script id="__eqmc" type="application/json" nonce="standin">${eqmc}</script>`,
  );
}

export function profilePage(account: SampleAccount): string {
  // A viewer member without digits comes first, as on the real page, where only the profile's
  // own "user_id" carries a number.
  const config = scriptJson({ config: { viewer: null, user_id: null } });
  const props = scriptJson({
    props: { user_id: account.id, username: account.username, is_private: account.private },
  });
  return page(
    `${account.fullName || account.username} (@${account.username})`,
    `<main><h1>@${escape(account.username)}</h1><p>${escape(account.biography)}</p></main>` +
      `<script type="application/json" data-sjs>${config}</script>` +
      `<script type="application/json" data-sjs>${props}</script>`,
  );
}

export function itemPage(origin: string, path: string): string {
  return page(
    'Instagram',
    `<main><p>Open this item in the app: <a href="${escape(path)}">${escape(origin + path)}</a></p></main>`,
    `<meta property="og:url" content="${escape(origin + path)}">`,
  );
}

export function loginPage(error?: string): string {
  // The two store banners follow the div > div > a shape that the sign-in sheet hides.
  const banners =
    `<div class="banner"><div><a href="https://apps.apple.com/app/instagram/">Get the app</a></div></div>` +
    `<div class="banner"><div><a href="https://play.google.com/store/apps/details?id=com.instagram.android">Get it on the store</a></div></div>`;
  return page(
    'Login • Instagram',
    `${banners}<main><h1>Log in</h1>` +
      (error ? `<p id="error" role="alert">${escape(error)}</p>` : '') +
      `<form method="post" action="/accounts/login/">` +
      `<label>Username <input name="username" autocomplete="username" value=""></label>` +
      `<label>Password <input name="password" type="password" autocomplete="current-password"></label>` +
      `<button type="submit">Log in</button></form>` +
      `<p>Sample account: ${escape(LOGIN.username)} / ${escape(LOGIN.password)}</p>` +
      `<p><a href="/accounts/password/reset/">Forgot password?</a> · <a href="/about/">About</a></p></main>`,
  );
}

export function passwordResetPage(): string {
  return page(
    'Reset password • Instagram',
    `<main><p>Passwords of the sample account never change.</p>` +
      `<p><a href="/accounts/login/">Back to login</a></p></main>`,
  );
}

export function errorPage(status: number, message: string): string {
  return page(
    `${status} • Instagram`,
    `<main><h2>Sorry, this page isn't available.</h2><p>${escape(message)}</p></main>`,
  );
}
