/*
 * Builds a table text that lacks the bet2 column, loads it straight through the manager's init,
 * and checks both the loaded row and one added afterwards.
 */
import { describe, expect, it } from "vitest";
import { listTableText } from "../../tools/packSeeds";
import { SeedManagerMinority } from "./SeedManagerMinority";

describe("the minority table", () => {
  it("loads a text without one of its columns; the missing property holds nothing", () => {
    SeedManagerMinority.init(listTableText([{ id: 2, bet1: "甲", bet3: "丙" }]));
    const row = SeedManagerMinority.instance.get(2)!;
    expect([row.bet1, row.bet2, row.bet3]).toEqual(["甲", "", "丙"]);
    // A row added from an object fills its gaps the same way, and its id joins the keys of the
    // loaded row.
    const added = SeedManagerMinority.instance.addSeedFromObj({ id: 5, bet2: "乙" });
    expect([added.bet1, added.bet2, SeedManagerMinority.instance.keys]).toEqual(["", "乙", [2, 5]]);
  });
});
