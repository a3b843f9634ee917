import type { ArchiveOwnership } from './archiveOwnership.types';

// One app on the phone: the archive is always its own (the share extension writes beside it).
export const archiveOwnership: ArchiveOwnership = {
  claim: async () => true,
  takeOver: async () => true,
  onTakeOver: () => () => undefined,
};
