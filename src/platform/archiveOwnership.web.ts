import { log } from './log';
import type { ArchiveOwnership } from './archiveOwnership.types';

const LOCK = 'trovella-archive';
const TAKE_OVER = 'take-over';

const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(LOCK);
const finishers = new Set<() => Promise<void>>();
let held = false;

// The lock is kept for the page's whole life: the database engine lets the file go only with the page.
const keep = () => new Promise<never>(() => undefined);

channel?.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
  if (event.data?.type !== TAKE_OVER || !held) return;
  void (async () => {
    for (const finish of finishers) {
      await finish().catch((error: unknown) =>
        log.debug(`before handing the archive over: ${String(error)}`),
      );
    }
    // A new page of this tab comes up without the archive and says where it went.
    window.location.reload();
  })();
});

export const archiveOwnership: ArchiveOwnership = {
  claim() {
    // Without Web Locks (an insecure origin) there is nothing to coordinate with.
    if (!navigator.locks) return Promise.resolve(true);
    return new Promise((resolve) => {
      navigator.locks
        .request(LOCK, { ifAvailable: true }, (lock) => {
          if (!lock) return resolve(false);
          held = true;
          resolve(true);
          return keep();
        })
        .catch(() => resolve(false));
    });
  },

  takeOver(timeoutMs) {
    if (!navigator.locks) return Promise.resolve(true);
    return new Promise((resolve) => {
      // Queued first, so the lock comes here the moment the other page lets it go.
      navigator.locks
        .request(LOCK, { signal: AbortSignal.timeout(timeoutMs) }, () => {
          held = true;
          resolve(true);
          return keep();
        })
        .catch(() => resolve(false));
      channel?.postMessage({ type: TAKE_OVER });
    });
  },

  onTakeOver(finish) {
    finishers.add(finish);
    return () => finishers.delete(finish);
  },
};
