import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The folder in which the workers of one run share the screens they have read. */
export const a11yRunDir = (): string => path.join(tmpdir(), `kvx-a11y-${process.env.KVX_A11Y_RUN ?? process.ppid}`);

/** Removes the run's folder once the run is over, so that runs leave nothing behind. */
export default function removeA11yRunDir(): void {
  rmSync(a11yRunDir(), { recursive: true, force: true });
}
