import { ReleaseView } from '@/app/release';

import { AccountButton } from './AccountButton';
import { ArchiveHeader } from './ArchiveHeader';
import { NewArchive } from './newArchive/NewArchive';

/** The title, the archive's size and the account button, or the hand-made entry in a build under review. */
export function ExploreHeader({ count }: { count: number }) {
  return (
    <ArchiveHeader
      title="explore"
      count={count}
      right={
        <ReleaseView UnreleasedComponent={NewArchive}>
          <AccountButton />
        </ReleaseView>
      }
    />
  );
}
