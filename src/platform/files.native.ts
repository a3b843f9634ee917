import { Directory } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { Files } from './files.types';
import { watchTransfer } from './transfer';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const toPath = (uri: string | null) => (uri ?? '').replace(/^file:\/\//, '');

function lowerCaseNames(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * The platform's temporary directory, which the file library does not name. On iOS it is the
 * sandbox's "tmp" beside "Documents" (where unfinished downloads are left); Android keeps its
 * temporary files in the cache directory.
 */
export function temporaryDirectoryOf(os: string, documentDirectory: string, cacheDirectory: string): string {
  if (os !== 'ios') return cacheDirectory;
  const home = documentDirectory.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
  return `${home}/tmp`;
}

export const files: Files = {
  documentDirectory: toPath(FileSystem.documentDirectory),
  cacheDirectory: toPath(FileSystem.cacheDirectory),
  temporaryDirectory: temporaryDirectoryOf(
    Platform.OS,
    toPath(FileSystem.documentDirectory),
    toPath(FileSystem.cacheDirectory),
  ),

  async exists(path) {
    return (await FileSystem.getInfoAsync(toUri(path))).exists;
  },

  async makeDirectory(path) {
    await FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });
  },

  // The native downloader reports only written bytes: the first report stands for the headers.
  async download(url, path, limits) {
    let written = 0;
    const task = FileSystem.createDownloadResumable(url, toUri(path), { cache: false }, (progress) => {
      const expected = progress.totalBytesExpectedToWrite;
      watch.headers(expected > 0 ? expected : undefined);
      watch.bytes(progress.totalBytesWritten - written);
      written = progress.totalBytesWritten;
    });
    const watch = watchTransfer(url, limits, () => void task.cancelAsync().catch(() => undefined));
    try {
      const result = await task.downloadAsync();
      if (watch.failure) throw watch.failure;
      if (!result) throw new Error(`the download of ${url} was cancelled`);
      return { status: result.status, headers: lowerCaseNames(result.headers) };
    } catch (error) {
      throw watch.failure ?? error;
    } finally {
      watch.end();
    }
  },

  async copy(from, to) {
    await FileSystem.copyAsync({ from: toUri(from), to: toUri(to) });
  },

  async move(from, to) {
    await FileSystem.moveAsync({ from: toUri(from), to: toUri(to) });
  },

  async remove(path) {
    await FileSystem.deleteAsync(toUri(path), { idempotent: true });
  },

  async list(path) {
    return FileSystem.readDirectoryAsync(toUri(path));
  },

  // The newer API lists a directory with its files' sizes in one call instead of one per file.
  async entries(path) {
    return new Directory(toUri(path))
      .list()
      .map((entry) =>
        entry instanceof Directory
          ? { name: entry.name, directory: true, size: 0 }
          : { name: entry.name, directory: false, size: entry.size ?? 0 },
      );
  },

  async size(path) {
    const info = await FileSystem.getInfoAsync(toUri(path));
    return info.exists ? info.size : 0;
  },

  async displayUrl(path) {
    return `file://${path}`;
  },
};
