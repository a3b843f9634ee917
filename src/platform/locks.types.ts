/** A lock this process holds until it releases it or ends, however it ends. */
export interface HeldLock {
  release(): Promise<void>;
}

/**
 * Locks that tell a live process's work from a dead one's, across the processes that share the
 * app's files (the app and its iOS share extension, tools in Node, tabs of the preview). A lock is
 * named by a file path, which may be created beside it for the lock's own use.
 */
export interface Locks {
  /** Takes the lock for this process; fails at once when a live holder has it. */
  hold(path: string): Promise<HeldLock>;
  /** Whether a live holder, in this process or another, has the lock; asks without waiting. */
  isHeld(path: string): Promise<boolean>;
  /** The files a lock at `path` may leave beside it, to remove with it. */
  filesOf(path: string): string[];
}
