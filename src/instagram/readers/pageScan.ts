const SCRIPT = '<script id="__eqmc"';
const CLOSING = '}</script><';

/**
 * The JSON text of the page-token script: from the last ">{" after the script's opening to the
 * last "}</script><" of the page, as a greedy pattern over the whole page would take it, found
 * with two backward scans instead of backtracking, so it stays linear in the page's size.
 */
export function findPageTokenScript(page: string): string | null {
  const opening = page.indexOf(SCRIPT);
  if (opening < 0) return null;
  const end = page.lastIndexOf(CLOSING);
  // At least one character between the script's name and ">", and one between the braces.
  const start = end < 0 ? -1 : page.lastIndexOf('>{', end - 3);
  if (start < opening + SCRIPT.length + 1 || end < start + 3) return null;
  return page.slice(start + 1, end + 1);
}

/** The digits of the first `"user_id":"<digits>"` member in a profile page. */
export function findUserId(page: string): string | null {
  return /"user_id":"(\d+)"/.exec(page)?.[1] ?? null;
}
