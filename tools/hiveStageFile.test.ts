/*
 * Checks the stage encoder on in-memory stages, both its exact bytes and its refusals, then
 * compares the sample files on disk with a fresh encoding.
 */
import { describe, expect, it } from "vitest";
import { encodeHiveStage, type HiveStageCellSource, staleHiveStageFiles } from "./hiveStageFile";

/**
 * The defaults pass validation and `more` is spread last, so a case can override even `h` and fail
 * for its own fault alone.
 */
const cell = (x: number, z: number, more: Partial<HiveStageCellSource> = {}): HiveStageCellSource => ({
  x,
  z,
  h: 2,
  color: 1,
  ...more,
});

describe("the team-maze stage writer", () => {
  it("writes a cell record byte for byte as the stage file lays it out", () => {
    const bytes = encodeHiveStage({ id: 1, cells: [cell(0, 0, { start: true, slots: { 0: [[201, 3]] } })] });
    const hex = Buffer.from(bytes).toString("hex");
    // header: half-extents 0 and 0, no births, one cell; then the cell; then no enemies, mechanisms, bridges
    expect(hex).toBe(
      // id "50005000" | start | wall | height | colour | one slot: side 0, one need, 201 x 3 | no links | own [0] | no mines
      "0000" +
        "0000" +
        "0000" +
        "0100" +
        "083530303035303030" +
        "01" +
        "00" +
        "02" +
        "01" +
        "0100" +
        "01c9000300" +
        "00" +
        "0100" +
        "00" +
        "0000" +
        "0000" +
        "0000",
    );
  });

  // Target (4, 0) is on the lattice, so the portal case fails only because no such cell is listed.
  it.each([
    ["a cell off the lattice", [cell(1, 0)], "cell (1, 0)"],
    ["two cells on one place", [cell(0, 0), cell(0, 0)], "cell (0, 0)"],
    ["a portal to a missing cell", [cell(0, 0, { puzzle: 503, to: [4, 0] })], "cell (0, 0)"],
    ["a raft end dock of a group without a board", [cell(0, 0, { puzzle: 507, group: 2 })], "cell (0, 0)"],
    ["a height beyond a byte", [cell(0, 0, { h: 256 })], "cell (0, 0)"],
  ])("refuses %s, naming the cell", (_, cells, where) => {
    // A string given to toThrow matches as a substring, so the reason after the cell stays
    // unchecked.
    expect(() => encodeHiveStage({ id: 4, cells })).toThrow(`team-maze stage 4 ${where}`);
  });

  // Covers each stage's .bin and server .json; a missing file counts as stale too.
  it("has written the sample stages' files from their sources", () => {
    expect(staleHiveStageFiles()).toEqual([]);
  });
});
