// The local server's bases: the sample bases (fixed facilities, layouts that pass the server's own check), the
// layout check's refusals, building, levelling, rarity steps and garrisons with their prices and limits, and
// the snapshots a base is handed out in. A refused request leaves the role as it was.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { SAMPLE_RIVALS } from "../sampleRivals";
import { checkLayout } from "./baseShapes";
import { baseSnapshot } from "./gridBase";
import { SampleTables } from "./SampleTables";

type Obj = Record<string, any>;

/**
 * One server serves every test here, so the tests are kept apart by restoring the two roles before
 * each of them, not by a restart.
 */
let server: LocalServer;
let veteran: Obj;
let returning: Obj;
let saved: { veteran: Obj; returning: Obj };
const tables = new SampleTables(sampleDir);

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000 });
  for (const [token, platformId] of [
    ["veteran", VETERAN_PLATFORM_ID],
    ["returning", RETURNING_PLATFORM_ID],
  ] as const) {
    server.tokens.set(token, { account: server.accounts.account(platformId), serverId: 1 });
  }
  // These are the very objects the command handlers change, so a test reads a command's effect
  // straight from them, without asking the server again.
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  returning = server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
  // Deep copies taken before any test runs. They are the source of each restore and also the
  // "before" state some expectations compare with.
  saved = { veteran: structuredClone(veteran), returning: structuredClone(returning) };
});
afterAll(() => server.stop());
beforeEach(() => {
  // The roles are refilled in place because the server goes on using the same objects; pointing
  // the variables at new ones would part the tests from it.
  for (const [role, copy] of [
    [veteran, saved.veteran],
    [returning, saved.returning],
  ] as const) {
    // Emptying the role first drops fields a test added, which Object.assign alone would leave
    // behind.
    for (const k of Object.keys(role)) delete role[k];
    // Cloned on each restore, so that a test writing into the role never reaches the saved copy.
    Object.assign(role, structuredClone(copy));
  }
});

/**
 * Runs a command by taking its handler from the game's map and calling it in process, with the
 * token in the query as a request would carry it. The cast reaches past the type's visibility. An
 * unregistered command fails here with a TypeError, not with a refusal.
 */
function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}

/**
 * The accessors look the value up on each call. Storing a layout replaces the formation object, so
 * a reference kept from before the request would show the old cells.
 */
const facilities = (role: Obj): Obj => role["myBase"]["baseFacilities"];
const defence = (role: Obj): Obj => role["baseFormations"]["defendFormation"]["grids"];
const attack = (role: Obj): Obj => role["baseFormations"]["attackFormation"]["grids"];
const gold = (role: Obj): number => role["myCurrency"][105];
/**
 * JSON.stringify leaves out keys whose value is undefined. The refusal cases rely on that: `1400:
 * undefined` sends a layout without that cell.
 */
const text = (grids: Obj) => JSON.stringify(grids);

describe("the sample bases", () => {
  it("hold the fixed facilities with the ids an empty base gives, and layouts the server's check takes", () => {
    const rivals = SAMPLE_RIVALS.map((r) => server.accounts.roleOn(server.accounts.account(r.platformId), 1));
    for (const role of [veteran, returning, ...rivals]) {
      const kinds = Object.values<Obj>(facilities(role)).map((f) => f["seedId"]);
      expect(kinds.filter((k) => k === 211)).toHaveLength(1);
      expect(kinds.filter((k) => k === 201)).toHaveLength(4);
      // checkLayout answers the grids when it takes a layout and a text when it refuses, so
      // equality with the input shows both that it passed and that nothing was altered.
      expect(checkLayout(tables, role, false, defence(role))).toEqual(defence(role));
      expect(checkLayout(tables, role, true, attack(role))).toEqual(attack(role));
    }
    // the returning player: the fixed five at level 1, main city 1 and passes 2-5 on their default cells
    expect(facilities(returning)["1"]["seedId"]).toBe(211);
    // Integer-like keys are listed in ascending order whatever the order they were added in, so
    // this comparison is stable.
    expect(Object.keys(facilities(returning))).toEqual(["1", "2", "3", "4", "5"]);
    expect(defence(returning)["1209"]).toEqual({ itemType: 3, id: 1 });
    // A cell's key is row × 100 + column: the four passes stand in row 2 at columns 2, 7, 12 and
    // 17.
    expect([202, 207, 212, 217].map((k) => defence(returning)[k]?.["id"])).toEqual([2, 3, 4, 5]);
    // the veteran: the main city moved off its default cell, a garrisoned pass
    expect(defence(veteran)["1209"]).toBeUndefined();
    // A garrison reads "type:count" joined by "|": 4 soldiers of type 11 and 2 of type 21. The
    // garrison tests expect this text after a refusal.
    expect(facilities(veteran)["2"]["extra"]).toBe("11:4|21:2");
  });

  it("hand out the defence with only the towers it places, in the snapshots of others and of a base", () => {
    const rival = server.accounts.roleOn(server.accounts.account("sample-rival-1"), 1);
    const got = call("RoleGetRoleBaseFormation", { roleId: rival["id"], isAttack: 0 });
    const snap = (got.body as Obj)["infos"][0];
    expect(snap["baseFormation"]).toEqual(rival["baseFormations"]["defendFormation"]);
    expect(Object.keys(snap["myBase"]["baseFacilities"]).sort()).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    // the attack layout places no towers: the base it carries is empty
    expect(baseSnapshot(veteran, true)["myBase"]["baseFacilities"]).toEqual({});
    // No role has this id, so the lookup finds nothing and the command refuses instead of
    // answering an empty snapshot.
    expect(call("RoleGetRoleBaseFormation", { roleId: 987654, isAttack: 0 }).code).toBeGreaterThan(0);
  });
});

