// The bounds every request and download is held to, and the watch that holds it to them. Each
// adapter reports when headers and bytes arrive; the watch aborts the transfer once a bound is
// passed, with an error that says which.
import type { TransferLimits } from './http.types';

const KIB = 1024;
const MIB = 1024 * KIB;

/**
 * Answers of the service: JSON and pages. Real ones are under 2 MB; a slow but moving answer
 * finishes, one that stalls or trickles fails.
 */
export const ANSWER_LIMITS: TransferLimits = {
  headersMs: 20_000,
  stallMs: 20_000,
  stallBytes: KIB,
  totalMs: 120_000,
  maxBytes: 32 * MIB,
};

/** Photos, videos and avatars: written to disk as they come, so only a stall bounds the time. */
export const DOWNLOAD_LIMITS: TransferLimits = {
  headersMs: 20_000,
  stallMs: 20_000,
  stallBytes: KIB,
  maxBytes: 4096 * MIB,
};

/** A transfer that passed one of its time bounds. Read as a network failure. */
export class TransferTimeout extends Error {
  readonly code = 'ETIMEDOUT';
  constructor(message: string) {
    super(message);
    this.name = 'TransferTimeout';
  }
}

/** An answer larger than its cap; nothing more of it is read. */
export class AnswerTooLarge extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerTooLarge';
  }
}

export interface TransferWatch {
  /** The answer's headers are in; `declaredBytes` is its Content-Length, when it has one. */
  headers(declaredBytes?: number): void;
  /** More of the body arrived. */
  bytes(count: number): void;
  /** The transfer ended, one way or the other: no bound applies any more. */
  end(): void;
  /** The bound that was passed, once one has been. */
  readonly failure: Error | undefined;
}

function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] || 'the server';
}

const seconds = (ms: number) => `${ms % 1000 === 0 ? ms / 1000 : (ms / 1000).toFixed(2)} s`;
const size = (bytes: number) =>
  bytes >= MIB ? `${Math.round(bytes / MIB)} MB` : `${Math.round(bytes / KIB)} KB`;

/** Starts the clock for one transfer to `url`; `abort` is called once, when a bound is passed. */
export function watchTransfer(
  url: string,
  limits: TransferLimits,
  abort: (reason: Error) => void,
): TransferWatch {
  const host = hostOf(url);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let failure: Error | undefined;
  let ended = false;
  let headersIn = false;
  let received = 0;
  let inWindow = 0;

  const after = (ms: number, then: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      then();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const stop = () => {
    ended = true;
    timers.forEach(clearTimeout);
    timers.clear();
  };
  const fail = (error: Error) => {
    if (ended) return;
    failure = error;
    stop();
    abort(error);
  };
  const tooLarge = () =>
    new AnswerTooLarge(`the answer from ${host} is larger than ${size(limits.maxBytes!)}`);
  const stallWindow = () =>
    after(limits.stallMs, () => {
      if (inWindow < limits.stallBytes) {
        fail(
          new TransferTimeout(
            `the answer from ${host} stalled: under ${limits.stallBytes} bytes in ${seconds(limits.stallMs)}`,
          ),
        );
      } else {
        inWindow = 0;
        stallWindow();
      }
    });

  const headersTimer = after(limits.headersMs, () =>
    fail(new TransferTimeout(`no answer from ${host} within ${seconds(limits.headersMs)}`)),
  );
  if (limits.totalMs !== undefined) {
    const total = limits.totalMs;
    after(total, () =>
      fail(new TransferTimeout(`the answer from ${host} took longer than ${seconds(total)}`)),
    );
  }

  return {
    headers(declaredBytes) {
      if (ended || headersIn) return;
      headersIn = true;
      clearTimeout(headersTimer);
      timers.delete(headersTimer);
      if (limits.maxBytes !== undefined && declaredBytes !== undefined && declaredBytes > limits.maxBytes) {
        return fail(tooLarge());
      }
      stallWindow();
    },
    bytes(count) {
      if (ended) return;
      received += count;
      inWindow += count;
      if (limits.maxBytes !== undefined && received > limits.maxBytes) fail(tooLarge());
    },
    end: stop,
    get failure() {
      return failure;
    },
  };
}

/** The Content-Length of an answer, when it gives a plain one. */
export function declaredLength(value: string | null | undefined): number | undefined {
  return value && /^\d+$/.test(value.trim()) ? Number(value) : undefined;
}
