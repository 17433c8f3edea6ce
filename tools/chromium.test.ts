// Which Chromium the browser tests and benchmarks run, and the one line a run says when it has none: a setting that
// names no executable is a mistake, said with the Chromium installed besides, and nothing runs in its place. Where a
// Chromium is required (CI), a run without one fails here rather than skip the browser files.
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setup } from "../test/browser/sharedBuild";
import { CHROMIUM_REQUIRED_SETTING, CHROMIUM_SETTING, findChromium, noChromium } from "./chromium";

/** A folder for PATH holding executables of those names (and a file that is none). */
function binDir(...names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "chromium-bin-"));
  for (const name of names) {
    writeFileSync(join(dir, name), "#!/bin/sh\n");
    chmodSync(join(dir, name), 0o755);
  }
  writeFileSync(join(dir, "not-executable"), "");
  return dir;
}

describe("the Chromium found", () => {
  const onPath = binDir("chromium");
  const browserOnPath = binDir("chromium-browser");
  const empty = binDir();
  const named = join(binDir("my-chromium"), "my-chromium");
  const missing = join(empty, "no-such-chromium");
  const notExecutable = join(empty, "not-executable");
  const NONE = "no Chromium found (install Debian's chromium, or name one in CHROMIUM_PATH)";

  it.each([
    ["the setting's executable, before PATH's", { [CHROMIUM_SETTING]: named, PATH: onPath }, named, null],
    ["chromium on PATH", { PATH: onPath }, join(onPath, "chromium"), null],
    ["chromium-browser on PATH", { PATH: browserOnPath }, join(browserOnPath, "chromium-browser"), null],
    ["an empty setting, as none", { [CHROMIUM_SETTING]: "", PATH: onPath }, join(onPath, "chromium"), null],
    ["nothing installed", { PATH: empty }, null, NONE],
    [
      "a setting naming nothing, with chromium on PATH",
      { [CHROMIUM_SETTING]: missing, PATH: onPath },
      null,
      `CHROMIUM_PATH names ${missing}, which is no executable (correct it, or unset it to use ${join(onPath, "chromium")}, the one installed)`,
    ],
    [
      "a setting naming a file that is no executable, nothing installed",
      { [CHROMIUM_SETTING]: notExecutable, PATH: empty },
      null,
      `CHROMIUM_PATH names ${notExecutable}, which is no executable (and no other Chromium is installed)`,
    ],
  ])("%s", (_what, env, found, why) => {
    // (the system's own places stand aside: the cases are the fixture's alone)
    expect([findChromium(env, []), noChromium(env, [])]).toEqual([found, why]);
  });

  it("is looked for at the places after PATH", () => {
    const place = join(binDir("chromium"), "chromium");
    expect(findChromium({ PATH: empty }, [missing, place])).toBe(place);
    expect(noChromium({ [CHROMIUM_SETTING]: missing, PATH: empty }, [place])).toContain(`unset it to use ${place}`);
  });
});

describe("a run that requires a Chromium", () => {
  it.runIf(Boolean(process.env[CHROMIUM_REQUIRED_SETTING]))("has one to run the browser files in", () => {
    expect(noChromium(), `${CHROMIUM_REQUIRED_SETTING} is set, but the browser files are skipped`).toBeNull();
  });
});

describe("a run of the browser files without a Chromium", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  it("says why in one line and builds nothing", async () => {
    const missing = join(mkdtempSync(join(tmpdir(), "chromium-none-")), "chromium");
    vi.stubEnv(CHROMIUM_SETTING, missing);
    const said: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((line: string) => void said.push(line));
    expect(await setup()).toBeUndefined();
    expect(said).toEqual([
      expect.stringMatching(/^browser tests skipped: CHROMIUM_PATH names \S+, which is no executable \(/),
    ]);
  });
});
