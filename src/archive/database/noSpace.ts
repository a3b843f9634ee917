/** A change the device had no room for. Nothing of it was kept; what was stored before is whole. */
export class NoSpaceLeft extends Error {
  constructor(cause: unknown) {
    super(
      'the device has no free space left, so the archive was not changed: free some space and try again',
      {
        cause,
      },
    );
    this.name = 'NoSpaceLeft';
  }
}

const FULL = /SQLITE_FULL|ENOSPC|database or disk is full|no space left|quota ?exceeded/i;
// What SQLite says when it cannot even make the shared-memory file a reader of the archive needs.
const CANNOT_MAP = /SQLITE_IOERR|disk I\/O error/i;

function texts(error: unknown): string[] {
  const found: string[] = [];
  for (let at = error, depth = 0; at && depth < 4; depth++) {
    const { code, name, message, cause } = at as {
      code?: unknown;
      name?: unknown;
      message?: unknown;
      cause?: unknown;
    };
    found.push(...[code, name, message].filter((part): part is string => typeof part === 'string'));
    at = cause;
  }
  return found;
}

/** Whether the error is the device's lack of space, from SQLite or the file system. */
export function isNoSpace(error: unknown): boolean {
  return texts(error).some((text) => FULL.test(text));
}

/** Whether opening the archive failed for want of space or of a writable disk. */
export function isStorageFailure(error: unknown): boolean {
  return texts(error).some((text) => FULL.test(text) || CANNOT_MAP.test(text));
}
