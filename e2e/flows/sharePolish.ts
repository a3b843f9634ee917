// The share screen as a user first meets it: the carousel's videos, height and snapping, the
// sign-in frame in the dark, every view at the largest text size on the smallest screen, a failed
// archive, and nothing shown or asked for that should not be. Each check waits for texts and roles,
// so it holds whether the screen stands alone or lies in a sheet.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { ALBUM, newPage, share, shot, STORY, WAIT, type Flow, type PageOptions } from '../support';

const SMALL = { width: 320, height: 568 };
const MEDIUM = { width: 390, height: 844 };
const LARGE = { width: 430, height: 932 };
const LARGEST_TEXT = '&fontScale=1.75';

type Scheme = 'light' | 'dark';

/** A page that keeps every console error and every request the browser could not make. */
async function watchedPage(browser: Parameters<Flow>[0], scheme: Scheme, options: PageOptions) {
  const page = await newPage(browser, scheme, options);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('requestfailed', (request) => errors.push(`${request.url()}: ${request.failure()?.errorText}`));
  return { page, errors };
}

/** Waits until a view stops moving (a sheet has risen), so a screenshot shows where it rests. */
async function resting(locator: Locator) {
  let last = '';
  for (let stable = 0; stable < 3;) {
    await locator.page().waitForTimeout(100);
    const now = JSON.stringify(await locator.boundingBox());
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} has no box`);
  return found;
}

/** The scroll view's offset once it has come to rest. */
async function restingOffset(row: Locator): Promise<number> {
  let last = NaN;
  for (let stable = 0; stable < 4;) {
    await row.page().waitForTimeout(150);
    const now = await row.evaluate((node) => node.scrollLeft);
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
  return last;
}

/** The carousel item whose centre stands in the middle of the screen, or -1 when none does. */
async function centredItem(page: Page, count: number): Promise<number> {
  const width = page.viewportSize()!.width;
  for (let index = 0; index < count; index++) {
    const item = await box(page.getByTestId(`carousel-item-${index}`));
    if (Math.abs(item.x + item.width / 2 - width / 2) <= 1) return index;
  }
  return -1;
}

/** Waits for the row to come to rest, and checks which item then stands in the middle. */
async function restsOn(page: Page, expected: number, what: string) {
  const offset = await restingOffset(page.getByTestId('carousel'));
  const item = await centredItem(page, 3);
  assert.equal(item, expected, `${what}: at rest at ${offset} with item ${item} in the middle`);
}

async function mouseDrag(page: Page, distance: number) {
  const row = await box(page.getByTestId('carousel'));
  const y = row.y + row.height / 2;
  const x = row.x + row.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - (distance * step) / 8, y);
  await page.mouse.up();
}

/**
 * A finger's swipe over `ms` milliseconds: a quick one is a flick, which a phone lets coast on. The
 * events carry their own times, so the swipe's speed does not depend on how busy the machine is.
 */
async function swipe(page: Page, distance: number, ms: number) {
  const row = await box(page.getByTestId('carousel'));
  const [x, y] = [row.x + row.width / 2, row.y + row.height / 2];
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number, at?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y }],
      timestamp: start + (ms / 1000) * (step / 10),
    });
  await touch('touchStart', 0, x);
  for (let step = 1; step <= 10; step++) await touch('touchMove', step, x - (distance * step) / 10);
  await touch('touchEnd', 10);
  await session.detach();
}

/** The album's preview, with its pictures and the video's first frame in; `archive` is the button's label. */
async function openAlbum(page: Page, origin: string, extra = '', archive = 'Archive') {
  await page.goto(share(origin, ALBUM) + extra);
  await page.getByRole('button', { name: archive }).waitFor(WAIT);
  await resting(page.getByRole('button', { name: archive }));
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="carousel-item-"] img')].every(
        (image) => (image as HTMLImageElement).complete,
      ) && [...document.querySelectorAll('video')].every((video) => video.readyState >= 2),
    undefined,
    WAIT,
  );
}

export const flows: [string, Flow][] = [
  [
    'the carousel draws its videos like its photos, is as tall as its tiles and snaps one item at a time',
    async (browser, origin) => {
      for (const [viewport, scheme] of [
        [SMALL, 'light'],
        [MEDIUM, 'dark'],
        [LARGE, 'light'],
      ] as const) {
        const { page, errors } = await watchedPage(browser, scheme, { viewport, touch: true });
        await openAlbum(page, origin);
        const name = `share-carousel-${viewport.width}-${scheme}`;

        // The video covers its tile exactly, as the photos do.
        const tile = await box(page.getByTestId('carousel-item-1'));
        const video = await box(page.getByTestId('carousel-item-1').locator('video'));
        for (const side of ['x', 'y', 'width', 'height'] as const)
          assert.ok(
            Math.abs(video[side] - tile[side]) <= 1,
            `${name}: the video's ${side} is ${video[side]}`,
          );
        assert.equal(
          await page.locator('video').evaluate((node) => getComputedStyle(node).objectFit),
          'cover',
        );

        // The row is as tall as its tiles, 40% of the screen, with the divider 10 below them.
        const row = await box(page.getByTestId('carousel'));
        assert.ok(
          Math.abs(row.height - viewport.height * 0.4) <= 1,
          `${name}: the row is ${row.height} high`,
        );
        assert.ok(Math.abs(tile.height - row.height) <= 1);
        await shot(page, name);

        // Each gesture comes to rest with one item in the middle, never between two.
        await restsOn(page, 0, name);
        await mouseDrag(page, 20);
        await restsOn(page, 0, `${name}: a short drag springs back`);
        await mouseDrag(page, 120);
        await restsOn(page, 1, `${name}: a drag moves one item on`);
        await mouseDrag(page, -120);
        await restsOn(page, 0, name);
        await swipe(page, 20, 600);
        await restsOn(page, 0, `${name}: a slow short swipe springs back`);
        await swipe(page, 100, 50);
        await restsOn(page, 1, `${name}: a flick moves one item, not past the video`);
        await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
        // Each turn of a sideways wheel moves one item, however far it turns.
        await page.mouse.wheel(100, 0);
        await restsOn(page, 2, `${name}: a wheel turn moves one item on`);
        await shot(page, `${name}-last`);
        await page.mouse.wheel(-400, 0);
        await restsOn(page, 1, `${name}: a long wheel turn back moves one item`);
        // A tap brings an item to the middle.
        await page.getByTestId('carousel-item-0').click();
        await restsOn(page, 0, name);

        // Nothing asked for an address it could not load (an empty thumbnail once asked for file:///).
        assert.deepEqual(errors, [], `${name}: ${errors.join('\n')}`);
        await page.context().close();
      }
    },
  ],
  [
    'the share screen shows only "Loading..." until its outcome, with a named close button in each state',
    async (browser, origin) => {
      for (const [text, shared, outcome] of [
        ['album', ALBUM, 'Archive'],
        ['story', STORY, 'Connect to Instagram'],
        ['nothing', 'nothing to archive here', 'Exit'],
      ] as const) {
        const { page, errors } = await watchedPage(browser, 'light', {});
        // Whether the error view's title was ever drawn, from the page's first frame on.
        await page.addInitScript(() => {
          const page = window as unknown as { errorViewShown: boolean };
          page.errorViewShown = false;
          new MutationObserver(() => {
            page.errorViewShown ||= document.body?.textContent?.includes('Invalid media') ?? false;
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
        await page.goto(share(origin, shared));
        await page.getByRole('button', { name: outcome }).waitFor(WAIT);
        const errorView = await page.evaluate(
          () => (window as unknown as { errorViewShown: boolean }).errorViewShown,
        );
        assert.equal(errorView, text === 'nothing', `${text}: the error view was drawn: ${errorView}`);
        const close = page.getByRole('button', { name: 'Close' });
        const area = await box(close);
        assert.ok(
          area.width >= 44 && area.height >= 44,
          `${text}: the close button is ${area.width}x${area.height}`,
        );
        await close.click();
        await page.getByRole('button', { name: outcome }).waitFor({ state: 'hidden', ...WAIT });
        assert.deepEqual(errors, []);
        await page.context().close();
      }
    },
  ],
  [
    'the sign-in frame lies on white in the dark, and its title fits at 320 points',
    async (browser, origin) => {
      for (const [locale, title, connect, signIn] of [
        ['en-US', 'Signing in with Instagram', 'Connect to Instagram', 'Sign in with Instagram'],
        ['ko-KR', 'Instagram으로 로그인하는 중', 'Instagram에 연결', 'Instagram으로 로그인'],
      ] as const) {
        const { page } = await watchedPage(browser, 'dark', { viewport: SMALL, locale });
        await page.goto(share(origin, STORY));
        await page.getByRole('button', { name: connect }).click(WAIT);
        await page.getByRole('button', { name: signIn }).click(WAIT);
        const frame = page.locator('iframe[title="sign-in"]');
        await page.frameLocator('iframe[title="sign-in"]').locator('input[name="username"]').waitFor(WAIT);
        assert.equal(
          await frame.evaluate((node) => getComputedStyle(node).backgroundColor),
          'rgb(255, 255, 255)',
        );
        // The title is whole: on two lines if need be, never cut, and clear of "Not Now".
        const heading = page.getByRole('heading', { name: title });
        const cut = await heading.evaluate(
          (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
        );
        assert.equal(cut, false, `${locale}: the sign-in title is cut`);
        const notNow = await box(
          page.getByRole('button', { name: locale === 'en-US' ? 'Not Now' : '나중에' }),
        );
        const titleBox = await box(heading);
        assert.ok(titleBox.x + titleBox.width <= notNow.x, `${locale}: the title runs under "Not Now"`);
        await shot(page, `share-signing-320-dark-${locale}`);
        await page.context().close();
      }
    },
  ],
  [
    'at the largest text size every share view fits a 320x568 screen or scrolls, in English, Korean and Japanese',
    async (browser, origin) => {
      const texts = {
        'en-US': {
          connect: 'Connect to Instagram',
          title: 'Required Login',
          signIn: 'Sign in with Instagram',
          notNow: 'Not Now',
          archive: 'Archive',
          counts: '2 Photos and 1 Video',
        },
        'ko-KR': {
          connect: 'Instagram에 연결',
          title: '로그인 필요',
          signIn: 'Instagram으로 로그인',
          notNow: '나중에',
          archive: '보관하기',
          counts: '사진 2장 및 동영상 1개',
        },
        'ja-JP': {
          connect: 'Instagramに接続',
          title: 'ログインが必要です',
          signIn: 'Instagramでログイン',
          notNow: '後で',
          archive: '保存',
          counts: '写真2枚と動画1本',
        },
      };
      for (const [locale, text] of Object.entries(texts)) {
        for (const scheme of ['light', 'dark'] as const) {
          if (scheme === 'dark' && locale !== 'en-US') continue;
          const { page, errors } = await watchedPage(browser, scheme, { viewport: SMALL, locale });
          const name = `share-large-text-320-${scheme}-${locale}`;
          const onScreen = async (locator: Locator, what: string) => {
            await locator.scrollIntoViewIfNeeded();
            const found = await box(locator);
            assert.ok(
              found.y >= 0 &&
                found.y + found.height <= SMALL.height &&
                found.x >= 0 &&
                found.x + found.width <= SMALL.width,
              `${name}: ${what} lies off the screen at ${JSON.stringify(found)}`,
            );
          };

          // The preview: the carousel keeps its height and the counts are whole.
          await openAlbum(page, origin, LARGEST_TEXT, text.archive);
          const row = await box(page.getByTestId('carousel'));
          assert.ok(
            Math.abs(row.height - SMALL.height * 0.4) <= 1,
            `${name}: the carousel is ${row.height} high`,
          );
          const counts = page.getByText(text.counts, { exact: true });
          const cut = await counts.evaluate(
            (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
          );
          assert.equal(cut, false, `${name}: the counts are cut`);
          await onScreen(counts, 'the counts');
          await onScreen(page.getByRole('button', { name: text.archive }), 'the Archive button');
          await shot(page, `${name}-preview`);
          await page.getByTestId('preview-scroll').evaluate((node) => (node.scrollTop = node.scrollHeight));
          await shot(page, `${name}-preview-scrolled`);

          // The sign-in offer: its title is not cut at the top and its button stays reachable.
          await page.goto(share(origin, STORY) + LARGEST_TEXT);
          const connect = page.getByRole('button', { name: text.connect });
          await connect.waitFor(WAIT);
          await resting(connect);
          await onScreen(page.getByRole('heading', { name: text.title }), 'the "Required Login" title');
          await onScreen(connect, 'the connect button');
          await shot(page, `${name}-required-login`);

          // The onboarding sheet scrolls until both of its buttons can be pressed.
          await connect.click();
          const signIn = page.getByRole('button', { name: text.signIn });
          await signIn.waitFor(WAIT);
          await resting(signIn);
          await shot(page, `${name}-onboarding`);
          await onScreen(signIn, 'the sign-in button');
          const notNow = page.getByRole('button', { name: text.notNow });
          await onScreen(notNow, '"Not Now"');
          await shot(page, `${name}-onboarding-scrolled`);
          await notNow.click();
          await signIn.waitFor({ state: 'hidden', ...WAIT });
          await connect.waitFor(WAIT);
          assert.deepEqual(errors, [], `${name}: ${errors.join('\n')}`);
          await page.context().close();
        }
      }
    },
  ],
  [
    'the preview in Korean and Japanese and in every size, light and dark',
    async (browser, origin) => {
      for (const [viewport, scheme, locale, counts, archive] of [
        [SMALL, 'dark', 'en-US', '2 Photos and 1 Video', 'Archive'],
        [LARGE, 'dark', 'en-US', '2 Photos and 1 Video', 'Archive'],
        [SMALL, 'light', 'ko-KR', '사진 2장 및 동영상 1개', '보관하기'],
        [MEDIUM, 'dark', 'ko-KR', '사진 2장 및 동영상 1개', '보관하기'],
        [SMALL, 'light', 'ja-JP', '写真2枚と動画1本', '保存'],
        [MEDIUM, 'dark', 'ja-JP', '写真2枚と動画1本', '保存'],
        [MEDIUM, 'light', 'en-US', '2 Photos and 1 Video', 'Archive'],
      ] as const) {
        const { page } = await watchedPage(browser, scheme, { viewport, locale });
        for (const size of ['', LARGEST_TEXT]) {
          await openAlbum(page, origin, size, archive);
          const shown = page.getByText(counts, { exact: true });
          const cut = await shown.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
          assert.equal(cut, false, `${viewport.width} ${locale}${size}: the counts are cut`);
          await shot(page, `share-preview-${viewport.width}-${scheme}-${locale}${size ? '-1.75' : ''}`);
        }
        await page.context().close();
      }
    },
  ],
  [
    'a failed archive says so in one line, keeps the preview and archives on a second try',
    async (browser, origin) => {
      const { page } = await watchedPage(browser, 'light', { viewport: SMALL });
      await openAlbum(page, origin);
      // The media cannot be downloaded any more.
      await page.route(`${origin}/media/**`, (route) => route.abort('blockedbyclient'));
      const archive = page.getByRole('button', { name: 'Archive' });
      await archive.click();
      const failure = page.getByRole('alert');
      await failure.waitFor(WAIT);
      assert.equal(await failure.innerText(), 'Could not archive it. Try again.');
      const line = await box(failure);
      assert.ok(line.height < 30, `the failure takes ${line.height} points, more than a line`);
      assert.equal(await archive.isEnabled(), true);
      assert.ok(await page.getByText('2 Photos and 1 Video').isVisible());
      await shot(page, 'share-archive-failed');
      await page.unroute(`${origin}/media/**`);
      await archive.click();
      await archive.waitFor({ state: 'hidden', ...WAIT });
      await page.context().close();
    },
  ],
];
