export interface CountdownStream {
  isTTY?: boolean;
  write(text: string): unknown;
}

const timer = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * A sleep for the rate limiter that counts the seconds down on `stream`: on a terminal in place,
 * elsewhere as one line that grows, so logs get no carriage returns.
 */
export function countdownSleep(
  stream: CountdownStream = process.stderr,
  wait: (milliseconds: number) => Promise<void> = timer,
): (milliseconds: number) => Promise<void> {
  return async (milliseconds) => {
    const label = (seconds: number) => `waiting ${seconds} s before the next item fetch (rate limit)`;
    let left = milliseconds;
    if (!stream.isTTY) stream.write(`${label(Math.ceil(left / 1000))}:`);
    while (left > 0) {
      const seconds = Math.ceil(left / 1000);
      stream.write(stream.isTTY ? `\r${label(seconds)} ` : ` ${seconds}`);
      // Up to the next whole second, so the shown number is always the seconds still to wait.
      const step = left - (seconds - 1) * 1000;
      await wait(step);
      left -= step;
    }
    stream.write(stream.isTTY ? `\r${' '.repeat(label(99).length + 1)}\r` : '\n');
  };
}