describe("storing a layout", () => {
  // The veteran's defence with one hero moved a column to the right. It works on a clone, since
  // editing the live grids would make the change before the request is sent.
  const moved = () => {
    const grids = structuredClone(defence(veteran));
    const hero = grids["1400"];
    delete grids["1400"];
    grids["1401"] = hero;
    return grids;
  };

  it("stores a checked defence and answers what changed, a removed cell as null", () => {
    const a = call("RoleSetBaseFormation", { isAttack: 0, newFormation: text(moved()) });
    // A successful answer may carry no code at all, hence the fallback to 0.
    expect(a.code ?? 0).toBe(0);
    // The expected hero comes from the saved copy because the live layout no longer has cell 1400.
    expect(defence(veteran)["1401"]).toEqual(defence(saved.veteran)["1400"]);
    const sent = (a.body as Obj)["role"]["baseFormations"]["defendFormation"]["grids"];
    // The delta has to name the emptied cell: leaving 1400 out would read as unchanged, and the
    // hero would then stand on both cells.
    expect([sent["1400"], sent["1401"]]).toEqual([null, defence(veteran)["1401"]]);
  });

  // The layouts are functions because this table is built while the tests are being collected,
  // before beforeAll has set `veteran`. The last column is the isAttack flag. Key 1621 would be
  // row 16, column 21, while the defence has rows 0 to 15 and columns 0 to 20.
  it.each([
    ["bad JSON", () => "{", 0],
    ["a list", () => "[]", 0],
    ["a key off the grid", () => text({ ...defence(veteran), 1621: { itemType: 3, id: 6 } }), 0],
    ["a kind out of range", () => text({ ...defence(veteran), 0: { itemType: 4, id: 1 } }), 0],
    ["a formation hero missing", () => text({ ...defence(veteran), 1400: undefined }), 0],
    ["a hero twice", () => text({ ...defence(veteran), 1419: { itemType: 1, id: defence(veteran)["1400"].id } }), 0],
    ["a hero not in the formation", () => text({ ...defence(veteran), 0: { itemType: 1, id: 999 } }), 0],
    ["a tower the base lacks", () => text({ ...defence(veteran), 0: { itemType: 3, id: 99 } }), 0],
    ["a tower twice", () => text({ ...defence(veteran), 0: { itemType: 3, id: 10 } }), 0],
    ["a soldier group in the defence", () => text({ ...defence(veteran), 0: { itemType: 2, id: 11 } }), 0],
    ["overlapping footprints", () => text({ ...defence(veteran), 809: defence(veteran)["805"], 805: undefined }), 0],
    ["a footprint past the edge", () => text({ ...defence(veteran), 820: defence(veteran)["805"], 805: undefined }), 0],
    ["a tower in the attack", () => text({ ...attack(veteran), 0: { itemType: 3, id: 6 } }), 1],
    ["an inactive soldier type", () => text({ ...attack(veteran), 0: { itemType: 2, id: 99 } }), 1],
  ])("refuses %s with code 2 and keeps the layout", (_what, layout, isAttack) => {
    const before = structuredClone(veteran["baseFormations"]);
    expect(call("RoleSetBaseFormation", { isAttack, newFormation: layout() }).code).toBe(2);
    // Compares both layouts, so a refused attack must not touch the defence either.
    expect(veteran["baseFormations"]).toEqual(before);
  });

  it("takes soldier groups up to the main city's troop count", () => {
    // Keeps the heroes and drops the soldier groups already placed, so the count below starts from
    // zero.
    const grids: Obj = Object.fromEntries(Object.entries(attack(veteran)).filter(([, c]) => c.itemType === 1));
    // Lowering the city to level 1 brings the limit down to a number of groups that is easy to
    // place.
    const cityLevelOne = { ...facilities(veteran)["1"], level: 1 };
    veteran["myBase"]["baseFacilities"]["1"] = cityLevelOne;
    // 30 groups at level 1: the rows 5 to 7 of single cells
    const cells = Array.from({ length: 31 }, (_, i) => 500 + Math.floor(i / 21) * 100 + (i % 21));
    for (const key of cells.slice(0, 30)) grids[key] = { itemType: 2, id: 11 };
    expect(call("RoleSetBaseFormation", { isAttack: 1, newFormation: text(grids) }).code ?? 0).toBe(0);
    // One more group on a free cell is the single difference from the layout just taken, so the
    // count must be what is refused. Its key comes from i = 30: 500 + 1 × 100 + 9 = 609.
    grids[cells[30]!] = { itemType: 2, id: 11 };
    expect(call("RoleSetBaseFormation", { isAttack: 1, newFormation: text(grids) }).code).toBe(2);
  });
});

