export function progressLine(written: number, total: number): string;
export function createProgress(options: {
  total: number;
  print: (line: string) => void;
  now?: () => number;
  everyMs?: number;
}): { pageWritten(): void; readonly written: number };
export const TEXT_EXTENSIONS: Set<string>;
export function isTextFile(name: string): boolean;
export function precompress(
  dir: string,
  options?: { parallel?: number },
): Promise<{ files: number; bytes: number; br: number; gz: number }>;
