// Writing to the folder the test workers of a run share (`codeCacheDir.ts`).
import { renameSync, writeFileSync } from "node:fs";
import { threadId } from "node:worker_threads";

let written = 0;

/**
 * Writes a file other workers may be reading: under a name of this worker's own, then renamed, so that a reader
 * sees the whole file or none. A file not written costs only its next reader the work it would have saved.
 */
export function writeWhole(file: string, data: string | NodeJS.ArrayBufferView): void {
  const part = `${file}.${process.pid}.${threadId}.${written++}`;
  try {
    writeFileSync(part, data);
    renameSync(part, file);
  } catch {
    // not stored
  }
}
