/*
 * Checks the campaign buffs and the map chests against one LocalServer started on the sample data.
 * Nothing goes over a socket: commands are handed straight to the server's registered handlers,
 * with a token that leads them to the returning account. Before each test that account gets a
 * fresh copy of a prepared role, so tests may change `role` freely and read the handlers' effects
 * back from it. Refusals come back as answers with a code, which the tests compare with 2.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";

let server: LocalServer;
const token = "campaign-extras-test";
let sample: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
  // Cloned before the chest is deleted, so the template changes and the account's own record does
  // not.
  sample = structuredClone(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
  // stage 12 is played here as the battle of three waves: without its chest it is no chest level
  delete sample["maps"]["长坂坡"]["chests"]["12"];
});
afterAll(() => server.stop());

let role: Obj;
beforeEach(() => {
  const account = server.accounts.account(RETURNING_PLATFORM_ID);
  // Replaces the whole set of roles, so nothing a previous test took, passed or bought carries
  // over.
  account.roles = { 1: structuredClone(sample) };
  // Handlers find the player through this entry. `call` passes the same token in the query, so no
  // login is needed.
  server.tokens.set(token, { account, serverId: 1 });
  role = server.accounts.roleOn(account, 1);
  // No stage is under way and there is energy to start one. `passStage` keeps the sample's value,
  // so a test that depends on progress sets it itself.
  Object.assign(role, { currentStage: 0, currentWave: 0, stageEnergy: 50 });
});

/**
 * Looks the handler up in the game's handler map, reached by a cast. A command nobody serves gives
 * undefined, and the call then throws instead of answering.
 */
function call(cmd: string, params: Record<string, unknown> = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) });
}

const start = (stage: number) =>
  call("RoleStartStage", { stage, wave: 0, heroId: [], heroHP: [], otherHeroId: [], otherHeroHP: [] });
const pass = (stage: number, wave: number) =>
  call("RolePassStageV2", {
    stage,
    wave,
    waveResult: 1,
    heroId: [],
    heroHP: [],
    otherHeroId: [],
    otherHeroHP: [],
    opSucPer: 1,
    defaultHero: 0,
    autoPlay: false,
  });
/**
 * The parameters are typed unknown so that the refusal test can send malformed lists.
 */
const apply = (seedId: unknown, count: unknown) => call("RoleApplyBuffs", { seedId, count });

describe("the local server's campaign buffs", () => {
  it("offers two buffs at the start of a stage of several waves, three after a won wave but the last, none at the end", () => {
    role["passStage"] = 11;
    const a = start(12);
    const opening = a.body?.role.rwdBuffs as number[];
    expect([opening.length, new Set(opening).size, opening.includes(11)]).toEqual([2, 2, false]);
    expect(a.body?.role.t1BuffsV2).toEqual([{ seedId: 1, count: 1 }]);
    // Waves count from 0, so stage 12 has waves 0, 1 and 2: the first two wins bring three offers
    // each, and the win of wave 2 ends the stage and empties them.
    expect(pass(12, 0).body?.role.rwdBuffs).toHaveLength(3);
    expect(pass(12, 1).body?.role.rwdBuffs).toHaveLength(3);
    expect(pass(12, 2).body?.role.rwdBuffs).toEqual([]);
  });

  it("offers none on a one-wave stage or on the new-player road, whose two-wave stages 5 and 7 included", () => {
    expect(start(9).body?.role.rwdBuffs).toEqual([]);
    Object.assign(role, { passStage: 0, currentStage: 0 });
    expect(start(1).body?.role.rwdBuffs).toEqual([]);
    expect(pass(1, 0).body?.role.rwdBuffs).toEqual([]);
    for (const stage of [5, 7]) {
      Object.assign(role, { passStage: stage - 1, currentStage: 0 });
      // The stage number stands on both sides so that a failure names the stage.
      expect([stage, start(stage).body?.role.rwdBuffs]).toEqual([stage, []]);
      expect([stage, pass(stage, 0).body?.role.rwdBuffs]).toEqual([stage, []]);
    }
  });

  it("draws the same offers for a role on every run", () => {
    role["passStage"] = 11;
    const first = start(12).body?.role.rwdBuffs;
    const account = server.accounts.account(RETURNING_PLATFORM_ID);
    // Rebuilds the role from the same template, so both starts of stage 12 begin from equal state
    // and the draws must match.
    account.roles = { 1: structuredClone(sample) };
    role = server.accounts.roleOn(account, 1);
    Object.assign(role, { passStage: 11, currentStage: 0, stageEnergy: 50 });
    expect(start(12).body?.role.rwdBuffs).toEqual(first);
  });

  it("takes offered buffs once or doubled, adds them to the buffs in force and clears the offers", () => {
    role["passStage"] = 11;
    const [a, b] = start(12).body!.role.rwdBuffs as number[];
    // Compares the whole role part of the answer: both the new buffs and the emptied offers must
    // be sent, and nothing else.
    expect(apply([a, b], [1, 1]).body?.role).toEqual({
      buffsV2: [
        { seedId: a, count: 1 },
        { seedId: b, count: 1 },
      ],
      rwdBuffs: [],
    });
    const [c] = pass(12, 0).body!.role.rwdBuffs as number[];
    expect(apply([c], [2]).body?.role.buffsV2).toEqual([
      { seedId: a, count: 1 },
      { seedId: b, count: 1 },
      { seedId: c, count: 2 },
    ]);
  });

  it("refuses a take outside the offers, a bad count or uneven lists, changing nothing", () => {
    role["passStage"] = 11;
    const offers = start(12).body?.role.rwdBuffs as number[];
    // Five candidates against two offers leave at least three outside, so the search finds one.
    // With offers 1 and 3 it gives 2.
    const stranger = [1, 2, 3, 4, 5].find((id) => !offers.includes(id))!;
    const cases: [unknown, unknown][] = [
      [[stranger], [1]],
      [[offers[0]], [3]],
      [[offers[0]], [0]],
      [[offers[0], offers[1]], [1]],
      [[], []],
      [
        [offers[0], offers[0]],
        [1, 1],
      ],
      [["x"], [1]],
    ];
    for (const [ids, counts] of cases) {
      expect(apply(ids, counts).code).toBe(2);
      // Checked after each case, because a partial take would also spoil the cases that follow.
      expect([role["rwdBuffs"], role["buffsV2"]]).toEqual([offers, []]);
    }
  });

  it("re-rolls the offers with the pairs the choices send, refusing any other", () => {
    role["passStage"] = 11;
    const opening = start(12).body?.role.rwdBuffs as number[];
    const fresh = call("RoleRegenBuffs", { timing: 1, genNum: 2 }).body?.role.rwdBuffs as number[];
    expect(fresh).toHaveLength(2);
    // A re-roll must not bring back either of the offers it replaces.
    expect(fresh.filter((id) => opening.includes(id))).toEqual([]);
    expect(call("RoleRegenBuffs", { timing: 2, genNum: 3 }).body?.role.rwdBuffs).toHaveLength(3);
    // Only 1 with 2 and 2 with 3 are accepted. Here valid numbers are crossed, and unknown timings
    // are tried.
    for (const [timing, genNum] of [
      [1, 3],
      [2, 2],
      [3, 3],
      [0, 0],
    ])
      expect(call("RoleRegenBuffs", { timing, genNum }).code).toBe(2);
    // With no offers open even the valid pair is refused: a re-roll replaces offers and can't
    // create them.
    role["rwdBuffs"] = [];
    expect(call("RoleRegenBuffs", { timing: 1, genNum: 2 }).code).toBe(2);
  });
});

