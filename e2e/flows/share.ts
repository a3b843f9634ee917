// The share flow: a shared link is recognised, read, previewed and archived.
import assert from 'node:assert/strict';

import { ALBUM, newPage, onExplore, share, shot, storedFiles, STORY, WAIT, type Flow } from '../support';

export const flows: [string, Flow][] = [
  [
    'a shared album is previewed, archived, and archived again in place',
    async (browser, origin) => {
      // The whole flow runs once for each scheme, in a context closed at the end, so the second
      // round also starts from an empty archive and can expect one item.
      for (const scheme of ['light', 'dark'] as const) {
        const page = await newPage(browser, scheme);
        await page.goto(share(origin, ALBUM));
        await page.getByText('2 Photos and 1 Video').waitFor(WAIT);
        // `exact` matters here: a loose match ignores case and accepts parts of a text, so
        // "Archived a moment ago" would match as well.
        await page.getByText('Archive', { exact: true }).waitFor(WAIT);
        await shot(page, `album-preview-${scheme}`);
        await page.getByText('Archive', { exact: true }).click();
        // The sheet closes onto Explore, which shows the item at once.
        await onExplore(page);
        await page.getByText('1 Items').waitFor(WAIT);
        // The whole address is compared, so nothing of the shared link may remain in it.
        assert.equal(page.url(), `${origin}/`);
        // The archive now knows the item: a new share of it says when it was archived.
        await page.goto(share(origin, ALBUM));
        await page.getByText('Archived a moment ago').waitFor(WAIT);
        await shot(page, `album-archived-${scheme}`);
        await page.getByText('Archive', { exact: true }).click();
        await onExplore(page);
        // Still one item: the second archiving replaced the first and did not add to it.
        await page.getByText('1 Items').waitFor(WAIT);
        // Archived twice, stored once: three media files and the four people's avatars.
        assert.deepEqual([await storedFiles(page, 'media'), await storedFiles(page, 'avatar')], [3, 4]);
        await page.context().close();
      }
    },
  ],
  [
    'an unrecognised text shows "Invalid media" and Exit closes',
    async (browser, origin) => {
      const page = await newPage(browser);
      await page.goto(share(origin, 'nothing to archive here'));
      await page.getByText('Invalid media').waitFor(WAIT);
      await shot(page, 'invalid-media');
      await page.getByText('Exit', { exact: true }).click();
      await onExplore(page);
      // The closed share must leave nothing behind, so Explore shows its empty state.
      await page.getByText('No archived Media').waitFor(WAIT);
      await page.context().close();
    },
  ],
  [
    'a story needs a sign-in, and after signing in it is previewed and archived',
    async (browser, origin) => {
      const page = await newPage(browser);
      await page.goto(share(origin, STORY));
      await page.getByText('Connect to Instagram').waitFor(WAIT);
      await shot(page, 'story-required-login');
      await page.getByText('Connect to Instagram').click();
      await page.getByText('Sign in with Instagram').waitFor(WAIT);
      await shot(page, 'story-onboarding');
      await page.getByText('Sign in with Instagram').click();
      // The login page lies in a frame, which the page's own locators do not search. The frame is
      // looked up anew at each use, so it need not have loaded yet.
      const login = page.frameLocator('iframe[title="sign-in"]');
      // This first field carries the wait for the frame to load, and the steps after it rely on
      // that.
      await login.locator('input[name="username"]').fill('sample.viewer', WAIT);
      await login.locator('input[name="password"]').fill('standin');
      // The login page's banner for the network's own app is hidden.
      assert.equal(await login.getByText('Get the app').isVisible(), false);
      await shot(page, 'story-login-page');
      await login.locator('button[type="submit"]').click();
      await page.getByText('Archive', { exact: true }).waitFor(WAIT);
      // Accepts singular and plural, such as "1 Photo and 2 Videos", with a single digit for the
      // videos. It does not wait, which is why the Archive button is awaited first.
      assert.ok(await page.getByText(/Photos? and \d Videos?/).isVisible());
      await shot(page, 'story-preview');
      await page.getByText('Archive', { exact: true }).click();
      await onExplore(page);
      await page.getByRole('button', { name: 'Stories' }).waitFor(WAIT);
      await shot(page, 'story-archived-explore');
      await page.context().close();
    },
  ],
];
