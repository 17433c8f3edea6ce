import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataBase, type RecordClass } from "../src/net/DataBase";
import { GDFamily } from "../src/net/data/GDFamily";
import { GDRole } from "../src/net/data/GDRole";
import { GDTeamMaze } from "../src/net/data/GDTeamMaze";
import { GDThreeKingdomWarV2 } from "../src/net/data/GDThreeKingdomWarV2";
import { RespGetFamilyInfos } from "../src/net/data/RespGetFamilyInfos";
import { RespGetTeamMazeInfo } from "../src/net/data/RespGetTeamMazeInfo";
import { RespGetV2WarInfo } from "../src/net/data/RespGetV2WarInfo";
import { RespSync } from "../src/net/data/RespSync";
import { SyncKind, syncData } from "../src/net/syncData";
import { deltaOf, dump, maybe, wire } from "../test/support/syncDeltas";
import { BodyFold } from "./pushFold";

type Obj = Record<string, any>;

/** A record of every kind of field the merge knows, nested in itself. */
class FoldPart extends DataBase {
  n = 0;
  s = "";
  tags: number[] = [];
  static {
    syncData.declare(FoldPart, "PushFoldTestPart", { n: SyncKind.Plain, s: SyncKind.Plain, tags: SyncKind.Array });
  }
}

class FoldRecord extends DataBase {
  n = 0;
  when = this.createProperty("when");
  list: unknown[] = [];
  parts: FoldPart[] = [];
  part = this.createProperty("part") as FoldPart;
  byId: Record<string, FoldPart> = DataBase.newMap();
  loose: Obj = DataBase.newMap();
  groups: Obj = DataBase.newMap();
  nested: Record<string, FoldRecord> = DataBase.newMap();
  static {
    syncData.declare(FoldRecord, "PushFoldTestRecord", {
      n: SyncKind.Plain,
      when: SyncKind.Date,
      list: SyncKind.Array,
      parts: [SyncKind.Array, "PushFoldTestPart"],
      part: [SyncKind.Record, "PushFoldTestPart"],
      byId: [SyncKind.Map, "PushFoldTestPart"],
      loose: SyncKind.Map,
      groups: SyncKind.MapOfMaps,
      nested: [SyncKind.Map, "PushFoldTestRecord"],
    });
  }
}

/** A push's body: the record under `role` merged into a record the client keeps, and a plain field beside it. */
class FoldBody extends DataBase {
  role = this.createProperty("role") as FoldRecord;
  serverTime = 0;
  static {
    syncData.declare(FoldBody, "PushFoldTestBody", {
      role: [SyncKind.Record, "PushFoldTestRecord"],
      serverTime: SyncKind.Plain,
    });
  }
}

/** What the client makes of pushes, as its listeners merge a body: each record of the body into the one it keeps. */
function applied(bodies: Obj[], base: Obj[]): { role: unknown; serverTime: unknown } {
  const role = new FoldRecord();
  let serverTime: unknown;
  for (const b of [...base, ...bodies].map(wire)) {
    if (b["role"]) role.setValue(b["role"]);
    if ("serverTime" in b) serverTime = b["serverTime"];
  }
  return { role: dump(role), serverTime };
}

const bodyOf = (depth: number) =>
  fc.record(
    { role: maybe(deltaOf(FoldRecord, depth)), serverTime: fc.integer({ min: 0, max: 3 }) },
    { requiredKeys: [] },
  );

function folded(pushes: Obj[]): Obj[] | null {
  const bodies = pushes.map(wire);
  const f = BodyFold.start(FoldBody, bodies[0]);
  if (!f) return null;
  for (const b of bodies.slice(1)) if (!f.add(b)) return null;
  return f.bodies();
}

