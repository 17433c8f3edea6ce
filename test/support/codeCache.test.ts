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

  it("gives each file that runs a module again the module afresh, and follows a changed module", async () => {
    const counter = (start: number) =>
      `'use strict';async (exportsObject)=>{{ const pad = ${JSON.stringify("y".repeat(300))};
        let n = ${start}; exportsObject.next = () => ++n + pad.length; }}`;
    const load = async (source: string) => {
      const body = vm.runInThisContext(source, { filename: "/virtual/counter.ts" }) as (e: object) => Promise<void>;
      const exportsObject: { next?: () => number } = {};
      await body(exportsObject);
      return exportsObject.next!;
    };
    const first = await load(counter(0));
    expect([first(), first()]).toEqual([301, 302]);
    // the same code again, as a later file is handed it: its state starts anew
    const again = await load(counter(0));
    expect(again()).toBe(301);
    expect(first()).toBe(303);
    // the file's code changed: the new code runs
    expect((await load(counter(10)))()).toBe(311);
  });
});
