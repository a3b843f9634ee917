// Folders for work in progress, such as downloads not yet archived. Each belongs to one process,
// which holds a lock named after it while the folder exists; a folder whose lock nobody holds was
// left by a process that ended mid-work, and any process may remove it. So a sweep never touches
// the work of a live process, in this process or another, yet nothing a killed one left stays.
import { crypto } from '@/platform/crypto';
import { files } from '@/platform/files';
import { locks } from '@/platform/locks';

export interface WorkFolder {
  /** The folder's absolute path, ending in "/". */
  readonly path: string;
  /** Removes the folder with everything in it, then gives up its lock. */
  close(): Promise<void>;
}

const LOCK = '.lock';
const ATTEMPTS = 3;

const join = (parent: string, name: string) => (parent.endsWith('/') ? parent + name : `${parent}/${name}`);

async function removeAll(paths: string[]): Promise<void> {
  for (const path of paths) await files.remove(path).catch(() => undefined);
}

/** Makes a fresh work folder under `parent`, its name beginning with `prefix`. */
export async function openWorkFolder(parent: string, prefix: string): Promise<WorkFolder> {
  await files.makeDirectory(parent);
  for (let attempt = 1; ; attempt++) {
    const folder = join(parent, prefix + crypto.randomUUID());
    const lockPath = folder + LOCK;
    // A sweep may probe the lock file between its making and its locking, and then remove it: the
    // lock then guards nothing anyone can see, and a fresh name is taken.
    const lock = await locks.hold(lockPath).catch(() => undefined);
    const lockFiles = locks.filesOf(lockPath);
    if (!lock || (lockFiles.length > 0 && !(await files.exists(lockPath)))) {
      await lock?.release();
      await removeAll(lockFiles);
      if (attempt === ATTEMPTS) throw new Error(`cannot lock a work folder in ${parent}`);
      continue;
    }
    await files.makeDirectory(folder);
    return {
      path: `${folder}/`,
      async close() {
        await files.remove(folder);
        await lock.release();
        await removeAll(lockFiles);
      },
    };
  }
}

/** Removes the work folders under `parent` with names beginning with `prefix` whose process has ended. */
export async function sweepWorkFolders(parent: string, prefix: string): Promise<void> {
  const names = await files.list(parent).catch(() => [] as string[]);
  const folders = new Set(
    names.filter((name) => name.startsWith(prefix)).map((name) => name.replace(/\.lock(-.*)?$/, '')),
  );
  for (const name of folders) {
    const folder = join(parent, name);
    const lockPath = folder + LOCK;
    if (await locks.isHeld(lockPath).catch(() => true)) continue;
    await removeAll([folder, ...locks.filesOf(lockPath)]);
  }
}

// Scratch work of the platform's own, such as files being measured, in the temporary directory.
const TEMPORARY_PREFIX = 'trovella-work-';

export const openTemporaryWorkFolder = () => openWorkFolder(files.temporaryDirectory, TEMPORARY_PREFIX);

export const sweepTemporaryWorkFolders = () => sweepWorkFolders(files.temporaryDirectory, TEMPORARY_PREFIX);
