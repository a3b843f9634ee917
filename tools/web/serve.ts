// `npm run web`: builds the web export when there is none (or when TROVELLA_WEB_REBUILD=1), then
// serves it with the network's service on one origin. PORT (default 8081);
// TROVELLA_INSTAGRAM_ORIGIN proxies the service to that origin instead of the bundled stand-in.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startPreview } from './server';

const ROOT = join(__dirname, '..', '..');
const DIST = join(ROOT, 'dist');

function exportWeb() {
  console.log('building the web export into dist/ ...');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('the web export failed');
}

async function main() {
  const port = Number(process.env.PORT || 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  if (process.env.TROVELLA_WEB_REBUILD === '1' || !existsSync(join(DIST, 'index.html'))) exportWeb();
  const serviceOrigin = process.env.TROVELLA_INSTAGRAM_ORIGIN || undefined;
  const preview = await startPreview({ distDir: DIST, port, serviceOrigin });
  console.log(`web preview: ${preview.origin}/`);
  console.log(`service: ${serviceOrigin ?? 'the bundled stand-in'}, reached through the same origin`);
  if (preview.standin) {
    const { username, password } = preview.standin.account;
    console.log(`sign in as ${username} / ${password}; share a sample link with:`);
    for (const link of preview.standin.sampleLinks) {
      console.log(`  ${link.name.padEnd(22)} ${preview.origin}/?share=${encodeURIComponent(link.url)}`);
    }
  }
  const stop = () => void preview.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
