import type { Log } from './log.types';

// At the console's verbose level, which browsers hide unless asked for.
export const log: Log = {
  debug(line) {
    console.debug(line);
  },
};
