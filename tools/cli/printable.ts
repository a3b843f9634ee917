// Names and captions come from the network: in text shown on a terminal, every character that
// could move the cursor, start an escape sequence (a hyperlink, a colour, a title), break the line
// or turn the reading order is shown escaped instead.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\u001b': '\\e' };

function escape(character: string): string {
  const code = character.charCodeAt(0);
  return (
    NAMED[character] ??
    (code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u{${code.toString(16)}}`)
  );
}

/** The text with its control characters shown escaped, so it stays on its line and does nothing. */
export function printable(text: string): string {
  return text.replace(UNSAFE, escape);
}

// JSON already escapes C0 controls inside strings; the line breaks left are its own layout.
const UNSAFE_IN_JSON = /[\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** JSON whose strings carry the same characters, written so none reaches a terminal raw. */
export function printableJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(
    UNSAFE_IN_JSON,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** One line of text output. */
export function out(line = ''): void {
  process.stdout.write(`${printable(line)}\n`);
}

/** Writes raw text, waiting while standard output is behind, so what waits is never all held. */
export function toStdout(text: string): Promise<void> {
  return new Promise((resolve) => {
    if (process.stdout.write(text)) resolve();
    else process.stdout.once('drain', resolve);
  });
}
