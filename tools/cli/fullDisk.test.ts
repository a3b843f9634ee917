import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SAMPLE_LINKS } from '../standin/content';
import { startStandin, type Standin } from '../standin/server';

// A real full disk: the tool runs in a mount namespace of its own, over a small memory file system
// that is then filled. Where the kernel allows no such namespace the case is skipped, saying so.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '../..');
const canMount =
  process.platform === 'linux' &&
  spawnSync('unshare', ['--user', '--map-root-user', '--mount', 'true']).status === 0;
if (!canMount) console.warn('no user and mount namespaces here: the full-disk case is skipped');

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const SCRIPT = `
set -u
mount -t tmpfs -o size=6m tmpfs "$HOME_DIR"
cli() { echo "=== $1"; node --import tsx tools/cli/main.ts "$@" 2>&1; echo "exit $?"; }
cli archive "$LINK"
dd if=/dev/zero of="$HOME_DIR/filler" bs=4k >/dev/null 2>&1
echo "=== free $(df --output=avail "$HOME_DIR" | tail -1 | tr -d ' ')"
cli list
cli status
cli delete SampleAlbum
cli cleanup
`;

(canMount ? it : it.skip)(
  'reads on a full disk, and says in plain words when a write finds no room',
  async () => {
    const home = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-full-'));
    const output = await new Promise<string>((resolve) => {
      const child = spawn('unshare', ['--user', '--map-root-user', '--mount', 'bash', '-c', SCRIPT], {
        cwd: ROOT,
        env: {
          ...process.env,
          HOME_DIR: home,
          TROVELLA_HOME: home,
          TROVELLA_INSTAGRAM_ORIGIN: standin.origin,
          TROVELLA_DEBUG: '',
          LINK: SAMPLE_LINKS.find((l) => l.name === 'album')!.url,
        },
      });
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.on('close', () => resolve(text));
    });
    fs.rmSync(home, { recursive: true, force: true });
    const [, archived, full, list, status, deleted, cleaned] = output.split(/^=== /m);
    expect(archived).toMatch(/^archive\n[\s\S]*\nexit 0\n$/);
    expect(full).toBe('free 0\n');
    expect(list).toMatch(/^list\nARCHIVED .*\n.* SampleAlbum .*\nexit 0\n$/);
    expect(status).toMatch(/^status\n[\s\S]*items:\s+1\n[\s\S]*exit 0\n$/);
    const noRoom =
      'trovella: the device has no free space left, so the archive was not changed: free some space and try again';
    expect(deleted).toBe(`delete\n${noRoom}\nexit 1\n`);
    // A clean-up with nothing to remove writes nothing, and so needs no room.
    expect([
      `cleanup\n${noRoom}\nexit 1\n`,
      'cleanup\ncleanup removed 0 items, 0 people, 0 media\nexit 0\n',
    ]).toContain(cleaned);
  },
);