describe("building, levelling, raising and garrisoning", () => {
  it("builds at the bracket's price with the smallest free id, and refuses past the level's count", () => {
    const before = gold(returning);
    const a = call("RoleBuildBaseFacility", { seedId: 11 }, "returning");
    expect(a.code ?? 0).toBe(0);
    // The fixed facilities hold ids 1 to 5, so the first tower gets 6.
    expect(facilities(returning)["6"]).toEqual({ id: 6, seedId: 11, level: 1, rare: 0, star: 0, extra: "" });
    expect(gold(returning)).toBe(before - 500);
    expect((a.body as Obj)["role"]["myBase"]["baseFacilities"]["6"]["seedId"]).toBe(11);
    // level 12 allows one arrow tower: the next comes at level 20
    const again = call("RoleBuildBaseFacility", { seedId: 11 }, "returning");
    // The refusal names the level of the next build step above the player's own, here 20; "已建造满"
    // would mean that no later step exists.
    expect([again.code, again.error]).toEqual([expect.any(Number), "20级可建造"]);
    expect(Object.keys(facilities(returning))).toHaveLength(6);
  });

  it.each([
    ["the main city", 211],
    ["a pass", 201],
    ["a kind the table lacks", 77],
  ])("refuses to build %s", (_what, seedId) => {
    // One condition refuses all three, before fixed facilities are added or anything is paid.
    expect(call("RoleBuildBaseFacility", { seedId }, "returning").code).toBeGreaterThan(0);
    expect(Object.keys(facilities(returning))).toHaveLength(5);
  });

  it("levels a tower for the gold of its level, never past the player's level", () => {
    const before = gold(veteran);
    expect(call("RoleLevelUpBaseFacility", { id: 6 }).code ?? 0).toBe(0);
    // The price is read from the row of the level being left, 12, so going to 13 costs that row's
    // 144000.
    expect([facilities(veteran)["6"]["level"], before - gold(veteran)]).toEqual([13, 144000]);
    facilities(veteran)["6"]["level"] = 30;
    expect(call("RoleLevelUpBaseFacility", { id: 6 }).error).toBe("不能超过玩家等级");
    // Payment comes before the level is written, so with 10 gold the tower must stay at 12.
    veteran["myCurrency"][105] = 10;
    facilities(veteran)["6"]["level"] = 12;
    expect(call("RoleLevelUpBaseFacility", { id: 6 }).error).toBe("元宝不够");
    expect(facilities(veteran)["6"]["level"]).toBe(12);
  });

  it("raises a tower a step for its fragments; short of them or at the top, nothing changes", () => {
    // the arrow tower at rarity 1 star 1: step 4 costs 40, all the veteran holds
    expect(call("RoleRareUpFacility", { facId: 6 }).code ?? 0).toBe(0);
    // Step 2 × 1 + 1 + 1 = 4. A star of 1 turns into the next rarity with star 0, and the 40
    // fragments are used up.
    expect([facilities(veteran)["6"]["rare"], facilities(veteran)["6"]["star"], veteran["myFacFrags"]["11"]]).toEqual([
      2, 0, 0,
    ]);
    // the cannon's first step costs 10 of its 5
    expect(call("RoleRareUpFacility", { facId: 7 }).error).toBe("炮塔碎片不够");
    expect(facilities(veteran)["7"]["star"]).toBe(0);
    // Rarity 6 with star 0 gives step 13, which is past what is open. The plentiful fragments
    // below rule out a shortage as the reason.
    facilities(veteran)["7"]["rare"] = 6;
    veteran["myFacFrags"]["21"] = 10_000;
    expect(call("RoleRareUpFacility", { facId: 7 }).error).toBe("暂未开放");
  });

  // The first case fills the capacity exactly, 4 + 6 = 10, while 6 + 6 = 12 exceeds it. The last
  // column is 0 for a garrison taken and 2 for one refused.
  it.each([
    ["two types ascending within capacity", "11:4|21:6", 0],
    ["the empty garrison", "", 0],
    ["above the capacity", "11:6|21:6", 2],
    ["types descending", "21:2|11:4", 2],
    ["a count of 0", "11:0", 2],
    ["a type the table lacks", "99:1", 2],
    ["a broken entry", "11-4", 2],
  ])("sets a pass's garrison: %s", (_what, extra, refused) => {
    // pass 2 at level 3: capacity 10
    const a = call("RoleSetBaseFacilityExtra", { id: 2, extra });
    // The refusals come with different codes for format, unknown type and capacity, so any code is
    // folded into 2 here.
    expect(a.code ? 2 : 0).toBe(refused);
    expect(facilities(veteran)["2"]["extra"]).toBe(refused ? "11:4|21:2" : extra);
  });

  it("gives a garrison to passes only", () => {
    expect(call("RoleSetBaseFacilityExtra", { id: 6, extra: "11:1" }).error).toBe("只有关隘可以驻守");
  });
});
