import type { ArchiveOwnership } from './archiveOwnership.types';

// Node has no other pages; tests play one through `otherPage`.
const other = { holds: false, letsGo: true };
const finishers = new Set<() => Promise<void>>();

export const archiveOwnership: ArchiveOwnership = {
  async claim() {
    return !other.holds;
  },
  async takeOver() {
    if (!other.letsGo) return false;
    other.holds = false;
    return true;
  },
  onTakeOver(finish) {
    finishers.add(finish);
    return () => finishers.delete(finish);
  },
};

/** Another page over the same archive, for tests. */
export const otherPage = {
  set(state: { holds: boolean; letsGo?: boolean }) {
    other.holds = state.holds;
    other.letsGo = state.letsGo ?? true;
  },
  /** The other page asks for the archive; resolves once this page has finished what it was doing. */
  async takeOver() {
    other.holds = true;
    for (const finish of finishers) await finish();
  },
};
