import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { sharedPage } from "./sharedBuild";

describe("a test page shared by a run's files", () => {
  const runs: string[] = [];
  const newRun = () => {
    const run = mkdtempSync(join(tmpdir(), "shared-page-"));
    runs.push(run);
    return run;
  };
  afterEach(() => {
    // `splice(0)` empties the list as it is read, so the next test's clean-up starts from none.
    for (const run of runs.splice(0)) rmSync(run, { recursive: true, force: true });
  });
  const slowBuild =
    (calls: string[], fails = false) =>
    async (page: { name: string }, dir: string) => {
      calls.push(`${page.name} ${dir}`);
      await new Promise((r) => setTimeout(r, 100));
      if (fails) throw new Error("no such module");
    };

  it("is built once for files asking at once, each page on its own, and found built by a later file", async () => {
    const run = newRun();
    const calls: string[] = [];
    const build = slowBuild(calls);
    const ui = { source: "uiPage.ts", name: "ui" };
    const dirs = await Promise.all([
      sharedPage(run, ui, { build }),
      sharedPage(run, ui, { build }),
      sharedPage(run, { ...ui, minify: true }, { build }),
    ]);
    expect(dirs[0]).toBe(dirs[1]);
    expect(dirs[2]).not.toBe(dirs[0]);
    // The two plain requests share the folder `uiPage-ui`; the minified one gets `uiPage-ui-min`,
    // with its own lock and build.
    expect(calls).toHaveLength(2);
    expect(await sharedPage(run, ui, { build })).toBe(dirs[0]);
    expect(calls).toHaveLength(2);
  });

  it("fails for every file that asks when its build fails, with the reason, and when it is never built", async () => {
    const run = newRun();
    const build = slowBuild([], true);
    const page = { source: "picturesPage.ts", name: "start" };
    // The builder's error goes into the note too, so both calls reject with the same text read
    // back from it.
    const asked = [sharedPage(run, page, { build }), sharedPage(run, page, { build })];
    for (const one of asked) await expect(one).rejects.toThrow(/picturesPage\.ts \(start\) failed: no such module/);
    // a lock left by a build that never ended (its worker killed)
    const other = { source: "stagePage.ts", name: "stage" };
    // The lock is taken before the call's first await, so the next call can only wait.
    const hung = sharedPage(run, other, { build: () => new Promise(() => {}) });
    await expect(sharedPage(run, other, { waitMs: 200 })).rejects.toThrow(/did not end in 0.2 s/);
    void hung;
  });
});
