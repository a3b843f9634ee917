import { createFrameLoader, FRAME_REST_MS, FRAME_RETRY_DELAYS_MS } from './frameLoader';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A clock and timer queue the test moves by hand. */
function manualTime() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    schedule: (run: () => void, delayMs: number) => void timers.push({ at: now + delayMs, run }),
    pending: () => timers.length,
    async advance(ms: number) {
      const until = now + ms;
      for (;;) {
        await flush();
        const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        now = due.at;
        due.run();
      }
      now = until;
      await flush();
    },
  };
}

/** Each path answers with its outcomes in turn, then fails for good. */
function setup(outcomes: Record<string, (string | Error)[]>) {
  const time = manualTime();
  const extract = jest.fn(async (path: string) => {
    const outcome = outcomes[path]?.shift() ?? new Error('no frame');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  const loader = createFrameLoader({ extract, now: time.now, schedule: time.schedule });
  return { time, extract, loader };
}

function settle<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  return state;
}

it('tries again after each failure, waiting longer each time', async () => {
  const { time, extract, loader } = setup({
    '/v.mp4': [new Error('busy'), new Error('busy'), 'file:///frame.jpg'],
  });
  const result = settle(loader.frameOf('/v.mp4'));
  await time.advance(0);
  expect(extract).toHaveBeenCalledTimes(1);
  await time.advance(FRAME_RETRY_DELAYS_MS[0] - 1);
  expect(extract).toHaveBeenCalledTimes(1);
  await time.advance(1);
  expect(extract).toHaveBeenCalledTimes(2);
  await time.advance(FRAME_RETRY_DELAYS_MS[1]);
  expect(extract).toHaveBeenCalledTimes(3);
  expect(result).toEqual({ value: 'file:///frame.jpg', done: true });
});

it('gives up on a path that never yields a frame and leaves it alone for a while', async () => {
  const { time, extract, loader } = setup({});
  const first = settle(loader.frameOf('/broken.mp4'));
  await time.advance(60_000);
  expect(extract).toHaveBeenCalledTimes(FRAME_RETRY_DELAYS_MS.length + 1);
  expect(first.error).toEqual(new Error('no frame'));
  expect(time.pending()).toBe(0);

  // Showing it again while it rests costs nothing.
  await expect(loader.frameOf('/broken.mp4')).rejects.toThrow('no frame');
  await time.advance(FRAME_REST_MS / 2);
  expect(extract).toHaveBeenCalledTimes(FRAME_RETRY_DELAYS_MS.length + 1);

  // After the rest, one new bounded round.
  await time.advance(FRAME_REST_MS);
  const again = settle(loader.frameOf('/broken.mp4'));
  await time.advance(60_000);
  expect(again.done).toBe(true);
  expect(extract).toHaveBeenCalledTimes(2 * (FRAME_RETRY_DELAYS_MS.length + 1));
});

it('runs one round per path however many ask, and keeps paths apart', async () => {
  const { time, extract, loader } = setup({
    '/a.mp4': [new Error('busy'), 'file:///a.jpg'],
    '/b.mp4': ['file:///b.jpg'],
  });
  const a1 = settle(loader.frameOf('/a.mp4'));
  const a2 = settle(loader.frameOf('/a.mp4'));
  await time.advance(0);
  const b = settle(loader.frameOf('/b.mp4'));
  await time.advance(FRAME_RETRY_DELAYS_MS[0]);
  expect(extract.mock.calls.map(([path]) => path)).toEqual(['/a.mp4', '/b.mp4', '/a.mp4']);
  expect([a1.value, a2.value, b.value]).toEqual(['file:///a.jpg', 'file:///a.jpg', 'file:///b.jpg']);
});
