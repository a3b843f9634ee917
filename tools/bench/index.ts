import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { report, type Figure } from './measure';

// Each run works in a scratch folder of its own; the archive store reads its home once, at import.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-bench-'));
process.env.TROVELLA_HOME = path.join(scratch, 'home');

async function main() {
  const { archiveBench } = await import('./archiveBench');
  const { memoryBench } = await import('./memoryBench');
  const { instagramBench } = await import('./instagramBench');
  const { exploreBench } = await import('./exploreBench');
  const { recentBench } = await import('./recentBench');
  const { detailBench } = await import('./detailBench');
  const figures: Figure[] = [
    ...(await archiveBench(scratch)),
    // Over the big archive that the archive figures leave in place.
    await exploreBench(),
    await detailBench(),
    // Last over the big archive: it writes a file for every row, and removes them again.
    ...(await recentBench(await import('@/archive'))),
    ...(await memoryBench(scratch)),
    ...(await instagramBench()),
  ];
  report(figures);
  fs.rmSync(scratch, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
