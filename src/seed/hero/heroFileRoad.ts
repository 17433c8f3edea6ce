// The road the three binary hero files (heroes, portraits, hero-boss modifiers) share from the battle bundle to
// their table. A load error calls nothing: the asset loader retries and restarts on its own. Bytes that do not
// fit leave the table as it was, are logged and answer `done(false)`; otherwise the read table is put in place
// and `done(true)`.

import { BinLoader } from "../../lib/BinLoader";
import { BinReader } from "../../lib/BinReader";
import { BundleType } from "../../lib/BundleType";
import { SeedLoadError } from "../SeedManager";

/** How one binary hero file is read into its table. */
export interface HeroFile<T> {
  /** The table class, owner of the load. */
  readonly owner: unknown;
  /** The table's name, first word of its log lines. */
  readonly name: string;
  /** The file's asset path in the battle bundle. */
  readonly path: string;
  /** Reads the file into a new table; throws a SeedLoadError when it does not fit. */
  read(bytes: Uint8Array): T;
  /** Puts a read table in place. */
  put(items: T): void;
  /** Where the error lines go. */
  log(message: string): void;
}

/** Loads the file and puts its table in place; `done(true)` then, `done(false)` for a file that does not fit. */
export function loadHeroFile<T>(file: HeroFile<T>, done: (ok: boolean) => void): void {
  BinLoader.load(file.owner, BundleType.res_common_battle, file.path, (error, bytes) => {
    if (error) return;
    if (!(bytes instanceof Uint8Array)) {
      file.log(`${file.name}: the file holds no bytes`);
      done(false);
      return;
    }
    try {
      file.put(file.read(bytes));
    } catch (e) {
      file.log(`${file.name}: ${e instanceof Error ? e.message : String(e)}`);
      done(false);
      return;
    }
    done(true);
  });
}

/** Runs a reader over the file's bytes; a read past the end (or any other fault) becomes a SeedLoadError naming the file. */
export function readHeroFile<T>(path: string, bytes: Uint8Array, read: (reader: BinReader) => T): T {
  const reader = new BinReader(bytes);
  try {
    return read(reader);
  } catch (e) {
    throw new SeedLoadError(`${path}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
