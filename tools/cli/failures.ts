import { RequiredLogin, UnexpectedAnswer } from '@/instagram/errors';
import { UnreadableMedia } from '@/platform/mediaSize.types';
import { AnswerTooLarge } from '@/platform/transfer';

export const ExitCode = {
  OK: 0,
  OTHER: 1,
  NO_LINK: 2,
  SIGN_IN_NEEDED: 3,
  NETWORK: 4,
  UNEXPECTED_ANSWER: 5,
  USAGE: 64,
  INTERRUPTED: 130,
} as const;

export type ExitCodeValue = (typeof ExitCode)[keyof typeof ExitCode];

/** The session's values once read or typed: masked in every message, whatever produced it. */
export const secrets = new Set<string>();

export const LOGIN_HINT = 'run `npm run -s cli -- login`';

/** A failure the tool names itself, with its exit code. */
export class CliFailure extends Error {
  constructor(
    message: string,
    readonly code: ExitCodeValue,
  ) {
    super(message);
    this.name = 'CliFailure';
  }
}

export class UsageError extends CliFailure {
  constructor(message: string) {
    super(message, ExitCode.USAGE);
  }
}

// The readers' own messages for an error status of the service.
const STATUS_MESSAGES = new Set([
  'get post response error',
  'get highlight error',
  'get user error',
  'get story response error',
  'get story response json error',
]);

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_HAS_EXPIRED',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
]);

/** The error and its causes (fetch hides the socket's error in `cause`, sometimes in an AggregateError). */
function chain(error: unknown): unknown[] {
  const found: unknown[] = [];
  const queue = [error];
  while (queue.length > 0 && found.length < 16) {
    const at = queue.shift();
    if (at === undefined || at === null || found.includes(at)) continue;
    found.push(at);
    if (at instanceof AggregateError) queue.push(...(at.errors as unknown[]));
    queue.push((at as { cause?: unknown }).cause);
  }
  return found;
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

function isNetworkError(error: unknown): boolean {
  return chain(error).some((e) => {
    const code = codeOf(e);
    return (
      (typeof code === 'string' && (NETWORK_CODES.has(code) || code.startsWith('UND_ERR_'))) ||
      (e instanceof TypeError && e.message === 'fetch failed')
    );
  });
}

function detail(error: unknown): string {
  const deepest = chain(error)
    .reverse()
    .find((e) => e instanceof Error && e.message);
  return deepest instanceof Error ? deepest.message : String(error);
}

/** The exit code and one-line message for any failure. */
export function describeFailure(error: unknown): { code: ExitCodeValue; message: string } {
  if (error instanceof CliFailure) return { code: error.code, message: error.message };
  if (error instanceof RequiredLogin) {
    return { code: ExitCode.SIGN_IN_NEEDED, message: `sign-in needed: ${LOGIN_HINT}, then try again` };
  }
  if (isNetworkError(error)) {
    return { code: ExitCode.NETWORK, message: `network error: ${detail(error)}` };
  }
  const message = error instanceof Error ? error.message : String(error);
  if (
    error instanceof UnexpectedAnswer ||
    error instanceof UnreadableMedia ||
    error instanceof AnswerTooLarge ||
    STATUS_MESSAGES.has(message) ||
    /^(download failed|login check error)/.test(message)
  ) {
    return { code: ExitCode.UNEXPECTED_ANSWER, message: `unexpected answer from the service: ${message}` };
  }
  return { code: ExitCode.OTHER, message: message || 'failed' };
}

/** One line, with any of the given secrets masked. */
export function oneLine(message: string, secrets: Iterable<string> = []): string {
  let line = message.replace(/\s*\n\s*/g, ' ').trim();
  for (const secret of secrets) if (secret) line = line.split(secret).join('***');
  return line;
}
