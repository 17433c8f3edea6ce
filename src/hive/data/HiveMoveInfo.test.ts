/*
 * Checks the move batch text in both directions: records are written and read back unchanged, and
 * malformed input is refused as a whole.
 */
import { describe, expect, it } from "vitest";
import { HiveMoveInfo, moveBatchText, readMoveBatch } from "./HiveMoveInfo";

describe("team-maze move batches", () => {
  it("write the count, then x, z, facing and bridge flag of each record, and read back the same", () => {
    const recs = [HiveMoveInfo.newOne(1.5, -3.25, 90), HiveMoveInfo.newOne(3, -3.25, 0, true)];
    const text = moveBatchText(recs);
    expect(text).toBe("2,1.5,-3.25,90,0,3,-3.25,0,1");
    const back: HiveMoveInfo[] = [];
    expect(readMoveBatch(text, back)).toBe(true);
    expect(back.map((r) => [r.x, r.z, r.toward, r.atBridge])).toEqual([
      [1.5, -3.25, 90, false],
      [3, -3.25, 0, true],
    ]);
    // A teleport facing 90° is stored as 90 − 360 = −270, so the sign alone marks it.
    expect(HiveMoveInfo.newOne(0, 0, -270).isTeleport).toBe(true);
  });

  it.each([
    ["a count that does not match the words", "2,1,1,0,0"],
    ["more than 100 records", `101${",0,0,0,0".repeat(101)}`],
    ["a number that is not finite", "1,NaN,0,0,0"],
    ["a facing out of range", "1,0,0,360,0"],
    ["a bridge flag other than 0 or 1", "1,0,0,0,2"],
    ["no text at all", 17],
  ])("add nothing for %s", (_, text) => {
    const out: HiveMoveInfo[] = [];
    // The length matters as much as the answer: records are pushed only after every word has
    // passed, so a refused batch leaves `out` untouched.
    expect([readMoveBatch(text, out), out.length]).toEqual([false, 0]);
  });
});
