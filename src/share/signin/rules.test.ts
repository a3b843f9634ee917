import { allowedPrefixes, isAllowedPage, loginPage } from './allowedPages';
import { BANNER_SCRIPT, bannerStyleRule } from './bannerScript';
import { parseCookiePairs, sessionFrom } from './sessionCookies';

const STANDIN = 'http://127.0.0.1:8700';

afterEach(() => delete process.env.TROVELLA_INSTAGRAM_ORIGIN);

describe('pages the sign-in may stay on', () => {
  it.each([
    ['https://www.instagram.com/accounts/login/', true],
    ['https://www.instagram.com/accounts/onetap/?next=%2F', true],
    ['https://www.instagram.com/accounts', true],
    ['https://www.facebook.com/login.php?skip_api_login=1', true],
    ['https://m.facebook.com/login/?next=x', true],
    ['https://www.instagram.com/', false],
    ['https://www.instagram.com/sample.viewer/', false],
    ['https://instagram.com/accounts/login/', false],
    ['http://www.instagram.com/accounts/login/', false],
    ['https://www.instagram.com.evil.example/accounts/login/', false],
    ['https://www.facebook.com/', false],
    ['https://apps.apple.com/app/instagram/', false],
    [`${STANDIN}/accounts/login/`, false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedPage(address)).toBe(allowed);
  });

  it("follows the service origin setting, so the stand-in's account pages count as the service's", () => {
    process.env.TROVELLA_INSTAGRAM_ORIGIN = `${STANDIN}/`;
    expect(loginPage()).toBe(`${STANDIN}/accounts/login`);
    expect(allowedPrefixes()).toEqual([
      `${STANDIN}/accounts`,
      'https://www.facebook.com/login',
      'https://m.facebook.com/login',
    ]);
    expect(isAllowedPage(`${STANDIN}/accounts/login/`)).toBe(true);
    expect(isAllowedPage(`${STANDIN}/`)).toBe(false);
  });
});

describe('session cookies', () => {
  it.each([
    ['both set', { sessionid: '1%3Aab', ds_user_id: '42', csrftoken: 'x' }, { id: '1%3Aab', userId: '42' }],
    ['only the session id', { sessionid: 'abc' }, undefined],
    ['only the user id', { ds_user_id: '42' }, undefined],
    ['a cleared session id', { sessionid: '', ds_user_id: '42' }, undefined],
    ['a quoted empty session id', { sessionid: '""', ds_user_id: '42' }, undefined],
    ['none', {}, undefined],
  ])('%s', (_, cookies: Record<string, string>, expected) => {
    expect(sessionFrom(cookies)).toEqual(expected);
  });

  it.each([
    ['ds_user_id=42; csrftoken=abc', { ds_user_id: '42', csrftoken: 'abc' }],
    [' sessionid = a=b ;ds_user_id=7', { sessionid: 'a=b', ds_user_id: '7' }],
    ['', {}],
    ['novalue; =orphan; x=1', { x: '1' }],
    ['a=first; a=second', { a: 'first' }],
  ])('reads the pairs of %j', (text, pairs) => {
    expect(parseCookiePairs(text)).toEqual(pairs);
  });
});

describe('the app banner rule', () => {
  it.each([
    ['https://apps.apple.com', 'div:has(> div > a[href^="https://apps.apple.com"])'],
    ['https://play.google.com', 'div:has(> div > a[href^="https://play.google.com"])'],
  ])('hides the div two levels above a link to %s', (_, selector) => {
    expect(bannerStyleRule()).toContain(selector);
    expect(bannerStyleRule()).toMatch(/\{ display: none !important; \}$/);
  });

  // A document just enough for the script: it records the listener and the styles it adds.
  function runScript(readyState: string) {
    const added: string[] = [];
    const listeners: Record<string, () => void> = {};
    const element = () => ({ textContent: '' });
    const document = {
      readyState,
      head: { appendChild: (node: { textContent: string }) => added.push(node.textContent) },
      createElement: element,
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
    };
    const result: unknown = new Function('document', `return eval(${JSON.stringify(BANNER_SCRIPT)})`)(
      document,
    );
    return { added, listeners, result };
  }

  it('adds the rule once the document has been parsed', () => {
    const { added, listeners, result } = runScript('loading');
    expect(added).toEqual([]);
    listeners.DOMContentLoaded!();
    expect(added).toEqual([bannerStyleRule()]);
    // The web view wants the script's last value to be true.
    expect(result).toBe(true);
  });

  it('adds it at once to a document already parsed', () => {
    expect(runScript('interactive').added).toEqual([bannerStyleRule()]);
  });
});
