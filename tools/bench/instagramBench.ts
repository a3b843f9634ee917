import type { Figure } from './measure';
import { ratioFigure, sideBySide, time } from './measure';

const TEXTS = 10_000;

function shareTexts(): string[] {
  const links = [
    'https://www.instagram.com/p/SampleAlbum/?igsh=abc',
    'https://www.instagram.com/reel/Sample_Reel/',
    'https://www.instagram.com/stories/highlights/17900000000000001/',
    'https://www.instagram.com/stories/sample.storyteller/3500000000000000002/',
    'https://example.com/not-ours',
  ];
  return Array.from(
    { length: TEXTS },
    (_, i) => `Look at this ${i} → ${links[i % links.length]} shared from the app`,
  );
}

/** A page of the home page's size with the token script at its end. */
function bigPage(): string {
  const filler = '<div class="x">{"a":1}</div>\n'.repeat(180_000);
  return `<html>${filler}<script id="__eqmc" type="application/json">{"l":"AVqToken"}</script><script></script></html>`;
}

export async function instagramBench(): Promise<Figure[]> {
  const { Instagram, parse } = await import('@/instagram');
  const { findPageTokenScript } = await import('@/instagram/readers/pageScan');
  const { startStandin } = await import('../standin/server');
  const archive = await import('@/archive');

  const texts = shareTexts();
  const noRedirect = async (url: string) => url;
  const parsing = await sideBySide(
    5,
    () => time(async () => Promise.all(texts.map((text) => parse(text, noRedirect)))),
    () => time(() => texts.map((text) => /https?:\/\/[A-Za-z0-9_/\-&?=%.]+/.exec(text))),
  );

  const page = bigPage();
  const scan = await sideBySide(
    9,
    () => time(() => findPageTokenScript(page)),
    () => time(() => [page.indexOf('<script id="__eqmc"'), page.lastIndexOf('}</script><')]),
  );
  const tokenMs = scan.ours;

  const standin = await startStandin();
  process.env.TROVELLA_INSTAGRAM_ORIGIN = standin.origin;
  const database = await archive.createDatabaseConnection();
  const instagram = new Instagram(database, { coolTimeMs: 0 });
  await instagram.unAuthedReader.post('SampleAlbum');
  const before = standin.requests.length;
  await instagram.unAuthedReader.post('SampleAlbum');
  const requests = standin.requests.length - before;
  await database.close();
  await standin.close();

  return [
    {
      ...ratioFigure(`parse ${TEXTS} share texts, against one link search`, parsing, Infinity),
      target: 'report',
      met: true,
    },
    {
      ...ratioFigure(
        `page token of a ${(page.length / 1e6).toFixed(1)} MB page, against indexOf`,
        scan,
        Infinity,
      ),
      target: '< 100 ms',
      met: tokenMs < 100,
    },
    { name: 'cached post read: requests sent', value: String(requests), target: '0', met: requests === 0 },
  ];
}
