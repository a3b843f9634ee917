import type { ShareIntake } from './shareIntake.types';

type Listener = (texts: string[]) => void;

const listeners = new Set<Listener>();

export const shareIntake: ShareIntake = {
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** What a share to the running app does, for tests. */
export function emitShare(texts: string[]): void {
  listeners.forEach((listener) => listener(texts));
}
