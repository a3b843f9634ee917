/** Milliseconds one run of `task` takes. */
export async function time(task: () => unknown): Promise<number> {
  const started = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Runs ours and the baseline alternately, `rounds` times each after one warm-up of both,
 * and gives the median of each; alternating keeps a noisy machine from favouring either.
 */
export async function sideBySide(
  rounds: number,
  ours: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<{ ours: number; baseline: number; ratio: number }> {
  await ours();
  await baseline();
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < rounds; round++) {
    a.push(await ours());
    b.push(await baseline());
  }
  const result = { ours: median(a), baseline: median(b) };
  return { ...result, ratio: result.ours / result.baseline };
}

export interface Figure {
  name: string;
  value: string;
  target: string;
  met: boolean;
}

export function report(figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.name.length));
  for (const f of figures) {
    console.log(
      `${f.name.padEnd(width)}  ${f.value.padStart(24)}  target ${f.target.padEnd(10)} ${f.met ? 'met' : 'NOT MET'}`,
    );
  }
}

export function ratioFigure(
  name: string,
  r: { ours: number; baseline: number; ratio: number },
  target: number,
): Figure {
  return {
    name,
    value: `${r.ratio.toFixed(2)}x (${r.ours.toFixed(1)} / ${r.baseline.toFixed(1)} ms)`,
    target: `<= ${target}x`,
    met: r.ratio <= target,
  };
}

/** Reads that must give the same rows, each timed against its plain-SQL twin. */
export type ReadCase = [name: string, ours: () => Promise<unknown[]>, baseline: () => unknown[]];

export async function readFigures(cases: ReadCase[], target: number): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [name, ours, baseline] of cases) {
    const [a, b] = [await ours(), baseline()];
    if (a.length !== b.length) throw new Error(`${name}: ${a.length} records, plain SQL ${b.length}`);
    const result = await sideBySide(
      15,
      () => time(ours),
      () => time(baseline),
    );
    figures.push(ratioFigure(`${name} (${a.length} rows)`, result, target));
  }
  return figures;
}
