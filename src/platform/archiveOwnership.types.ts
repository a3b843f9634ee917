/**
 * Which page may use the archive. A phone has one app; the browser preview can have several tabs,
 * while its database engine lets one page at a time hold the file.
 */
export interface ArchiveOwnership {
  /** Holds the archive for this page unless another page holds it (then false). */
  claim(): Promise<boolean>;
  /** Asks the page that holds the archive to let it go, and holds it once it has; false when that
   * page did not let go within `timeoutMs`. */
  takeOver(timeoutMs: number): Promise<boolean>;
  /** What this page finishes before it lets the archive go to another page and stops using it. */
  onTakeOver(finish: () => Promise<void>): () => void;
}
