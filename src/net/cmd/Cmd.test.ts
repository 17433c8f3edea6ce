/*
 * Checks how command objects are pooled and how parameters are stored, using one kind with its own
 * pool and one without. Pools are static, so objects released in one test stay available to later
 * ones.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "./Cmd";

class CmdRoleThing extends Cmd {
  static override pool: CmdRoleThing[] = [];
  constructor() {
    super("Game", "RoleThing");
  }
}
function RoleThing(id?: number, name?: string): CmdRoleThing {
  return CmdRoleThing.newOne({ id, name });
}

// A kind that forgot its own pool declaration.
class CmdNoPool extends Cmd {
  constructor() {
    super("OIM", "NoPool");
  }
}

describe("Cmd", () => {
  it("makes distinct objects while in use and reuses the one released last", () => {
    const a = RoleThing(1, "a");
    const b = RoleThing(2, "b");
    expect(a).not.toBe(b);
    expect([a.srv, a.cmd, a.params]).toEqual(["Game", "RoleThing", { id: 1, name: "a" }]);
    a.release();
    b.release();
    expect(b.params).toEqual({});
    // The pool is a stack: b was released after a, so it comes out first.
    expect(RoleThing(3)).toBe(b);
    expect(RoleThing(4)).toBe(a);
  });

  it("puts every listed parameter in order, also when not given", () => {
    const c = RoleThing();
    // toEqual ignores keys holding undefined, so the key list is compared separately.
    expect(Object.keys(c.params)).toEqual(["id", "name"]);
    expect(c.params).toEqual({ id: undefined, name: undefined });
  });

  it("keeps pools apart even for a kind without its own pool declaration", () => {
    const t = RoleThing(1);
    t.release();
    const n = CmdNoPool.newOne({});
    expect(n).toBeInstanceOf(CmdNoPool);
    n.release();
    // Had the release gone to the inherited base pool, this would hold one object.
    expect(Cmd.pool).toHaveLength(0);
    expect(CmdNoPool.newOne({})).toBe(n);
    expect(RoleThing(2)).toBe(t);
  });
});
