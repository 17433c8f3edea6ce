/*
 * Checks that the stored benchmark frames match freshly made ones and that the comparison reports
 * each kind of difference. The first test builds the real frames twice; the second compares
 * invented frames with a scratch directory, removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { makeBenchFrames, staleBenchFiles } from "./benchFrames";

describe("the checked-in bench frames", () => {
  const scratch = mkdtempSync(join(tmpdir(), "bench-frames-"));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it("are the frames made afresh from the sample data (else: npm run tool -- tools/benchFrames.ts)", async () => {
    const frames = await makeBenchFrames();
    expect(frames.map(([, file]) => file)).toContain("login-new");
    expect(staleBenchFiles(frames)).toEqual([]);
    // made twice, they are the same bytes
    expect(staleBenchFiles(await makeBenchFrames())).toEqual([]);
  }, 120_000);

  it("names a changed, a missing and a left-over file, and the index", () => {
    const frames: [string, string, Uint8Array][] = [
      ["one", "a", new Uint8Array([1, 2])],
      ["two", "b", new Uint8Array([3])],
    ];
    const dir = join(scratch, "frames");
    mkdirSync(dir, { recursive: true });
    // Same length but a second byte of 9 instead of 2, so only a byte comparison finds it; b.gz
    // and the index are never written.
    writeFileSync(join(dir, "a.gz"), new Uint8Array([1, 9]));
    writeFileSync(join(dir, "old.gz"), new Uint8Array([0]));
    expect(staleBenchFiles(frames, dir)).toEqual(["a.gz", "b.gz", "index.json", "old.gz"]);
    // A directory that does not exist makes every wanted file stale, with nothing left over.
    expect(staleBenchFiles(frames, join(scratch, "none"))).toEqual(["a.gz", "b.gz", "index.json"]);
  });
});
