// The people and collection flows, after archiving the samples through shared links: Peoples and
// its search, a profile by tab, a hashtag's items, and the people selector over a collection.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import en from '../../src/resources/en.json';
import ja from '../../src/resources/ja.json';
import ko from '../../src/resources/ko.json';

import {
  ALBUM,
  archiveShared,
  HIGHLIGHT,
  newPage,
  onExplore,
  PHONE,
  REEL,
  share,
  shot,
  SMALL_PHONE,
  WAIT,
  type Flow,
  type Texts,
} from '../support';

const PHOTO = 'https://www.instagram.com/p/Sample-Pic1/';
const PRIVATE_HIGHLIGHT = 'https://www.instagram.com/stories/highlights/17900000000000002/';

const TABLES = { 'en-US': en, 'ko-KR': ko, 'ja-JP': ja };
type Locale = keyof typeof TABLES;

/** Archives the samples through the preview's share address, as shares from the network's app would. */
async function archiveSamples(page: Page, origin: string, texts: Texts = en) {
  for (const link of [ALBUM, PHOTO, REEL, HIGHLIGHT]) await archiveShared(page, origin, link, texts);
}

/** The screen in view has drawn its title, the splash has gone, and its covers have had a moment. */
async function drawn(page: Page) {
  await page.locator('[role="heading"]:visible').first().waitFor(WAIT);
  await page.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
  await page.waitForTimeout(1000);
}

/** Runs `body` on a fresh page, keeping a screenshot of where it was if it fails. */
async function onPage(page: Page, name: string, body: () => Promise<void>) {
  try {
    await body();
  } catch (error) {
    await shot(page, `failed-${name}`);
    throw error;
  } finally {
    await page.context().close();
  }
}

const labels = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

const VISIBLE_TILE = '[data-testid^="tile:"]:visible';

/** Waits until the screen in view draws `count` tiles (the screens below it stay mounted, hidden). */
async function tilesAre(page: Page, count: number) {
  const tiles = page.locator(VISIBLE_TILE);
  for (const started = Date.now(); (await tiles.count()) !== count; await page.waitForTimeout(100)) {
    if (Date.now() - started > WAIT.timeout)
      throw new Error(`expected ${count} tiles, found ${await tiles.count()}`);
  }
}

