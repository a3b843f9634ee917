// What the browser flows share: the browser, the pages, the screenshots and the archive's files.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

export const ROOT = path.join(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(__dirname, 'artifacts');
export const WAIT = { timeout: 30_000 };

export const ALBUM = 'https://www.instagram.com/p/SampleAlbum/';
export const STORY = 'https://www.instagram.com/stories/sample.storyteller/3500000000000000002/';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  const bin = found.stdout.trim();
  if (!bin)
    throw new Error(
      'Chromium is not on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  return bin;
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

export type Flow = (browser: Browser, origin: string) => Promise<void>;

export const share = (origin: string, text: string) => `${origin}/?share=${encodeURIComponent(text)}`;

/** Files in one of the preview's archive directories, read straight from the browser's storage. */
export function storedFiles(page: Page, directory: 'media' | 'avatar'): Promise<number> {
  return page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const name of ['documents', 'tr.data', '${directory}']) folder = await folder.getDirectoryHandle(name);
    let count = 0;
    for await (const _ of folder.keys()) count += 1;
    return count;
  })()`);
}

export async function newPage(browser: Browser, colorScheme: 'light' | 'dark' = 'light') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  return page;
}

export const REEL = 'https://www.instagram.com/reel/Sample_Reel/';
export const HIGHLIGHT = 'https://www.instagram.com/stories/highlights/17900000000000001/';

/** The Explore screen is in view, with neither the splash nor a share sheet over it. */
export async function onExplore(page: Page) {
  await page.getByRole('heading', { name: 'Explore' }).waitFor(WAIT);
  await page.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
  await page.getByText('Archive', { exact: true }).waitFor({ ...WAIT, state: 'detached' });
}

/** Shares `link` into the app, archives it, and waits until the sheet has closed onto Explore. */
export async function archiveShared(page: Page, origin: string, link: string) {
  await page.goto(share(origin, link));
  await page.getByText('Archive', { exact: true }).click(WAIT);
  await onExplore(page);
}
