import { useEffect, useState } from 'react';

import { files } from '@/platform/files';
import { log } from '@/platform/log';

import { isWebAddress } from './getThumbnail';

/**
 * The address an image or video view loads a stored file from (a web address stays as it is);
 * undefined until it is known, and never the address of an earlier path.
 */
export function useFileAddress(path: string | undefined): string | undefined {
  const web = path !== undefined && isWebAddress(path);
  const [known, setKnown] = useState<{ path: string; address: string }>();

  useEffect(() => {
    if (web || path === undefined) return;
    let current = true;
    files.displayUrl(path).then(
      (address) => {
        if (current) setKnown({ path, address });
      },
      (error: unknown) => log.debug(`cannot show ${path}: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [path, web]);

  if (web || path === undefined) return path;
  return known && known.path === path ? known.address : undefined;
}
