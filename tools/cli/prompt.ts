import readline from 'node:readline';

import { CliFailure, ExitCode } from './failures';

/**
 * One line of standard input per prompt. On a terminal each prompt goes to stderr and nothing
 * typed is echoed; from a pipe the lines are taken as they come, without prompts.
 */
export function readSecretLines(prompts: string[]): Promise<string[]> {
  return process.stdin.isTTY ? readFromTerminal(prompts) : readFromPipe(prompts.length);
}

async function readFromPipe(count: number): Promise<string[]> {
  const lines: string[] = [];
  const input = readline.createInterface({ input: process.stdin, crlfDelay: Infinity, terminal: false });
  for await (const line of input) {
    lines.push(line.trim());
    if (lines.length === count) break;
  }
  input.close();
  process.stdin.destroy();
  return lines;
}

function readFromTerminal(prompts: string[]): Promise<string[]> {
  const { stdin, stderr } = process;
  const lines: string[] = [];
  let current = '';
  // Terminals wrap a paste in escape sequences ("\x1b[200~" ... "\x1b[201~"): they are not typed text.
  let escaping = false;
  stderr.write(prompts[0]!);
  stdin.setRawMode(true);
  stdin.setEncoding('utf8');
  stdin.resume();
  return new Promise((resolve, reject) => {
    const finish = (error?: Error) => {
      stdin.off('data', onData);
      stdin.setRawMode(false);
      stdin.pause();
      if (error) reject(error);
      else resolve(lines);
    };
    function onData(chunk: string) {
      for (const character of chunk) {
        if (escaping) {
          escaping = !/[A-Za-z~]/.test(character);
        } else if (character === '\u001b') {
          escaping = true;
        } else if (character === '\r' || character === '\n') {
          stderr.write('\n');
          lines.push(current.trim());
          current = '';
          if (lines.length === prompts.length) return finish();
          stderr.write(prompts[lines.length]!);
        } else if (character === '\u0003') {
          stderr.write('\n');
          return finish(new CliFailure('interrupted', ExitCode.INTERRUPTED));
        } else if (character === '\u0004') {
          stderr.write('\n');
          return finish();
        } else if (character === '\u007f' || character === '\b') {
          current = [...current].slice(0, -1).join('');
        } else if (character >= ' ') {
          current += character;
        }
      }
    }
    stdin.on('data', onData);
  });
}