export const flows: [string, Flow][] = [
  [
    'people: Peoples searches, a profile shows its counts and tabs, a tile opens Detail, a hashtag lists its items',
    async (browser, origin) => {
      const page = await newPage(browser);
      await onPage(page, 'peoples', async () => {
        await archiveSamples(page, origin);
        await page.getByRole('button', { name: 'Peoples', exact: true }).click(WAIT);
        await page.getByLabel('Search').waitFor(WAIT);
        const row = (name: string) =>
          page.getByTestId(/^person:/).and(page.getByLabel(name, { exact: true }));
        await row('sample.storyteller').waitFor(WAIT);
        // Only the people who own an item: the baker, who is only tagged, is left out.
        const everyone = ['sample.photographer', 'sample.storyteller', 'sample.traveler'];
        const listed = async () => (await labels(page, '[data-testid^="person:"]')).sort();
        assert.deepEqual(await listed(), everyone);
        await page.getByLabel('Search').fill('PHOTO');
        await row('sample.traveler').waitFor({ ...WAIT, state: 'detached' });
        assert.deepEqual(await listed(), ['sample.photographer']);
        await shot(page, 'peoples-search');
        await page.getByText('Cancel', { exact: true }).click();
        await row('sample.traveler').waitFor(WAIT);
        assert.deepEqual(await listed(), everyone);
        assert.equal(await page.getByLabel('Search').inputValue(), '');

        // The storyteller wrote the reel and the highlight and is tagged in the album.
        await row('sample.storyteller').click();
        await page.getByRole('tab', { name: 'Posts' }).waitFor(WAIT);
        await page.getByText('Sample Trip').waitFor(WAIT);
        const counts = await page.getByTestId(/^count:/).allInnerTexts();
        assert.deepEqual(
          counts.map((text) => text.split('\n')[0]),
          ['1', '1', '1'],
        );
        await tilesAre(page, 1);
        await shot(page, 'profile-posts');
        for (const [tab, caption] of [
          ['Reels', 'Two seconds of colour bars'],
          ['Tagged', 'Three frames from the pattern walk'],
          ['Posts', 'Two seconds of colour bars'],
        ] as const) {
          await page.getByRole('tab', { name: tab }).click();
          await tilesAre(page, 1);
          await page.locator(`${VISIBLE_TILE}[aria-label^="${caption}"]`).waitFor(WAIT);
        }
        await page.getByRole('tab', { name: 'Tagged' }).click();
        await page.locator(VISIBLE_TILE).click(WAIT);

        // Detail of the album: its caption's hashtag lists the items that carry it.
        await page.getByRole('link', { name: '#testpattern' }).click(WAIT);
        await page.getByRole('heading', { name: '#testpattern' }).waitFor(WAIT);
        const rows = page.locator('[data-testid^="row:"]:visible');
        await rows.first().waitFor(WAIT);
        assert.equal(await rows.count(), 1);
        assert.match(await rows.innerText(), /sample\.photographer\s+Three frames from the pattern walk/);
        await shot(page, 'hashtag');
      });
    },
  ],
  [
    'people: the selector narrows Media and Highlights to one person, and a second tap clears it',
    async (browser, origin) => {
      const page = await newPage(browser);
      await onPage(page, 'selector', async () => {
        await archiveSamples(page, origin);
        const person = (name: string) => page.locator('[aria-selected]').filter({ hasText: name });
        await page.getByRole('button', { name: 'Media', exact: true }).click(WAIT);
        await tilesAre(page, 2);
        // The photographer published the album; the traveler the photo, and co-wrote the album.
        await person('sample.photographer').click();
        await tilesAre(page, 1);
        assert.equal(await person('sample.photographer').getAttribute('aria-selected'), 'true');
        await shot(page, 'media-selected');
        await person('sample.traveler').click();
        await tilesAre(page, 2);
        assert.equal(await person('sample.photographer').getAttribute('aria-selected'), 'false');
        await person('sample.traveler').click();
        await tilesAre(page, 2);
        assert.equal(await person('sample.traveler').getAttribute('aria-selected'), 'false');

        // A second person's highlight, which only a signed-in viewer can read.
        await page.goto(share(origin, PRIVATE_HIGHLIGHT));
        await page.getByText('Connect to Instagram').click(WAIT);
        await page.getByText('Sign in with Instagram').click(WAIT);
        const login = page.frameLocator('iframe[title="sign-in"]');
        await login.locator('input[name="username"]').fill('sample.viewer', WAIT);
        await login.locator('input[name="password"]').fill('standin');
        await login.locator('button[type="submit"]').click();
        await page.getByText('Archive', { exact: true }).click(WAIT);
        await onExplore(page);
        await page.getByRole('button', { name: 'Highlights', exact: true }).click(WAIT);
        await tilesAre(page, 2);
        await person('sample.private').click();
        await tilesAre(page, 1);
        await shot(page, 'highlights-selected');
        await person('sample.private').click();
        await tilesAre(page, 2);
      });
    },
  ],
  [
    'people: the screens at both sizes, light and dark, and in Korean and Japanese',
    async (browser, origin) => {
      const looks: [string, 'light' | 'dark', { width: number; height: number }, Locale][] = [
        ['390-light', 'light', PHONE, 'en-US'],
        ['390-dark', 'dark', PHONE, 'en-US'],
        ['320-light', 'light', SMALL_PHONE, 'en-US'],
        ['320-dark', 'dark', SMALL_PHONE, 'en-US'],
        ['ko', 'light', PHONE, 'ko-KR'],
        ['ja', 'dark', PHONE, 'ja-JP'],
      ];
      for (const [name, scheme, viewport, locale] of looks) {
        const page = await newPage(browser, scheme, { viewport, locale });
        await onPage(page, `looks-${name}`, async () => {
          // Each browser context has storage of its own.
          await archiveSamples(page, origin, TABLES[locale]);
          for (const screen of ['peoples', 'media', 'reels', 'stories?highlight=true', 'hashtag/%23sample']) {
            await page.goto(`${origin}/${screen}`);
            await drawn(page);
            await shot(page, `people-${screen.replace(/\W.*$/, '')}-${name}`);
          }
          await page.goto(`${origin}/peoples`);
          await page.locator('[data-testid^="person:"]').first().click(WAIT);
          await drawn(page);
          await shot(page, `people-profile-${name}`);
        });
      }
    },
  ],
];
