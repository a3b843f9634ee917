import type { Log } from './log.types';

export const log: Log = {
  debug(line) {
    if (__DEV__) console.debug(line);
  },
};