describe("the local server's map chests", () => {
  it("gives the returning account chests on two passed stages and the new account none but the chest level's", () => {
    expect(Object.keys(role["maps"]["虎牢关"]["chests"])).toEqual(["4", "6"]);
    const fresh = server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1);
    // A new role skips the chests of passed stages, but chest levels are dealt to every kind of
    // role, hence 12 alone.
    for (const m of Object.values<Obj>(fresh["maps"]))
      expect(Object.keys(m["chests"])).toEqual(m["map"] === "长坂坡" ? ["12"] : []);
    expect(role["maps"]["长坂坡"]["heroes"]).toMatchObject({ 9: 104, 10: 103, 11: 110, 12: 102 });
  });

  it("grants a chest once, doubled after an ad, and marks it taken", () => {
    const gold = Number(role["myCurrency"][105]);
    const a = call("RoleTakeMapChest", { mapName: "虎牢关", chestId: 4, double: true });
    // The doubled claim pays 4000 gold and 40 diamonds, so the chest itself holds 2000 and 20.
    expect(a.body?.role).toMatchObject({ rwdGold: 4000, rwdDiamond: 40, maps: { 虎牢关: { chestToken: { 4: 1 } } } });
    expect(role["myCurrency"][105]).toBe(gold + 4000);
    // Asking without the ad makes no difference: the mark in `chestToken` is set per stage,
    // whichever way the chest was opened.
    expect(call("RoleTakeMapChest", { mapName: "虎牢关", chestId: 4, double: false }).code).toBe(2);
    expect(call("RoleTakeMapChest", { mapName: "虎牢关", chestId: 6, double: false }).body?.role.rwdGold).toBe(3000);
  });

  it("refuses a chest that is not there, not reached or on another map", () => {
    // Puts back the chest the template lost. Stage 12 then has a chest on the right map, and only
    // the check against `passStage` can refuse it.
    role["maps"]["长坂坡"]["chests"]["12"] = { rwdGold: 1 };
    const cases: Obj[] = [
      { mapName: "虎牢关", chestId: 5, double: false },
      { mapName: "长坂坡", chestId: 4, double: false },
      { mapName: "长坂坡", chestId: 12, double: false },
      { mapName: "没有", chestId: 4, double: false },
    ];
    for (const p of cases) expect(call("RoleTakeMapChest", p).code).toBe(2);
    // The refusals come before the handler writes the mark, so no failed claim may leave a chest
    // marked as taken.
    expect(role["maps"]["虎牢关"]["chestToken"]).toEqual({});
  });
});
