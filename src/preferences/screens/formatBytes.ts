const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** Bytes in binary units (1 KB = 1024 B), written with `decimals` places and no space: 12.3MB. */
export function formatBytes(bytes: number, decimals = 1): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(unit === 0 ? 0 : decimals)}${UNITS[unit]}`;
}

/** The cache's size as its row writes it: always in MB, with one decimal. */
export function megabytes(bytes: number): string {
  return (bytes / (1024 * 1024)).toFixed(1);
}
