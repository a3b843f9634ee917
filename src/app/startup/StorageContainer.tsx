import { useEffect, useState, type ReactNode } from 'react';

import { decreaseSplash, useIncreaseSplash } from '@/app/state';
import { log } from '@/platform/log';

import { useDatabase } from './DatabaseProvider';
import { prepareStorage } from './prepareStorage';

export function StorageContainer({ children }: { children?: ReactNode }) {
  const database = useDatabase();
  const [busy, setBusy] = useState(true);
  useIncreaseSplash();
  useEffect(() => {
    // A failed clean-up is retried at the next start; the app must never stay behind the splash.
    prepareStorage(database)
      .catch((error: unknown) => log.debug(`start-up clean-up failed: ${String(error)}`))
      .finally(() => {
        decreaseSplash();
        setBusy(false);
      });
    // Once per root, with the connection current at its first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return busy ? null : children;
}
