/** Runs tasks one at a time, in the order they were asked for. */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

// One queue per database file: connections made anew on each return to the foreground
// must still never write at the same time.
const queues = new Map<string, WriteQueue>();

export function writeQueueFor(path: string): WriteQueue {
  let queue = queues.get(path);
  if (!queue) {
    queue = new WriteQueue();
    queues.set(path, queue);
  }
  return queue;
}
