export interface Log {
  debug(line: string): void;
}
