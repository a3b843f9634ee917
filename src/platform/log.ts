import type { Log } from './log.types';

type Listener = (line: string) => void;

const listeners = new Set<Listener>();
const toStderr = process.env.TROVELLA_DEBUG === '1';

export const log: Log = {
  debug(line) {
    listeners.forEach((listener) => listener(line));
    if (toStderr) process.stderr.write(`${line}\n`);
  },
};

/** Collects every debug line written until `stop` is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const listener: Listener = (line) => lines.push(line);
  listeners.add(listener);
  return { lines, stop: () => listeners.delete(listener) };
}
