// End to end in the browser: the web preview served with the network stand-in on one origin,
// driven in headless Chromium. Screenshots of every step are kept in e2e/artifacts/.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startPreview } from '../tools/web/server';

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');
const WAIT = { timeout: 30_000 };

const ALBUM = 'https://www.instagram.com/p/SampleAlbum/';
const STORY = 'https://www.instagram.com/stories/sample.storyteller/3500000000000000002/';

function chromiumPath(): string {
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

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

type Flow = (browser: Browser, origin: string) => Promise<void>;

const share = (origin: string, text: string) => `${origin}/?share=${encodeURIComponent(text)}`;

/** Files in one of the preview's archive directories, read straight from the browser's storage. */
function storedFiles(page: Page, directory: 'media' | 'avatar'): Promise<number> {
  return page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const name of ['documents', 'tr.data', '${directory}']) folder = await folder.getDirectoryHandle(name);
    let count = 0;
    for await (const _ of folder.keys()) count += 1;
    return count;
  })()`);
}

async function newPage(browser: Browser, colorScheme: 'light' | 'dark' = 'light') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  return page;
}

const flows: [string, Flow][] = [
  [
    'a shared album is previewed, archived, and archived again in place',
    async (browser, origin) => {
      for (const scheme of ['light', 'dark'] as const) {
        const page = await newPage(browser, scheme);
        await page.goto(share(origin, ALBUM));
        await page.getByText('2 Photos and 1 Video').waitFor(WAIT);
        await page.getByText('Archive', { exact: true }).waitFor(WAIT);
        await shot(page, `album-preview-${scheme}`);
        await page.getByText('Archive', { exact: true }).click();
        await page.waitForURL(`${origin}/`, WAIT);
        // The archive now knows the item: a new share of it says when it was archived.
        await page.goto(share(origin, ALBUM));
        await page.getByText('Archived a moment ago').waitFor(WAIT);
        await shot(page, `album-archived-${scheme}`);
        await page.getByText('Archive', { exact: true }).click();
        await page.waitForURL(`${origin}/`, WAIT);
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
      await page.waitForURL(`${origin}/`, WAIT);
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
      const login = page.frameLocator('iframe[title="sign-in"]');
      await login.locator('input[name="username"]').fill('sample.viewer', WAIT);
      await login.locator('input[name="password"]').fill('standin');
      // The login page's banner for the network's own app is hidden.
      assert.equal(await login.getByText('Get the app').isVisible(), false);
      await shot(page, 'story-login-page');
      await login.locator('button[type="submit"]').click();
      await page.getByText('Archive', { exact: true }).waitFor(WAIT);
      assert.ok(await page.getByText(/Photos? and \d Videos?/).isVisible());
      await shot(page, 'story-preview');
      await page.getByText('Archive', { exact: true }).click();
      await page.waitForURL(`${origin}/`, WAIT);
      await page.context().close();
    },
  ],
];

async function main() {
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  if (process.env.TROVELLA_E2E_REUSE_DIST !== '1' || !fs.existsSync(path.join(DIST, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: 'ignore',
    });
  }
  const preview = await startPreview({ distDir: DIST, port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  let failed = 0;
  try {
    for (const [name, flow] of flows) {
      try {
        await flow(browser, preview.origin);
        console.log(`  ok   ${name}`);
      } catch (error) {
        failed += 1;
        console.error(
          `  FAIL ${name}\n       ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      }
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  console.log(
    `browser flows: ${flows.length - failed} passed, ${failed} failed; screenshots in e2e/artifacts/`,
  );
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
