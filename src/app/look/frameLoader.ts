import { getThumbnail } from './getThumbnail';

export type Schedule = (run: () => void, delayMs: number) => void;

export interface FrameLoaderOptions {
  extract?: (path: string) => Promise<string>;
  /** Wait before each further attempt; one attempt more than there are delays. */
  retryDelaysMs?: readonly number[];
  /** How long a path that used up its attempts is left alone before a new round. */
  restMs?: number;
  now?: () => number;
  schedule?: Schedule;
}

export interface FrameLoader {
  /** The frame's source; fails once every attempt has failed, or at once while the path rests. */
  frameOf(path: string): Promise<string>;
}

export const FRAME_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000] as const;
export const FRAME_REST_MS = 10 * 60 * 1000;

/**
 * Retries failed frame extractions a bounded number of times with growing waits. One round runs
 * per path however many thumbnails show it, and a path that never yields a frame rests before it
 * is tried again, so a broken video cannot keep the device busy.
 */
export function createFrameLoader({
  extract = (path) => getThumbnail(path, true),
  retryDelaysMs = FRAME_RETRY_DELAYS_MS,
  restMs = FRAME_REST_MS,
  now = Date.now,
  schedule = (run, delayMs) => setTimeout(run, delayMs),
}: FrameLoaderOptions = {}): FrameLoader {
  const rounds = new Map<string, Promise<string>>();
  const resting = new Map<string, { until: number; error: unknown }>();

  const wait = (delayMs: number) => new Promise<void>((resolve) => schedule(resolve, delayMs));

  async function round(path: string): Promise<string> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await extract(path);
      } catch (error) {
        const delay = retryDelaysMs[attempt];
        if (delay === undefined) {
          resting.set(path, { until: now() + restMs, error });
          throw error;
        }
        await wait(delay);
      }
    }
  }

  return {
    frameOf(path) {
      const rest = resting.get(path);
      if (rest && now() < rest.until) return Promise.reject(rest.error);
      resting.delete(path);
      let running = rounds.get(path);
      if (!running) {
        running = round(path).finally(() => rounds.delete(path));
        rounds.set(path, running);
      }
      return running;
    },
  };
}
