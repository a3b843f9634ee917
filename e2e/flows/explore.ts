// The Explore tab, the tab bar, browser addresses and the archive shared between browser tabs.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ALBUM,
  archiveShared,
  HIGHLIGHT,
  newPage,
  onExplore,
  REEL,
  share,
  shot,
  WAIT,
  type Flow,
} from '../support';

const SMALL = { width: 320, height: 568 };

/**
 * Takes the page at whatever size it has for the `-390` picture, so callers must arrive at 390
 * wide; it leaves the page at 390 by 844 whatever the size was before.
 */
async function shotBoth(page: Page, name: string) {
  await shot(page, `${name}-390`);
  await page.setViewportSize(SMALL);
  await shot(page, `${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
}

// The screen's own vertical scroll view, and a section's horizontal list.
const explorePosition = (page: Page) =>
  page.evaluate(() => {
    // Keeps the divs whose content is taller than their box, in document order. The spare pixel
    // absorbs rounding: a height of 501 in a box of 500 does not count as scrollable, 502 does.
    const scrollers = [...document.querySelectorAll('div')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'hidden',
    );
    // With no scroller the result is -1, which can't pass for a real position and fails the
    // `scrolled > 0` check below.
    return scrollers[0]?.scrollTop ?? -1;
  });

/**
 * Each entry pairs a title with a flow that opens its own browser context and closes it at the
 * end, so no flow finds items archived by another.
 */
export const flows: [string, Flow][] = [
  [
    'Explore: an empty archive, then the shared album in its header and sections, light and dark',
    async (browser, origin) => {
      // A new page for each scheme also means new storage; without it the dark pass would find the
      // album from the light pass and never see the empty archive.
      for (const scheme of ['light', 'dark'] as const) {
        const page = await newPage(browser, scheme);
        await page.goto(`${origin}/`);
        await onExplore(page);
        await page.getByText('No archived Media').waitFor(WAIT);
        // The count stays in the document while the archive is empty and is hidden by opacity
        // alone, so the computed style is compared, as the string '0'.
        assert.equal(await page.getByText('0 Items').evaluate((node) => getComputedStyle(node).opacity), '0');
        await shotBoth(page, `explore-empty-${scheme}`);

        await archiveShared(page, origin, ALBUM);
        await page.getByText('1 Items').waitFor(WAIT);
        for (const title of ['Peoples', 'Media'])
          assert.ok(await page.getByRole('button', { name: title }).isVisible(), title);
        // `count()` answers at once without retrying, so this relies on the wait for '1 Items'
        // above having let the filled screen draw.
        assert.equal(await page.getByText('No archived Media').count(), 0);
        // The album's owner is listed; the people only tagged in it are not.
        await page.getByText('sample.photographer').first().waitFor(WAIT);
        await shotBoth(page, `explore-album-${scheme}`);
        await page.context().close();
      }
    },
  ],
  [
    'Explore: the tab bar keeps each stack, and a re-press of Explore scrolls it back to its start',
    async (browser, origin) => {
      const page = await newPage(browser);
      // On the short screen three archived items overflow the view, which gives the wheel below
      // something to scroll.
      await page.setViewportSize(SMALL);
      for (const link of [ALBUM, REEL, HIGHLIGHT]) await archiveShared(page, origin, link);
      await page.getByRole('button', { name: 'Reels' }).waitFor(WAIT);
      await shot(page, 'explore-three-items-320');

      // The wheel acts on what lies under the pointer, so the pointer first goes to mid-width (160
      // of 320), inside the 568 high view.
      await page.mouse.move(160, 300);
      await page.mouse.wheel(0, 400);
      // The wheel call returns before the page has necessarily moved; reading the position
      // straight away could still give 0.
      await page.waitForFunction(
        () => [...document.querySelectorAll('div')].some((element) => element.scrollTop > 0),
        undefined,
        WAIT,
      );
      const scrolled = await explorePosition(page);
      assert.ok(scrolled > 0, `Explore scrolled to ${scrolled}`);
      await shot(page, 'explore-scrolled-320');

      // Another tab and back: Explore is as it was left.
      await page.getByRole('tab', { name: 'Recent' }).click();
      assert.equal(await page.getByRole('tab', { name: 'Recent', selected: true }).count(), 1);
      await page.getByRole('tab', { name: 'Explore' }).click();
      await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor(WAIT);
      // An exact match with the position read before leaving: a screen rebuilt on return would
      // start at 0 and fail here.
      assert.equal(await explorePosition(page), scrolled);

      // The selected tab pressed again: back to the start.
      await page.getByRole('tab', { name: 'Explore' }).click();
      // Waits for the scroll to finish instead of reading once, and looks at every div, so it
      // holds only when nothing on the page is scrolled down.
      await page.waitForFunction(
        () => [...document.querySelectorAll('div')].every((element) => element.scrollTop === 0),
        undefined,
        WAIT,
      );
      await shot(page, 'explore-back-to-start-320');
      await page.context().close();
    },
  ],
  [
    "Explore: the browser's back and forward buttons move between the tabs",
    async (browser, origin) => {
      const page = await newPage(browser);
      await page.goto(`${origin}/`);
      await onExplore(page);
      // Returns the wait's promise, so each call must be awaited before the next history step.
      const selected = (name: string) => page.getByRole('tab', { name, selected: true }).waitFor(WAIT);
      await page.getByRole('tab', { name: 'Preferences' }).click();
      await selected('Preferences');
      // The address is awaited as well as the tab, so the history entry exists before `goBack`
      // leaves it. A prefix is enough, as the tab may open on a nested path.
      await page.waitForURL((url) => url.pathname.startsWith('/preferences'), WAIT);
      await page.goBack();
      await selected('Explore');
      assert.equal(new URL(page.url()).pathname, '/');
      await page.goForward();
      await selected('Preferences');
      await page.context().close();
    },
  ],
  [
    'Explore: /detail/<postId> opens the item over Explore, and back and forward move through the stack',
    async (browser, origin) => {
      const page = await newPage(browser);
      await archiveShared(page, origin, ALBUM);
      // A tile opens its item on the Explore stack, at the item's own address.
      await page.locator('[data-testid^="tile:"]').first().click();
      // Exactly one path segment may follow `/detail/`: `/detail/abc` matches, `/detail/abc/more`
      // does not.
      await page.waitForURL(/\/detail\/[^/]+$/, WAIT);
      const detail = page.url();
      await page.getByTestId('delete-button').waitFor(WAIT);
      await page.goBack();
      await onExplore(page);
      assert.equal(new URL(page.url()).pathname, '/');
      await page.goForward();
      await page.getByTestId('delete-button').waitFor(WAIT);

      // The address on its own, in a new page: the item, with Explore beneath it.
      const context = page.context();
      // The context is kept because the archive's storage belongs to it, while the page is closed
      // so that the new one isn't met by the offer shown when another tab holds the archive.
      await page.close();
      const direct = await context.newPage();
      await direct.goto(detail);
      await direct.getByTestId('delete-button').waitFor(WAIT);
      await direct.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
      await shotBoth(direct, 'detail-from-address');
      // This page was loaded straight at the item's address and has no earlier Explore entry to
      // return to, so the button has to reach Explore through the app's own stack.
      await direct.getByRole('button', { name: 'Back' }).click();
      await onExplore(direct);
      assert.equal(new URL(direct.url()).pathname, '/');
      await context.close();
    },
  ],
  [
    'Explore: a second browser tab offers "Use here"; taking over works and the first tab says why it stopped',
    async (browser, origin) => {
      const first = await newPage(browser);
      await first.goto(`${origin}/`);
      await onExplore(first);
      // A share opened in a second tab waits for the archive, then plays once it is taken over.
      const second = await first.context().newPage();
      // The second page comes from the first one's context, so both share one archive; a page from
      // `newPage` would have its own storage and no conflict to show.
      await second.goto(share(origin, ALBUM));
      await second.getByText('The archive is open in another tab').waitFor(WAIT);
      await shot(second, 'second-tab-offer');

      await second.getByRole('button', { name: 'Use here' }).click();
      // The share's address is not loaded again: the button appearing after the takeover shows
      // that the waiting share was kept.
      await second.getByText('Archive', { exact: true }).click(WAIT);
      await onExplore(second);
      await second.getByText('1 Items').waitFor(WAIT);
      await first.getByText('The archive is open in another tab').waitFor(WAIT);
      await shot(first, 'first-tab-handed-over');

      // And back again, from the first tab, which finds the item archived in the second.
      await first.getByRole('button', { name: 'Use here' }).click();
      await onExplore(first);
      // The first tab had an empty archive when it was stopped, so a count of 1 proves it read the
      // stored data afresh after taking over.
      await first.getByText('1 Items').waitFor(WAIT);
      await second.getByText('The archive is open in another tab').waitFor(WAIT);
      await first.context().close();
    },
  ],
  [
    'Explore: the page is dark before the app draws in dark appearance',
    async (browser, origin) => {
      const page = await newPage(browser, 'dark');
      // Returning at `domcontentloaded`, not at the full load, lets the first colour check run as
      // early as possible.
      await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
      const background = () =>
        page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
      assert.equal(await background(), 'rgb(28, 28, 30)');
      await onExplore(page);
      // The same colour is expected once Explore has drawn, so the page's background doesn't
      // change between the two stages.
      assert.equal(await background(), 'rgb(28, 28, 30)');
      await page.context().close();
    },
  ],
];
