// The Recent tab over archived samples, and the hand-made entry through the browser's fake camera.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ALBUM, archiveShared, newPage, REEL, shot, shotEveryLook, WAIT, type Flow } from '../support';

const PICTURE = 'https://www.instagram.com/p/Sample-Pic1/';

/** The Recent rows' publishers, top to bottom. */
async function publishers(page: Page): Promise<string[]> {
  // Rows are ordered by their place on the screen, because their order in the document need not be
  // the one a person sees. Rows at 120 and 40 come back with the one at 40 first. This does not
  // wait for rows, so callers wait for them beforehand.
  const labels = await page.getByTestId('recent-row').evaluateAll((rows) =>
    rows
      .map((row) => ({ top: row.getBoundingClientRect().top, label: row.getAttribute('aria-label') ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map(({ label }) => label),
  );
  // The publisher is the part of the label before the first comma and space: "a.b, x, y" gives
  // "a.b". A row without a label gives an empty string.
  return labels.map((label) => label.split(', ')[0]!);
}

export const flows: [string, Flow][] = [
  [
    'Recent lists the samples newest first under "A moment ago", and the selector narrows to one person',
    async (browser, origin) => {
      const page = await newPage(browser, 'light');
      // Archived strictly one after another, since the order of the rows checked below follows
      // from the order of archiving.
      for (const link of [ALBUM, PICTURE, REEL]) await archiveShared(page, origin, link);
      await page.getByRole('tab', { name: 'Recent' }).click();
      await page.getByText('A moment ago').first().waitFor(WAIT);
      // `nth` counts from zero, so this waits for the third row, and the list is complete before
      // it is read.
      await page.getByTestId('recent-row').nth(2).waitFor(WAIT);
      const all = await publishers(page);
      assert.equal(all.length, 3, all.join(', '));
      // The reel was archived last, the album first.
      assert.equal(all[2], 'sample.photographer');
      // Looked up inside the list, because Explore shows a count in the same wording.
      assert.ok(await page.getByTestId('recent-list').getByText('3 Items').isVisible());
      await shotEveryLook(page, 'recent');

      // Without `exact` the name would match any button whose name merely contains it.
      const photographer = page.getByRole('button', { name: 'sample.photographer', exact: true });
      await photographer.click();
      // The rows are counted in the document until one remains, so a row still on its way out is
      // not read as part of the result.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="recent-row"]').length === 1,
        null,
        WAIT,
      );
      assert.deepEqual(await publishers(page), ['sample.photographer']);
      await shot(page, 'recent-one-person');
      // A second press on the same person lifts the selection, and the full list must return in
      // its former order.
      await photographer.click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="recent-row"]').length === 3,
        null,
        WAIT,
      );
      assert.deepEqual(await publishers(page), all);

      // A row opens the item.
      await page.getByTestId('recent-row').first().click();
      // The address must end in one segment after "detail/", so the bare path without an item does
      // not satisfy the wait.
      await page.waitForURL(/\/recent\/detail\/[^/]+$/, WAIT);
      await page
        .getByText(/^Three frames from the pattern walk/)
        .first()
        .waitFor(WAIT);
      await shot(page, 'recent-detail');
      await page.context().close();
    },
  ],
  [
    'the hand-made entry archives a photo from the camera, which then shows on Explore and Recent and opens',
    async (browser, origin) => {
      const page = await newPage(browser, 'dark');
      // Granted before the camera is opened, so no permission prompt holds up the flow, and for
      // this origin only.
      await page.context().grantPermissions(['camera'], { origin });
      // A build under store review shows the entry in place of the account button.
      await page.goto(`${origin}/?unreleased`);
      await page.getByRole('button', { name: 'New Archive' }).click(WAIT);
      await page.getByRole('heading', { name: 'New Archive' }).waitFor(WAIT);
      const archiveButton = page.getByTestId('new-archive-archive');
      // The attribute is a text, so it is compared with 'true' and not with the boolean.
      assert.equal(
        await archiveButton.getAttribute('aria-disabled'),
        'true',
        'Archive is enabled on an empty form',
      );
      await page.getByRole('button', { name: 'Capture a photo or video' }).click();
      const shutter = page.getByRole('button', { name: 'Take Photo' });
      await shutter.waitFor(WAIT);
      // A ready state of 4 means the video has enough data to play. The shutter button can appear
      // before the stream does, and a photo taken then could have no picture.
      await page.waitForFunction(
        () => [...document.querySelectorAll('video')].some((video) => video.readyState >= 4),
        null,
        WAIT,
      );
      // The camera slides in over the form.
      await page.waitForTimeout(600);
      await shot(page, 'new-archive-camera');
      await shutter.click();
      await page.getByTestId('captured-media').waitFor(WAIT);
      // Matched by its beginning, so the test does not depend on which type the button currently
      // names.
      await page.getByRole('button', { name: /^Type: / }).click();
      await page.getByRole('menuitem', { name: 'Post' }).click();
      await page.getByLabel('Username').fill('hand.maker');
      await page.getByLabel('Full Name').fill('Hand Maker');
      // Typed key by key, so the field reports its caret as it does for a person typing.
      await page.getByLabel('Description').click();
      await page.keyboard.type('made by hand ');
      // The next keys go to whatever has the focus, so this also proves that the button leaves the
      // caret in the field, right after the inserted character. "made by hand ", "#" and "diy"
      // must join into one text.
      await page.getByRole('button', { name: 'Insert #' }).click();
      await page.keyboard.type('diy');
      const description = await page.getByLabel('Description').inputValue();
      assert.equal(description, 'made by hand #diy', `the description reads ${JSON.stringify(description)}`);
      await shotEveryLook(page, 'new-archive-form', ['light', 'dark']);
      await archiveButton.click();
      // The form must be gone before Explore is checked, and a heading removed from the document
      // counts as hidden too.
      await page.getByRole('heading', { name: 'New Archive' }).waitFor({ state: 'hidden', ...WAIT });
      await page.getByText('1 Items').waitFor(WAIT);
      await shot(page, 'new-archive-explore');

      await page.getByRole('tab', { name: 'Recent' }).click();
      await page.getByTestId('recent-row').first().waitFor(WAIT);
      // The username typed into the form is what the row names as the publisher.
      assert.deepEqual(await publishers(page), ['hand.maker']);
      // The new row fades in.
      await page.waitForTimeout(500);
      await shot(page, 'new-archive-recent');
      await page.getByTestId('recent-row').first().click();
      await page.getByText('made by hand #diy').first().waitFor(WAIT);
      await shot(page, 'new-archive-detail');
      await page.context().close();
    },
  ],
];
