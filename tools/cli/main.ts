// The command-line tool: the share screen's flow and the archive's upkeep, over the same core
// the app runs, with the Node platform adapters.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeFailure, ExitCode, oneLine, secrets, UsageError } from './failures';
import { printable } from './printable';

const USAGE = `usage: npm run -s cli -- <command>

  archive <text>...  archive the first Instagram link in the text (the words are joined)
  list [--json]      the archived items, latest archived first
  delete <id>        delete an item (by id or shortcode) with its media and the people only it kept
  cleanup            remove items without media, people without items and files without rows
  status             where the archive is, what it holds, the sign-in state, the service origin
  login              store a web session: reads the session id and the user id from standard input
  logout [--forget]  sign out on the service and forget the session; with --forget, forget it
                     here even when the service cannot be reached
  demo               archive the stand-in's sample links, signed out and then signed in

Environment: TROVELLA_HOME (the archive, default ~/.trovella), TROVELLA_INSTAGRAM_ORIGIN (send
requests there instead of the real service), TROVELLA_DEBUG=1 (the debug log on stderr).`;

/** How many arguments each command takes, checked before anything is opened. */
const ARITY: Record<string, (args: string[]) => string | undefined> = {
  archive: (args) => (args.length ? undefined : 'archive needs the shared text'),
  list: (args) =>
    args.every((a) => a === '--json') ? undefined : `list takes only --json, not ${args.join(' ')}`,
  delete: (args) => (args.length === 1 ? undefined : 'delete needs exactly one id'),
  cleanup: none('cleanup'),
  status: none('status'),
  login: (args) =>
    args.length
      ? 'login takes no arguments: it reads the session id and the user id from standard input'
      : undefined,
  logout: (args) =>
    args.every((a) => a === '--forget') ? undefined : `logout takes only --forget, not ${args.join(' ')}`,
  demo: none('demo'),
};

function none(command: string) {
  return (args: string[]) => (args.length ? `${command} takes no arguments` : undefined);
}

async function demo(): Promise<void> {
  const freshHome = !process.env.TROVELLA_HOME;
  if (freshHome) process.env.TROVELLA_HOME = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-demo-'));
  const { startStandin } = await import('../standin/server');
  const standin = await startStandin();
  process.env.TROVELLA_INSTAGRAM_ORIGIN = standin.origin;
  try {
    const { runDemo } = await import('./demo');
    await runDemo(standin, freshHome);
  } finally {
    await standin.close();
  }
}

async function run(argv: string[]): Promise<void> {
  const [command, ...args] = argv;
  if (command === 'help' || command === '--help' || command === '-h') {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  if (!command) throw new UsageError('no command given');
  const check = ARITY[command];
  if (!check) throw new UsageError(`unknown command "${command}"`);
  const problem = check(args);
  if (problem) throw new UsageError(problem);
  if (command === 'demo') return demo();
  const { commands } = await import('./commands');
  await commands[command as keyof typeof commands](args);
}

function flush(stream: NodeJS.WriteStream): Promise<void> {
  return new Promise((resolve) => stream.write('', () => resolve()));
}

async function main() {
  // A reader that stops early (`| head`) is not a failure of the tool.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(ExitCode.OK);
    throw error;
  });
  let code: number = ExitCode.OK;
  try {
    await run(process.argv.slice(2));
  } catch (error) {
    const failure = describeFailure(error);
    code = failure.code;
    process.stderr.write(`trovella: ${printable(oneLine(failure.message, secrets))}\n`);
    if (error instanceof UsageError) process.stderr.write(`\n${USAGE}\n`);
  }
  await Promise.all([flush(process.stdout), flush(process.stderr)]);
  // Open sockets and a paused standard input must not keep the process, or its exit code, waiting.
  process.exit(code);
}

void main();
