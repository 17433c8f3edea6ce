import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import vm from "node:vm";
import { describe, expect, it } from "vitest";

const dir = process.env.TEST_CODE_CACHE_DIR;

describe.runIf(dir)("the workers' shared compiled code", () => {
  // a module as Vitest wraps it: code that evaluates to the function holding the module's body
  const code = (tag: string) =>
    `'use strict';async (exportsObject)=>{{ const pad = ${JSON.stringify("x".repeat(300))};
      exportsObject.value = ${JSON.stringify(tag)} + pad.length; }}`;
  // (a second file name keeps V8 from taking the code from its own cache of what this worker compiled)
  const run = async (source: string, filename = "/virtual/module.ts") => {
    const body = vm.runInThisContext(source, { filename }) as (e: object) => Promise<void>;
    const exportsObject: { value?: string } = {};
    await body(exportsObject);
    return exportsObject.value;
  };
  const cacheOf = (source: string) => join(dir!, createHash("sha1").update(source).digest("hex"));

  it("stores a module's code once it has run, and runs it the same from the store", async () => {
    const source = code(`stored-${Date.now()}`);
    expect(existsSync(cacheOf(source))).toBe(false);
    const first = await run(source);
    expect(existsSync(cacheOf(source))).toBe(true);
    expect(await run(source)).toBe(first);
    expect(first).toMatch(/^stored-\d+300$/);
  });

  it("compiles afresh, with the same result, where a stored cache is damaged, and stores a sound one", async () => {
    const source = code(`damaged-${Date.now()}`);
    const expected = await run(source);
    writeFileSync(cacheOf(source), Buffer.from("not a code cache"));
    expect(await run(source, "/virtual/other.ts")).toBe(expected);
    expect(readFileSync(cacheOf(source)).toString()).not.toBe("not a code cache");
  });
});
