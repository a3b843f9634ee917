import { getSharedDirectoryPath } from '@/platform/sharedDirectory';
import { device } from '@/platform/device';
import { files } from '@/platform/files';

/** The platform's path with exactly one trailing "/". */
export function asDirectory(path: string): string {
  return `${path.replace(/\/$/, '')}/`;
}

/** Where the database lies: on iOS the directory shared with the share extension. */
export const RootDirectory = asDirectory(
  device.platform === 'ios' ? getSharedDirectoryPath() : files.documentDirectory,
);

export const DataDirectory = `${RootDirectory}tr.data/`;

/** A stored relative path made absolute; screens show it as "file://" + this. */
export function absolutePath(filepath: string): string {
  return DataDirectory + filepath;
}

/** Work folders of downloads not yet archived, one per archive in progress. */
export const StagingDirectory = `${DataDirectory}staging/`;
