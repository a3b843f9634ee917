import { files } from '@/platform/files';

export interface DirectoryEntry {
  name: string;
  path: string;
}

/** Deletes the directory's entries that `filter` picks. Never fails: what cannot go is passed over. */
export async function unlinkItems(
  directory: string,
  filter: (entry: DirectoryEntry) => boolean,
): Promise<void> {
  const names = await files.list(directory).catch(() => [] as string[]);
  const base = directory.endsWith('/') ? directory : `${directory}/`;
  const entries = names.map((name) => ({ name, path: base + name })).filter(filter);
  await Promise.all(entries.map((entry) => files.remove(entry.path).catch(() => undefined)));
}