describe("pushes of one record folded", () => {
  // the client's merge logs what it skips (a map merged into a list an entry holds): pushes drawn at random do that
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("leave the client holding what the pushes one by one leave it holding, whatever it held before and took of them", () => {
    fc.assert(
      fc.property(
        fc.array(bodyOf(2), { maxLength: 2 }),
        fc.array(bodyOf(2), { minLength: 1, maxLength: 6 }),
        fc.nat(),
        (base, pushes, n) => {
          const bodies = folded(pushes);
          expect(bodies).not.toBeNull();
          // one push is one message; more, at most the resets and then the changes
          expect(bodies!.length).toBeLessThanOrEqual(pushes.length === 1 ? 1 : 2);
          const end = applied(pushes, base);
          expect(applied(bodies!, base)).toEqual(end);
          // a client that took the first of them before its link went takes the fold whole to the same end
          const took = pushes.slice(0, n % (pushes.length + 1));
          expect(applied(bodies!, [...base, ...took])).toEqual(end);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ["a legion's (its applications, members, wars)", RespGetFamilyInfos, "infos", GDFamily, 500],
    ["a team maze's", RespGetTeamMazeInfo, "info", GDTeamMaze, 300],
    ["the season war's (its battles' seats)", RespGetV2WarInfo, "war", GDThreeKingdomWarV2, 200],
    ["the player record", RespSync, "role", GDRole, 30],
  ])("fold the game's own records the same way: %s", (_what, body, key, record, runs) => {
    // a legion's push names it by id: its body is a map of legions, each merged into the one the client keeps
    const wrap = (d: Obj): Obj => ({ [key]: key === "infos" ? { 7: d } : d });
    const held = (d: Obj): Obj => (key === "infos" ? d[key][7] : d[key]);
    const delta = deltaOf(record, 2);
    fc.assert(
      fc.property(
        fc.array(delta, { minLength: 1, maxLength: 5 }),
        fc.array(delta, { maxLength: 1 }),
        fc.nat(),
        (pushes, base, n) => {
          const f = BodyFold.start(body, wire(wrap(pushes[0]!)))!;
          for (const p of pushes.slice(1)) expect(f.add(wire(wrap(p)))).toBe(true);
          const end = (bodies: Obj[]) => {
            const r = new record();
            for (const b of [...base.map(wrap), ...bodies].map(wire)) r.setValue(held(b));
            return dump(r);
          };
          expect(end(f.bodies())).toEqual(end(pushes.map(wrap)));
          // (and taken whole after the first of the pushes themselves)
          const took = pushes.slice(0, n % (pushes.length + 1)).map(wrap);
          expect(end([...took, ...f.bodies()])).toEqual(end(pushes.map(wrap)));
        },
      ),
      { numRuns: runs },
    );
  });

  it("keep a push's own record apart: resets carry the fields that name it, and a top-level null changes nothing", () => {
    const f = BodyFold.start(FoldBody, { role: { byId: { 1: { n: 1 } } } }, [["role", "n"]])!;
    expect(f.add({ role: { n: 5, byId: { 1: null } } })).toBe(true);
    expect(f.add({ role: null, serverTime: 2 })).toBe(true);
    expect(f.add({ role: { byId: { 1: { s: "x" } } } })).toBe(true);
    // the entry deleted and made again: first the deletion (with the record's name), then the fresh entry
    expect(f.bodies()).toEqual([
      { role: { n: 5, byId: { 1: null } } },
      { role: { n: 5, byId: { 1: { s: "x" } } }, serverTime: 2 },
    ]);
  });

  it.each([
    ["a number held masked given a map", RespSync, { role: { roleLevel: { v: 1 } } }],
    ["a map given a list", FoldBody, { role: { byId: [1] } }],
    ["a record given a number", FoldBody, { role: { part: 3 } }],
    ["a record's entry given a text", FoldBody, { role: { byId: { 1: "x" } } }],
    ["a date given a map", FoldBody, { role: { when: { t: 1 } } }],
    ["a body that is no map", FoldBody, [1]],
  ])("take no push the merge would skip (%s): it is kept as it is", (_what, cls, body) => {
    expect(BodyFold.start(cls as RecordClass, body)).toBeNull();
    const f = BodyFold.start(FoldBody, { role: { n: 1 } })!;
    if (cls === FoldBody) expect(f.add(body)).toBe(false);
    expect(f.bodies()).toEqual([{ role: { n: 1 } }]);
  });
});
