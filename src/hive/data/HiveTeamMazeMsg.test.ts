/*
 * Checks that detail text is parsed into the fields of its type and that recycling a message
 * leaves no trace of its earlier use. Recycled messages are compared with freshly constructed
 * ones, then a single instance is followed through release, reuse and clearing. The pool is static
 * and shared by the tests, so each one empties it.
 */
import { describe, expect, it } from "vitest";
import { HiveTeamMazeMsg } from "./HiveTeamMazeMsg";

const parsed = (m: HiveTeamMazeMsg) => ({ ...m });

describe("a parsed team-maze broadcast", () => {
  it("reads the fields of its type from the detail", () => {
    const cases: [detail: string | undefined, fields: Partial<HiveTeamMazeMsg>][] = [
      ["1|1001|203|5|40005", { type: 1, roleId: 1001, resId: 203, count: 5, fromId: 40005, showAt: 0 }],
      ["2|1002|201|3|777", { type: 2, roleId: 1002, resId: 201, count: 3, fromId: 777, showAt: 0 }],
      ["3|1001|7|1700000010", { type: 3, roleId: 1001, enemyId: 7, showAt: 1700000010 }],
      ["5|1002", { type: 5, roleId: 1002, showAt: 0 }],
      ["9|1", { type: 9, showAt: 0 }],
      [undefined, { type: 0, showAt: 0 }],
    ];
    for (const [detail, fields] of cases) {
      const m = HiveTeamMazeMsg.newOne({ detail });
      // Carrying the detail on both sides makes a failure show which case broke; fields left out
      // of a case are not checked.
      expect([detail, parsed(m)]).toEqual([detail, expect.objectContaining(fields)]);
      m.release();
    }
    HiveTeamMazeMsg.clear();
  });

  it("comes back from its pool as a new one would parse the same detail, field by field", () => {
    for (const [before, after] of [
      ["1|1001|203|5|40005", undefined],
      ["3|1001|7|99", "5|1002"],
      ["1|1001|203|5|40005", "4|1003|8|12"],
      ["2|1002|201|3|777", "9|1"],
    ] as const) {
      // Puts a used message in the pool, so the next newOne has stale fields to reset.
      HiveTeamMazeMsg.newOne({ detail: before }).release();
      const reused = HiveTeamMazeMsg.newOne({ detail: after });
      const made = new HiveTeamMazeMsg();
      made.init({ detail: after });
      expect([before, after, parsed(reused)]).toEqual([before, after, parsed(made)]);
      reused.release();
    }
    HiveTeamMazeMsg.clear();
  });

  it("comes back from its pool with showAt 0 for a type-5 detail after a type-3 one; clear empties the pool", () => {
    const m = HiveTeamMazeMsg.newOne({ detail: "3|1001|7|99" });
    m.release();
    const again = HiveTeamMazeMsg.newOne({ detail: "5|1002" });
    expect(again).toBe(m);
    // The type-3 parse had set showAt to 99, which a type-5 detail never supplies.
    expect([again.type, again.roleId, again.showAt]).toEqual([5, 1002, 0]);
    again.release();
    HiveTeamMazeMsg.clear();
    expect(HiveTeamMazeMsg.poolHiveTeamMazeMsg).toHaveLength(0);
    // With the pool empty, newOne has to construct another instance.
    expect(HiveTeamMazeMsg.newOne({ detail: "9|1" })).not.toBe(m);
  });
});
