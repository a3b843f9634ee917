// End to end in the browser: the web preview served with the network stand-in on one origin,
// driven in headless Chromium. Every file in flows/ adds its flows; screenshots of every step are
// kept in e2e/artifacts/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startPreview } from '../tools/web/server';
import { ARTIFACTS, chromiumLaunch, DIST, ROOT, type Flow } from './support';

function loadFlows(): [string, Flow][] {
  const folder = path.join(__dirname, 'flows');
  const only = process.env.TROVELLA_E2E_ONLY;
  return (
    fs
      .readdirSync(folder)
      .filter((name) => name.endsWith('.ts'))
      .sort()
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .flatMap((name) => (require(path.join(folder, name)) as { flows: [string, Flow][] }).flows)
      .filter(([name]) => !only || name.includes(only))
  );
}

async function main() {
  const flows = loadFlows();
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  if (process.env.TROVELLA_E2E_REUSE_DIST !== '1' || !fs.existsSync(path.join(DIST, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: 'ignore',
    });
  }
  const preview = await startPreview({ distDir: DIST, port: 0 });
  const { executablePath, env } = await chromiumLaunch();
  console.log(`browser flows in ${executablePath}`);
  const browser = await chromium.launch({
    executablePath,
    env: env && { ...process.env, ...env },
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // A camera for the hand-made entry: a generated picture, allowed without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  let failed = 0;
  try {
    for (const [name, flow] of flows) {
      try {
        await flow(browser, preview.origin);
        console.log(`  ok   ${name}`);
      } catch (error) {
        failed += 1;
        console.error(
          `  FAIL ${name}\n       ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      }
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  console.log(
    `browser flows: ${flows.length - failed} passed, ${failed} failed; screenshots in e2e/artifacts/`,
  );
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
