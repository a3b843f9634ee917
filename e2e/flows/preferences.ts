// The Preferences tab and the Advanced screen: the appearance, and the sizes of the stored files.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { formatBytes, megabytes } from '../../src/preferences/screens/formatBytes';
import { ALBUM, archiveShared, newPage, PHONE_SIZES, shot, shotEveryLook, WAIT, type Flow } from '../support';

/**
 * The browser reports computed colours in exactly this form, with a space after each comma, so a
 * hex value or other spacing here would never compare equal.
 */
const DARK = 'rgb(28, 28, 30)';
const LIGHT = 'rgb(255, 255, 255)';

/**
 * Reads the colour once, at the moment of the call. It waits for the element to exist but not for
 * its colour to change.
 */
const background = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/** Waits until exactly the named appearance row is checked. */
const checked = (page: Page, name: string) =>
  page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[role="radio"][aria-checked="true"]')]
        .map((row) => row.textContent)
        .join() === expected,
    name,
    WAIT,
  );

/** Every file under one of the preview's storage directories, with its size. */
function storedSizes(page: Page, path: string[]): Promise<Record<string, number>> {
  // A text, so the test runner's helpers do not travel into the page with it.
  return page.evaluate(`(async () => {
    const sizes = {};
    let folder = await navigator.storage.getDirectory();
    try {
      for (const name of ${JSON.stringify(path)}) folder = await folder.getDirectoryHandle(name);
    } catch {
      return sizes;
    }
    const walk = async (directory, prefix) => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'directory') await walk(handle, prefix + name + '/');
        else sizes[prefix + name] = (await handle.getFile()).size;
      }
    };
    await walk(folder, '');
    return sizes;
  })()`);
}

/**
 * An empty record gives 0, which is also the result for a folder that does not exist, since
 * `storedSizes` returns no entries for it.
 */
const sum = (sizes: Record<string, number>) =>
  Object.values(sizes).reduce((total, bytes) => total + bytes, 0);

export const flows: [string, Flow][] = [
  [
    'Preferences switches the whole app to Dark at once, and it stays after a reload',
    async (browser, origin) => {
      // Each size runs the whole flow on a page of its own. The first check expects Automatic, so
      // a choice stored during the previous size must not carry over.
      for (const [width, height] of PHONE_SIZES) {
        const page = await newPage(browser, 'light');
        await page.setViewportSize({ width, height });
        await page.goto(`${origin}/preferences`);
        await page.getByRole('radio', { name: 'Dark' }).waitFor(WAIT);
        // The splash must have left the document, not merely be invisible, before the screen is
        // photographed and clicked.
        await page.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
        // The texts of all checked rows are joined with commas, so two rows checked at once would
        // read "Automatic,Dark" and the wait would time out.
        await checked(page, 'Automatic');
        await shot(page, `preferences-light-${width}`);
        await page.getByRole('radio', { name: 'Dark' }).click();
        // The row's state is awaited before the colours are read, because `background` does not
        // retry.
        await checked(page, 'Dark');
        assert.equal(await background(page, '[data-testid="preferences-screen"]'), DARK);
        assert.equal(await background(page, '[role="tablist"]'), DARK);
        await shot(page, `preferences-dark-${width}`);
        // A reload drops everything held in memory. The page was opened as light, so a dark screen
        // after this can come only from the stored choice.
        await page.reload();
        await page.getByRole('radio', { name: 'Dark' }).waitFor(WAIT);
        await page.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
        await checked(page, 'Dark');
        assert.equal(await background(page, '[data-testid="preferences-screen"]'), DARK);
        // The other tabs follow too.
        await page.getByRole('tab', { name: 'Recent' }).click();
        assert.equal(await background(page, '[role="tablist"]'), DARK);
        await page.getByRole('tab', { name: 'Preferences' }).click();
        await page.getByRole('radio', { name: 'Light' }).click();
        assert.equal(await background(page, '[data-testid="preferences-screen"]'), LIGHT);
        await page.context().close();
      }
    },
  ],
  [
    'Advanced shows the sizes of the stored files, and Clear Cache empties the cache',
    async (browser, origin) => {
      const page = await newPage(browser, 'dark');
      await archiveShared(page, origin, ALBUM);
      // Something for the cache to hold, as a video's frame would.
      await page.evaluate(async () => {
        // This function runs inside the page, so it can use browser APIs but no variable of this
        // module. The storage directory belongs to the origin, so the page must already be on the
        // app, which archiving the album took care of. `create` makes the folder when it is not
        // there yet.
        const caches = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('caches', { create: true });
        const file = await caches.getFileHandle('frame.jpg', { create: true });
        const writable = await file.createWritable();
        // 300 * 1024 is 307,200 bytes of zeros. The content does not matter, only that the cache
        // has a size before it is cleared.
        await writable.write(new Uint8Array(300 * 1024));
        // What was written reaches the file only on closing. Without this the file would still
        // measure 0 bytes.
        await writable.close();
      });
      // Loaded after the cache file is written, so the screen measures a cache that already holds
      // it.
      await page.goto(`${origin}/preferences/advanced`);
      await page.getByRole('heading', { name: 'Advanced' }).waitFor(WAIT);
      await page.getByTestId('splash').waitFor({ ...WAIT, state: 'detached' });
      // The expected figures come from the files really stored, not from fixed numbers, so the
      // samples can change size without breaking the flow. Names are relative to the folder given,
      // such as "media/..." and "avatar/...".
      const data = await storedSizes(page, ['documents', 'tr.data']);
      const cache = await storedSizes(page, ['caches']);
      // The same size may stand in more than one place, and waiting on a locator with several
      // matches throws, hence `first`.
      await page
        .getByText(formatBytes(sum(data)))
        .first()
        .waitFor(WAIT);
      await page.getByText(`${megabytes(sum(cache))}MB`).waitFor(WAIT);
      // The album's author owns its three media files and an avatar; the other three only their avatars.
      const rows = await page.getByTestId('usage-row').allInnerTexts();
      assert.equal(rows.length, 4, rows.join(' | '));
      assert.match(rows[0]!, /^sample\.photographer\s/);
      // Keeps the entries under "media/" and adds them up: sizes of 500 and 400 there and 20 under
      // "avatar/" give 900.
      const media = sum(
        Object.fromEntries(Object.entries(data).filter(([name]) => name.startsWith('media/'))),
      );
      const avatars = Object.entries(data).filter(([name]) => name.startsWith('avatar/'));
      // The file names do not tell this test whose avatar is whose, so any one of them may
      // complete the sum. With 900 bytes of media and avatars of 10 and 20, the row must end with
      // the text for 910 or for 920.
      assert.ok(
        avatars.some(([, bytes]) => rows[0]!.endsWith(formatBytes(media + bytes))),
        `${rows[0]} is not the album's media and one avatar`,
      );
      await shotEveryLook(page, 'advanced');
      await page.getByRole('button', { name: 'Clear Cache' }).click();
      await page.getByText('0.0MB').waitFor(WAIT);
      // The screen's figure alone could change without a file being deleted, so the storage is
      // read again. An emptied folder and a removed one both give an empty record.
      assert.deepEqual(await storedSizes(page, ['caches']), {});
      await page.context().close();
    },
  ],
];
