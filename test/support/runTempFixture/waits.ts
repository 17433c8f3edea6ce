// A test that makes a folder in the temporary folder, writes where that is to the file `RUN_TEMP_MARK` names,
// and then waits (unless `RUN_TEMP_QUICK` is set) for the run to be ended by a signal.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { it } from "vitest";

it("makes a folder in the temporary folder and waits", async () => {
  const made = mkdtempSync(join(tmpdir(), "made-"));
  writeFileSync(join(made, "file"), "x");
  writeFileSync(process.env.RUN_TEMP_MARK!, made);
  if (!process.env.RUN_TEMP_QUICK) await new Promise((r) => setTimeout(r, 120_000));
}, 130_000);
