// The sample accounts' player records as the local game server shapes them, without starting a server:
// for view tests that need a realistic record (the veteran's heroes, soldiers, captives and time boxes).

import { join } from "node:path";
import { LOCAL_FEATURES } from "../../server/local/features";
import { SampleTables } from "../../server/local/SampleTables";
import { LocalAccounts, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";

type Obj = Record<string, any>;

const sampleDir = join(process.cwd(), "data", "sample");

let accounts: LocalAccounts | null = null;
let madeAt = 0;

function sampleAccounts(nowSeconds: number): LocalAccounts {
  if (!accounts || madeAt !== nowSeconds) {
    accounts = new LocalAccounts(sampleDir, () => nowSeconds, LOCAL_FEATURES, new SampleTables(sampleDir));
    madeAt = nowSeconds;
  }
  return accounts;
}

/** A copy of a sample account's record on server 1, as the server made it at `nowSeconds`. */
export function sampleRecord(kind: "veteran" | "returning", nowSeconds = 1_700_000_000): Obj {
  const a = sampleAccounts(nowSeconds);
  const role = a.account(kind === "veteran" ? VETERAN_PLATFORM_ID : RETURNING_PLATFORM_ID).roles[1]!;
  return structuredClone(role);
}
