/*
 * Plays the sample account's chest level, stage 12, through the handlers of one local server
 * started for the whole file. Before each test the account gets a fresh copy of its role and a
 * token bound to it, so one test's claims do not reach the next. Requests go through `call`, and
 * the tests then check both the answer and `role`, the state the server keeps. Order matters: the
 * stage is started and passed before a claim can succeed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { CHEST_PLATFORM_ID, NEW_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";

let server: LocalServer;
const token = "chest-level-test";
let sample: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
  // Copied before any request runs, so later changes to the account's role cannot reach the copy
  // that each test starts from.
  sample = structuredClone(server.accounts.account(CHEST_PLATFORM_ID).roles[1]!);
});
afterAll(() => server.stop());

let role: Obj;
beforeEach(() => {
  const account = server.accounts.account(CHEST_PLATFORM_ID);
  account.roles = { 1: structuredClone(sample) };
  server.tokens.set(token, { account, serverId: 1 });
  role = server.accounts.roleOn(account, 1);
});

function call(cmd: string, params: Record<string, unknown> = {}): PeerAnswer & { body?: Obj } {
  // The cast reaches the handler map past its declared type; the token in the query ties the
  // request to the account set in beforeEach.
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) });
}

const lists = { heroId: [], heroHP: [], otherHeroId: [], otherHeroHP: [] };
const start = () => call("RoleStartStage", { stage: 12, wave: 0, ...lists });
const passWave = () =>
  call("RolePassStageV2", { stage: 12, wave: 0, waveResult: 1, ...lists, type: 1, defaultHero: 0, autoPlay: false });
const claim = (sub: Obj = {}, double = false) =>
  call("RoleTakeMapChestV2", {
    mapName: "长坂坡",
    chestId: 12,
    subGold: 0,
    subDiamond: 0,
    subCardExp: 0,
    subCardHeroExp: 0,
    subTokenGold: 0,
    subTokenSilver: 0,
    subDungeonEnergy: 0,
    double,
    ...sub,
  });

describe("the local server's chest level", () => {
  it("deals the chest level's chest from the start, on the sample-chest account and a new one", () => {
    expect(role["passStage"]).toBe(11);
    const map = role["maps"]["长坂坡"];
    expect(map["chests"]["12"]).toEqual({ rwdGold: 2500, rwdDiamond: 30, rwdCardHeroExp: 300 });
    expect(map["subChests"]["12"]).toMatchObject({ rwdGold: 1200, rwdCardExp: 240 });
    expect(map["chestToken"]).toEqual({});
    const fresh = server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1);
    expect(Object.keys(fresh["maps"]["长坂坡"]["chests"])).toEqual(["12"]);
  });

  it("plays the stage as one wave and claims the chest with the small chests' amounts once", () => {
    expect(claim().code).toBe(3);
    const design = start().body?.role.curStageDesign;
    expect(design.levels.length).toBe(1);
    const passed = passWave().body?.role;
    expect(passed.passStage).toBe(12);
    const gold = Number(role["myCurrency"][105]);
    // Doubling applies to the chest's own reward and not to the small chests' amounts: gold is 2 ×
    // 2500 + 600 = 5600 and diamonds 2 × 30 = 60, while card experience stays at 240.
    const a = claim({ subGold: 600, subCardExp: 240, subTokenSilver: 1 }, true);
    expect(a.code ?? 0).toBe(0);
    expect(a.body?.role).toMatchObject({
      rwdGold: 5000 + 600,
      rwdDiamond: 60,
      rwdCardExp: 240,
      maps: { 长坂坡: { chestToken: { 12: 1 } } },
    });
    expect(role["myCurrency"][105]).toBe(gold + 5600);
    expect(claim().code).toBe(3);
  });

  it("refuses a claim above the small chests' reward, or not whole, or negative, and changes nothing", () => {
    start();
    passWave();
    const before = structuredClone(role);
    // Code 3 answers well-formed amounts above the small chests' reward, such as 1201 gold against
    // 1200; code 2 answers malformed amounts and a wrong chest or map.
    const cases: [Obj, number][] = [
      [{ subGold: 1201 }, 3],
      [{ subDungeonEnergy: 1 }, 3],
      [{ subDiamond: 1.5 }, 2],
      [{ subCardExp: -1 }, 2],
      [{ chestId: 11 }, 2],
      [{ mapName: "赤壁" }, 2],
    ];
    // Pairing each code with its parameters makes a failure show which case broke.
    for (const [p, code] of cases) expect([p, claim(p).code]).toEqual([p, code]);
    expect(role).toEqual(before);
  });

  it("reports the chest level lost as its one wave", () => {
    start();
    const a = call("RoleFailStage", { stage: 12, wave: 0, autoPlay: false });
    expect(a.body?.role).toMatchObject({ currentStage: 0, currentWave: 0 });
    expect(role["maps"]["长坂坡"]["chests"]["12"]).toBeDefined();
  });
});
