import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { keepable, storedFetch } from "./moduleStore";

describe("the workers' shared modules", () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so no folder is removed again after a
    // later test; `force` accepts the folder that a test has already deleted itself.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  /** A main process that answers each module with its code (or as the answer given), counting what it was asked. */
  function main(answer?: (id: string) => object) {
    const asked: string[] = [];
    const fetch = async (id: string) => {
      asked.push(id);
      // The code has two lines because the store splits its file at the first line end only;
      // `invalidate: true` makes the stored answer's `false` visible.
      return (
        answer?.(id) ?? {
          code: `export default ${JSON.stringify(id)};\n// line two`,
          file: `/repo${id}`,
          id,
          url: id,
          invalidate: true,
        }
      );
    };
    const dir = mkdtempSync(join(tmpdir(), "module-store-test-"));
    dirs.push(dir);
    return { asked, fetch, dir };
  }

  it.each([
    ["/src/game/Hero.ts", true],
    ["/@id/virtual:thing", false],
    ["/@fs/elsewhere/file.ts", false],
    ["//cdn/file.js", false],
    ["/src/game/Hero.ts?raw", false],
    ["node:fs", false],
    ["fflate", false],
  ])("keeps %s: %s", (id, kept) => {
    expect(keepable(id)).toBe(kept);
  });

  it("asks once for a module that two workers import, and hands the second the same code, file and id", async () => {
    const { asked, fetch, dir } = main();
    const first = await storedFetch(fetch, dir)("/src/a.ts", "/src/b.ts", "ssr");
    const second = await storedFetch(fetch, dir)("/src/a.ts", "/src/c.ts", "ssr");
    expect(asked).toEqual(["/src/a.ts"]);
    // (the first worker is told to drop what it held; the workers after it, that the module is as it was)
    expect(second).toEqual({ ...first, invalidate: false });
    expect(second.code).toContain("\n// line two");
    // kept apart by the environment that asked
    await storedFetch(fetch, dir)("/src/a.ts", undefined, "client");
    // The environment is part of the key, so "client" misses what "ssr" stored; the importer is
    // not, so b.ts and c.ts shared one answer.
    expect(asked).toEqual(["/src/a.ts", "/src/a.ts"]);
  });

  it("answers a worker's later files from what it read or stored once, each a copy of its own", async () => {
    const { asked, fetch, dir } = main();
    const held = new Map();
    const first = await storedFetch(fetch, dir, held)("/src/a.ts", undefined, "ssr");
    // the store emptied: the worker still has the module, as the workers after it would be told
    rmSync(dir, { recursive: true, force: true });
    // With the folder gone, only the shared `held` map can answer here.
    const take = storedFetch(fetch, dir, held);
    const again = await take("/src/a.ts", "/src/b.ts", "ssr");
    expect([asked, again]).toEqual([["/src/a.ts"], { ...first, invalidate: false }]);
    // Changing the answer received must not reach the held one, which is why `storedFetch` spreads
    // a copy each time.
    (again as { invalidate?: boolean }).invalidate = true;
    expect((await take("/src/a.ts", undefined, "ssr")).invalidate).toBe(false);
  });

  it("passes on, and keeps nothing of, what is not a module's own code", async () => {
    const external = { externalize: "/repo/node_modules/x/index.js", type: "module" };
    const { asked, fetch, dir } = main((id) => (id === "/src/ext.js" ? external : undefined) as object);
    const take = storedFetch(fetch, dir);
    expect(await take("/src/ext.js", undefined, "ssr")).toEqual(external);
    await take("/src/ext.js", undefined, "ssr");
    await take("/@id/virtual:x", undefined, "ssr");
    await take("/@id/virtual:x", undefined, "ssr");
    // Both ids are asked for twice, for different reasons: the first has a keepable path but an
    // answer without code, the second is refused by its id before the store is looked at.
    expect(asked).toEqual(["/src/ext.js", "/src/ext.js", "/@id/virtual:x", "/@id/virtual:x"]);
    expect(readdirSync(dir)).toEqual([]);
  });

  it("asks the main process again where the store is damaged or cannot be written", async () => {
    const { asked, fetch, dir } = main();
    await storedFetch(fetch, dir)("/src/a.ts", undefined, "ssr");
    const [file] = readdirSync(dir);
    // In turn: no line end to split at, a first line that does not parse, and one that parses but
    // lacks the id.
    for (const damaged of ["no line end", "{not json\ncode", '{"file":"/repo/src/a.ts"}\ncode without an id']) {
      writeFileSync(join(dir, file!), damaged);
      expect((await storedFetch(fetch, dir)("/src/a.ts", undefined, "ssr")).code).toContain("export default");
    }
    // One request filled the store and each of the three damaged files cost one more.
    expect(asked).toHaveLength(4);
    const missing = join(dir, "gone");
    expect((await storedFetch(fetch, missing)("/src/a.ts", undefined, "ssr")).id).toBe("/src/a.ts");
  });
});
