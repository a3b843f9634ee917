// The Detail screen: the archived album opened from Explore, paged, played, saved and deleted.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ALBUM, archiveShared, newPage, ROOT, shot, storedFiles, WAIT, type Flow } from '../support';

const SMALL = { width: 320, height: 568 };
const SAMPLE_MEDIA = path.join(ROOT, 'tools/standin/content/media');

async function shotBoth(page: Page, name: string) {
  await shot(page, `${name}-390`);
  await page.setViewportSize(SMALL);
  await shot(page, `${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Archives the album and opens it from its tile in Explore; gives the item's id from the address. */
async function openAlbum(page: Page, origin: string): Promise<string> {
  await archiveShared(page, origin, ALBUM);
  await page.locator('[data-testid^="tile:"]').first().click(WAIT);
  await page.getByText('Publisher', { exact: true }).waitFor(WAIT);
  const match = /\/detail\/([^/?#]+)/.exec(page.url());
  assert.ok(match, `the address names the item: ${page.url()}`);
  return decodeURIComponent(match[1]!);
}

/** Waits until the viewer shows the item at `index` (from 0) of three. */
const inView = (page: Page, index: number) =>
  page
    .getByLabel(`Item ${index + 1} of 3`, { exact: true })
    .and(page.getByTestId('media-carousel'))
    .waitFor(WAIT);

/** The bytes of an archived media file, read from the browser's storage. */
async function archivedFile(page: Page, name: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (file) => {
    let folder = await navigator.storage.getDirectory();
    for (const part of ['documents', 'tr.data', 'media']) folder = await folder.getDirectoryHandle(part);
    const stored = await (await folder.getFileHandle(file)).getFile();
    return Array.from(new Uint8Array(await stored.arrayBuffer()));
  }, name);
  return Buffer.from(bytes);
}

/** Every strip cell shows its picture, the video's frame included. */
const stripDrawn = (page: Page) =>
  page.waitForFunction(
    () => {
      const pictures = [...document.querySelectorAll('[data-testid^="strip-cell-"] img')];
      return pictures.length === 3 && pictures.every((picture) => (picture as HTMLImageElement).complete);
    },
    undefined,
    WAIT,
  );

/** The video element's playback time, or -1 while the video page holds none. */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

async function drag(page: Page, fromX: number, toX: number) {
  const box = await page.getByTestId('media-carousel').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + fromX + ((toX - fromX) * step) / 10, y);
  await page.mouse.up();
}

/** The same with one finger, on a page with a touch screen. */
async function swipe(page: Page, fromX: number, toX: number) {
  const box = await page.getByTestId('media-carousel').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: box.x + x, y }],
    });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step++) await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
  await touch('touchEnd');
  await cdp.detach();
}

export const flows: [string, Flow][] = [
  [
    'Detail: the album from Explore, its strip, caption and video; a save gives the archived bytes',
    async (browser, origin) => {
      for (const scheme of ['light', 'dark'] as const) {
        const page = await newPage(browser, scheme, { touch: true });
        const requests: string[] = [];
        await openAlbum(page, origin);
        page.on('request', (request) => requests.push(request.url()));
        await page.getByTestId('detail-background').waitFor(WAIT);
        await page.getByTestId('strip-cell-2').waitFor(WAIT);
        await stripDrawn(page);
        assert.equal(await page.getByTestId(/^strip-cell-/).count(), 3);
        // The caption's mention and hashtags are links; no share to stories in a browser.
        for (const name of ['@sample_baker', '#sample', '#testpattern'])
          assert.ok(await page.getByRole('link', { name }).isVisible(), name);
        assert.equal(await page.getByText('Sharing to Stories').count(), 0);
        await shotBoth(page, `detail-album-${scheme}`);
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(300);
        await shotBoth(page, `detail-album-people-${scheme}`);
        await page.mouse.wheel(0, -700);

        // The strip's third cell moves the viewer to the third item.
        await page.getByTestId('strip-cell-2').click();
        await inView(page, 2);
        await page.getByTestId('media-page-2').waitFor(WAIT);

        // A mouse drag pages back to the video, which plays; a finger pages on, and it stops.
        await drag(page, 40, 300);
        await inView(page, 1);
        const started = await videoTime(page);
        await page.waitForTimeout(1200);
        assert.ok((await videoTime(page)) > started, 'the video plays');
        await shot(page, `detail-video-${scheme}`);
        await swipe(page, 40, 300);
        await inView(page, 0);
        const paused = await videoTime(page);
        await page.waitForTimeout(800);
        assert.equal(await videoTime(page), paused, 'the video pauses when paged away');

        // "Download" of the item in view hands over the archived file itself.
        await page.getByRole('button', { name: 'Download' }).click();
        await page.getByText('All Media').waitFor(WAIT);
        await page.waitForTimeout(500);
        await shot(page, `detail-download-sheet-${scheme}`);
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          page.getByTestId('download-shown').click(),
        ]);
        await page.getByText('Done', { exact: true }).waitFor(WAIT);
        // Once the result has faded in.
        await page.waitForTimeout(500);
        await shot(page, `detail-downloaded-${scheme}`);
        const saved = fs.readFileSync((await download.path())!);
        assert.ok(download.suggestedFilename().startsWith('TR.IMG_'), download.suggestedFilename());
        assert.ok(saved.equals(await archivedFile(page, download.suggestedFilename())), 'the archived bytes');
        assert.ok(saved.equals(fs.readFileSync(path.join(SAMPLE_MEDIA, 'album-1.jpg'))), 'the first photo');
        await page.getByText('Done', { exact: true }).click();

        // Everything came from the archive: nothing went to the service.
        const outside = requests.filter((url) => !url.startsWith('blob:') && !url.startsWith('data:'));
        assert.deepEqual(outside, []);
        await page.context().close();
      }
    },
  ],
  [
    'Detail: delete asks, goes back to Explore without the album and its files; its address then says so',
    async (browser, origin) => {
      const page = await newPage(browser);
      const id = await openAlbum(page, origin);
      await page.getByRole('button', { name: 'Delete Media' }).click();
      await page.getByRole('alertdialog').waitFor(WAIT);
      await shot(page, 'detail-delete-alert');
      await page.getByRole('button', { name: 'Cancel' }).click();
      assert.ok(await page.getByText('Publisher', { exact: true }).isVisible());
      await page.getByRole('button', { name: 'Delete Media' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      await page.getByText('No archived Media').waitFor(WAIT);
      assert.deepEqual([await storedFiles(page, 'media'), await storedFiles(page, 'avatar')], [0, 0]);

      await page.goto(`${origin}/detail/${encodeURIComponent(id)}`);
      await page.getByText('This media is no longer in the archive').waitFor(WAIT);
      await page.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300);
        await shotBoth(page, `detail-missing-${scheme}`);
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('No archived Media').waitFor(WAIT);
      await page.context().close();
    },
  ],
];
