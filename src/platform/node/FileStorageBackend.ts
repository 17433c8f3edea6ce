/*
 * Reads the stored items from one file and writes the whole set back on every save, with no
 * partial updates.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import type { StorageBackend } from "../../engine/LocalStorage";

/** Local storage kept in one JSON file; an unreadable file starts empty. */
export class FileStorageBackend implements StorageBackend {
  constructor(readonly file: string) {}

  load(): Record<string, string> {
    if (!existsSync(this.file)) return {};
    try {
      const v = JSON.parse(readFileSync(this.file, "utf8")) as unknown;
      if (!v || typeof v !== "object" || Array.isArray(v)) return {};
      // Without a prototype, a stored key such as "__proto__" stays ordinary data; values that
      // aren't strings are left out.
      const out: Record<string, string> = Object.create(null);
      for (const [k, x] of Object.entries(v)) if (typeof x === "string") out[k] = x;
      return out;
    } catch {
      return {};
    }
  }

  save(items: Record<string, string>): void {
    writeFileSync(this.file, JSON.stringify(items));
  }
}
