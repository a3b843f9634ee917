import type { TranslationTable } from './tables';

/** Keys that stand in exactly one of the tables, in the order of the tables' joined key lists. */
export function unlocalizedKeys(tables: readonly TranslationTable[]): string[] {
  const joined = tables.flatMap((table) => Object.keys(table));
  const counts = new Map<string, number>();
  for (const key of joined) counts.set(key, (counts.get(key) ?? 0) + 1);
  return joined.filter((key) => counts.get(key) === 1);
}

export function checkTranslationKeys(tables: readonly TranslationTable[]): void {
  const keys = unlocalizedKeys(tables);
  if (keys.length > 0) throw new Error(`Unlocalized translation keys: ${keys.join(', ')}`);
}
