import { cleanup, DataDirectory, unlinkItems, type Database } from '@/archive';

// A finished file's name holds its prefix, something, a dot and an extension; anything else in
// these directories is a download that never completed.
const unfinished = (prefix: string) => {
  const finished = new RegExp(`${prefix.replace(/\./g, '\\.')}.+\\..+`);
  return ({ name }: { name: string }) => !finished.test(name);
};

/** Purges stray files and cleans the archive once, before anything below is drawn. */
export async function prepareStorage(database: Database): Promise<void> {
  await unlinkItems(`${DataDirectory}media`, unfinished('TR.IMG_'));
  await unlinkItems(`${DataDirectory}avatar`, unfinished('TR.A.IMG_'));
  await cleanup(database);
}
