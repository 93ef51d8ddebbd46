// Sizes of files on the phone as a row shows them.
import type {PlayServices} from './PlayServices';

/** Bytes as kilobytes with one decimal, at least 1.0K; empty for nothing. */
export function kilobytesText(bytes: number): string {
  if (!(bytes > 0)) {
    return '';
  }
  return `${Math.max(1, bytes / 1024).toFixed(1)}K`;
}

/** The summed size of the files; an unreadable or missing file counts 0. */
export async function filesSize(files: PlayServices['files'], paths: unknown[]): Promise<number> {
  const sizes = await Promise.all(
    paths.map(p => (typeof p === 'string' && p !== '' ? files.size(p).catch(() => 0) : Promise.resolve(0))),
  );
  return sizes.reduce((a, b) => a + (Number.isFinite(b) ? b : 0), 0);
}
