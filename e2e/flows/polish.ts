// Explore and Detail at the edges a new user meets: the smallest screen, the largest text size,
// Korean and Japanese texts, and every pressable large enough to hit.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ALBUM, HIGHLIGHT, newPage, REEL, share, shot, WAIT, type Flow } from '../support';

const SMALL = { width: 320, height: 568 };
const LARGEST = '?fontScale=1.75';

const TEXTS = {
  en: {
    archive: 'Archive',
    archived: 'Archived',
    download: 'Download',
    allMedia: 'All Media',
    showMore: 'Show more',
  },
  ko: {
    archive: '보관하기',
    archived: '보관일',
    download: '다운로드',
    allMedia: '모든 미디어',
    showMore: '더 보기',
  },
  ja: {
    archive: '保存',
    archived: '保存日',
    download: 'ダウンロード',
    allMedia: 'すべてのメディア',
    showMore: 'もっと見る',
  },
} as const;
type Locale = keyof typeof TEXTS;

async function archiveIn(page: Page, origin: string, locale: Locale, link: string) {
  await page.goto(share(origin, link));
  const button = page.getByText(TEXTS[locale].archive, { exact: true });
  await button.click(WAIT);
  await button.waitFor({ ...WAIT, state: 'detached' });
}

async function openAt(page: Page, address: string) {
  await page.goto(address);
  await page.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
}

/** Buttons, tabs and links in view whose box is under 44 points either way, but for `allowed`. */
function smallPressables(page: Page, allowed: readonly string[]): Promise<string[]> {
  return page.evaluate(
    `(() => {
      const allowed = ${JSON.stringify(allowed)};
      const small = [];
      for (const element of document.querySelectorAll('[role="button"],[role="tab"],[role="link"],button,a')) {
        const box = element.getBoundingClientRect();
        if (!box.width || !box.height || box.bottom <= 0 || box.top >= innerHeight) continue;
        if (box.right <= 0 || box.left >= innerWidth) continue;
        const name = (element.getAttribute('aria-label') || element.innerText || '').trim();
        const id = element.getAttribute('data-testid') || '';
        if (allowed.some((mark) => name.startsWith(mark) || id.startsWith(mark))) continue;
        if (box.width < 44 || box.height < 44)
          small.push(name + ' ' + Math.round(box.width) + 'x' + Math.round(box.height));
      }
      return small;
    })()`,
  );
}

// Marks the design draws smaller than a finger, sitting in a larger touch area on the phone
// (the mute button, the strip's thumbnails) or inline in the caption's text.
const DRAWN_SMALL = ['mute-button', 'strip-cell-', '@', '#'];

export const flows: [string, Flow][] = [
  [
    'Polish: every pressable on Explore, empty and filled, is at least 44 points either way, at 320 points and the largest text',
    async (browser, origin) => {
      const page = await newPage(browser, 'light', { viewport: SMALL });
      for (const scale of ['', LARGEST]) {
        await openAt(page, `${origin}/${scale}`);
        await page.getByRole('heading', { name: 'No archived Media' }).waitFor(WAIT);
        assert.deepEqual(await smallPressables(page, []), [], `empty Explore ${scale}`);
      }
      for (const link of [ALBUM, REEL, HIGHLIGHT]) await archiveIn(page, origin, 'en', link);
      for (const scale of ['', LARGEST]) {
        await openAt(page, `${origin}/${scale}`);
        await page.getByRole('button', { name: 'Reels' }).waitFor(WAIT);
        const small: string[] = [];
        // Down the whole screen, a screen at a time, so every section's header comes into view.
        for (let step = 0; step < 6; step += 1) {
          small.push(...(await smallPressables(page, [])));
          await page.mouse.move(160, 300);
          await page.mouse.wheel(0, 400);
          await page.waitForTimeout(150);
        }
        assert.deepEqual([...new Set(small)], [], `filled Explore ${scale}`);
      }
      await shot(page, 'polish-explore-largest-320');
      await page.context().close();
    },
  ],
  ...(['en', 'ko', 'ja'] as const).map((locale): [string, Flow] => [
    `Polish: the Detail screen's rows and the download sheet hold their whole texts at 320 points and the largest text (${locale})`,
    async (browser, origin) => {
      const page = await newPage(browser, 'light', { viewport: SMALL, locale });
      const texts = TEXTS[locale];
      await archiveIn(page, origin, locale, ALBUM);
      await openAt(page, `${origin}/${LARGEST}`);
      await page.locator('[data-testid^="tile:"]').first().click(WAIT);
      await page.getByTestId('delete-button').waitFor(WAIT);

      // The archive row's label keeps its word whole beside a long date.
      const label = page.getByText(texts.archived, { exact: true });
      await label.scrollIntoViewIfNeeded(WAIT);
      const cut = await label.evaluate(
        (node) => node.scrollWidth > node.clientWidth + 1 || node.getBoundingClientRect().width < 20,
      );
      assert.equal(cut, false, `the "${texts.archived}" label is cut`);
      await shot(page, `polish-detail-archived-320-${locale}`);

      assert.deepEqual(await smallPressables(page, DRAWN_SMALL), [], 'small pressables on Detail');
      // The folded caption's toggle, further up, is one line of text in a full touch area.
      const toggle = page.getByRole('button', { name: texts.showMore });
      await toggle.scrollIntoViewIfNeeded(WAIT);
      const toggleBox = await toggle.boundingBox();
      assert.ok(toggleBox && toggleBox.height >= 44, `the caption's toggle is ${toggleBox?.height} high`);

      // Each download row holds its label, however many lines it takes.
      await page.getByRole('button', { name: texts.download }).scrollIntoViewIfNeeded(WAIT);
      await page.getByRole('button', { name: texts.download }).click();
      const rows = [page.getByTestId('download-shown'), page.getByTestId('download-all')];
      await rows[1]!.waitFor(WAIT);
      await page.waitForTimeout(500);
      for (const row of rows) {
        const spill = await row.evaluate((node) => {
          const box = node.getBoundingClientRect();
          const text = [...node.querySelectorAll('div')].find(
            (inner) => inner.childElementCount === 0 && inner.textContent?.trim(),
          );
          const inner = text?.getBoundingClientRect();
          return inner ? Math.max(0, inner.bottom - box.bottom, box.top - inner.top) : -1;
        });
        assert.equal(spill, 0, `a download row's label spills out of it by ${spill}`);
      }
      assert.ok(await page.getByText(texts.allMedia, { exact: true }).isVisible());
      await shot(page, `polish-download-sheet-320-${locale}`);
      await page.context().close();
    },
  ]),
];
