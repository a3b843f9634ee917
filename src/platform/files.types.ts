import type { TransferLimits } from './http.types';

export interface DownloadResult {
  status: number;
  /** Response headers with lower-case names. */
  headers: Record<string, string>;
}

/** One entry directly in a directory; a subdirectory's size is not given (walk it to measure it). */
export interface FileEntry {
  name: string;
  directory: boolean;
  /** Bytes of a file; 0 for a directory. */
  size: number;
}

/** Plain absolute paths throughout (no "file://"). */
export interface Files {
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  readonly temporaryDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Streams the body to `path`, bypassing any HTTP cache and any request wrapper; fails once the
   * transfer passes one of `limits`.
   */
  download(url: string, path: string, limits: TransferLimits): Promise<DownloadResult>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a whole directory; a path that does not exist is not an error. */
  remove(path: string): Promise<void>;
  /** Names of the directory's own entries. */
  list(path: string): Promise<string[]>;
  /** The directory's own entries with the sizes of its files, in one pass where the platform can. */
  entries(path: string): Promise<FileEntry[]>;
  /** Bytes of a file, or of everything under a directory. */
  size(path: string): Promise<number>;
  /** An address the image and video views can load the file from. */
  displayUrl(path: string): Promise<string>;
}
