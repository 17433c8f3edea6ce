// Test fixtures of the data tables: table sources are packed with the pack tool and loaded through the real
// all-tables loader, with an in-memory asset loader standing in for the engine's.

import "../src/seed/allSeedManagers";
import { type SeedLoadRes, SeedManager } from "../src/seed/SeedManager";
import { type PackedSeeds, packTables, type TableSource } from "./packSeeds";

/** An asset loader that answers the data file with the given bytes (or an error), at once. */
export function memoryLoadRes(bytes: Uint8Array | null, calls?: { path: string; bundle: number }[]): SeedLoadRes {
  return (_owner, bundle, path, _kind, callback) => {
    calls?.push({ path, bundle });
    if (bytes) callback(null, bytes);
    else callback(new Error(`no asset ${path}`), null);
  };
}

/** Loads already packed bytes through the real loader, expecting `md5`; returns what `done` was given. */
export function loadPackedSeeds(bytes: Uint8Array, md5: string): boolean {
  const saved = SeedManager.expectedMD5;
  const savedLog = SeedManager.log;
  SeedManager.expectedMD5 = md5;
  SeedManager.log = () => {};
  let result: boolean | null = null;
  try {
    SeedManager.loadAllSeeds(memoryLoadRes(bytes), (ok) => {
      result = ok;
    });
  } finally {
    SeedManager.expectedMD5 = saved;
    SeedManager.log = savedLog;
  }
  if (result === null) throw new Error("the all-tables loader did not call back");
  return result;
}

/** Packs the table sources and loads them through the real loader; throws when the load fails. */
export function loadSeedFixture(tables: Readonly<Record<string, TableSource>>): PackedSeeds {
  const packed = packTables(tables);
  if (!loadPackedSeeds(packed.bytes.slice(), packed.md5)) throw new Error("the table fixture did not load");
  return packed;
}
