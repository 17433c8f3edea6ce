import { describe, expect, it } from "vitest";
import { runHeroBattle } from "./standIn/heroBattle";

describe("battles with heroes, skills, buffs and zones", () => {
  it("replay exactly from their inputs, and another seed gives another battle", () => {
    const a = runHeroBattle(31);
    const b = runHeroBattle(31);
    const c = runHeroBattle(32);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
    expect(a.state).toBeGreaterThan(2);
    expect(a.zones).toBeGreaterThan(0);
    expect(a.objects).toBeGreaterThan(0);
  });
});
