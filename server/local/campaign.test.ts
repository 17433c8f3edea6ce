/*
 * Drives the campaign commands of a LocalServer by calling their registered handlers directly. One
 * server lasts the whole run, while the role is replaced by a fresh clone before each test. The
 * token leads a handler to that same role, so a test can compare the answer, which carries the
 * changed fields, with the state left on the role. Order matters within a test: a wave's report is
 * accepted only for the stage and wave under way, so a start comes before it. Time stands still in
 * a variable the server's clock reads, which makes the expected energy times exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { catchUpStageEnergy } from "./campaign";
import type { Obj } from "./LocalFeature";

let server: LocalServer;
let now = 1_800_000_000;
const token = "campaign-test";
let sample: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now });
  // Cloned because the tests write into the account's role; this copy must stay as the server
  // first shaped it.
  sample = structuredClone(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
});
afterAll(() => server.stop());

let role: Obj;
beforeEach(() => {
  now = 1_800_000_000;
  const account = server.accounts.account(RETURNING_PLATFORM_ID);
  // A second clone keeps one test's writes out of the next. The role has to be fetched after this
  // replacement, or it would point at a record the handlers no longer use.
  account.roles = { 1: structuredClone(sample) };
  server.tokens.set(token, { account, serverId: 1 });
  role = server.accounts.roleOn(account, 1);
  // With stage 8 passed and none under way, stage 9 wave 0 is the one start accepted. Energy of 30
  // is below the maximum, so a gain is already being counted down.
  Object.assign(role, {
    passStage: 8,
    currentStage: 0,
    currentWave: 0,
    stageEnergy: 30,
    stageEnergyAddTime: now + 200,
  });
});

function call(cmd: string, params: Record<string, unknown> = {}): PeerAnswer & { body?: Obj } {
  // The non-null assertion hides an unregistered command, which would show up as a TypeError on
  // the call below instead of a refusal code.
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) });
}

/** The stage table's last stage. */
const lastStage = () => Math.max(...server.tables.rows("gameLevel").map((r) => Number(r["id"])));

const start = (stage: number, wave = 0, lists: Obj = {}) =>
  call("RoleStartStage", { stage, wave, heroId: [], heroHP: [], otherHeroId: [], otherHeroHP: [], ...lists });
/**
 * The defaults are a valid won wave with hero 101 at half HP. The overrides are spread last, so a
 * test can replace a single field and leave the rest valid.
 */
const pass = (stage: number, wave: number, lists: Obj = {}) =>
  call("RolePassStageV2", {
    stage,
    wave,
    waveResult: 1,
    heroId: [101],
    heroHP: [0.5],
    otherHeroId: [],
    otherHeroHP: [],
    opSucPer: 1,
    defaultHero: 0,
    autoPlay: false,
    ...lists,
  });

describe("the local server's campaign", () => {
  it("starts the next stage afresh, spending its energy and dealing its design", () => {
    const a = start(9);
    expect(a.code).toBeUndefined();
    // Stage 9 costs 6, so 30 becomes 24. No buffs are offered although the stage lies past the
    // new-player road, because its design has a single wave and opening offers need two.
    expect(a.body?.role).toMatchObject({ currentStage: 9, currentWave: 0, rwdBuffs: [], stageEnergy: 24 });
    expect(a.body?.role.curStageDesign).toMatchObject({ id: 9, map: "长坂坡", size: 0, levels: [{ soldiers: [11] }] });
    // Spending while already below the maximum must not restart the wait for the next point.
    expect(role["stageEnergyAddTime"]).toBe(now + 200);
  });

  it("sets the progress just before a stage of the table for the development tools, refusing one outside it", () => {
    Object.assign(role, { currentStage: 9, currentWave: 1 });
    expect(call("RoleSetStage", { id: 18 }).body?.role).toEqual({
      passStage: 17,
      currentStage: 0,
      currentWave: 0,
      rwdBuffs: [],
    });
    expect(start(18).body?.role.curStageDesign).toMatchObject({ id: 18, size: 2 });
    // (before the table's first stage, past its last)
    for (const id of [0, lastStage() + 1]) expect(call("RoleSetStage", { id }).code).toBe(2);
    // The refused ids were checked before any write, so stage 18, started above, is still under
    // way.
    expect(role["currentStage"]).toBe(18);
  });

  it("holds the veteran's next stage", () => {
    const veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    const next = veteran["passStage"] + 1;
    role["passStage"] = veteran["passStage"];
    expect(start(next).body?.role.curStageDesign).toMatchObject({ id: next });
  });

  it("names the guard of every hero-boss city on a rival's stage map", () => {
    const rival = server.accounts.roleOn(server.accounts.account("sample-rival-1"), 1);
    // 长坂坡's hero-boss city is stage 11, guarded by 110
    expect(rival["maps"]["长坂坡"].heroes).toMatchObject({ 11: 110 });
  });

  it("refuses a start it cannot make, changing nothing", () => {
    const last = lastStage();
    // In order: 5 energy against a cost of 6; a skipped stage; a fresh start not at wave 0; a
    // resume at the wrong wave; and a stage that follows the passed one but has no design to deal.
    const cases: [patch: Obj, stage: number, wave: number, code: number][] = [
      [{ stageEnergy: 5 }, 9, 0, 4],
      [{}, 10, 0, 2],
      [{}, 9, 1, 2],
      [{ currentStage: 9, currentWave: 1 }, 9, 0, 2],
      // past the stage table's last stage
      [{ passStage: last }, last + 1, 0, 2],
    ];
    for (const [patch, stage, wave, code] of cases) {
      // Resets what the previous row patched, since the rows share one role.
      Object.assign(role, { passStage: 8, currentStage: 0, currentWave: 0, stageEnergy: 30 }, patch);
      const before = structuredClone(role);
      expect([stage, wave, start(stage, wave).code]).toEqual([stage, wave, code]);
      expect(role).toEqual(before);
    }
    Object.assign(role, { passStage: 8, stageEnergy: 5 });
    expect(start(9).error).toBe("体力不足");
  });

  it("resumes the stage under way with the held design, charging nothing, writing the sent HP", () => {
    start(9);
    role["currentWave"] = 0;
    const a = start(9, 0, { heroId: [101, 102], heroHP: [0.25, 1], otherHeroId: [104], otherHeroHP: [0] });
    expect(role["stageEnergy"]).toBe(24);
    // The held design already has id 9, so none is dealt and the rates go straight into its maps.
    expect(a.body?.role.curStageDesign.heroHP).toEqual({ 101: 0.25, 102: 1 });
    expect(role["curStageDesign"].otherHeroHP).toEqual({ 104: 0 });
  });

  it("sets the next gain time when energy falls below the maximum, and catches up as the top bar does", () => {
    Object.assign(role, { stageEnergy: 50, stageEnergyAddTime: now - 999 });
    start(9);
    // A full counter ignores its old gain time. Falling from 50 to 44 starts a new wait of 300 s;
    // keeping the old time would make a point due at once.
    expect([role["stageEnergy"], role["stageEnergyAddTime"]]).toEqual([44, now + 300]);
    // From 720 s ago, gains fall due at -720, -420 and -120, so 1 becomes 4 and the next is at
    // +180. From 3000 s ago the eleventh gain is due exactly now and still counts, giving +300,
    // while the amount stops at 50. A full counter and a zero gain time stay untouched.
    const cases: [amount: number, next: number, after: [number, number]][] = [
      [3, now - 10, [4, now + 290]],
      [1, now - 720, [4, now + 180]],
      [49, now - 3000, [50, now + 300]],
      [50, now - 10, [50, now - 10]],
      [20, 0, [20, 0]],
    ];
    for (const [amount, next, after] of cases) {
      const r = { stageEnergy: amount, stageEnergyAddTime: next };
      catchUpStageEnergy(r, server.tables, now);
      expect([r.stageEnergy, r.stageEnergyAddTime]).toEqual(after);
    }
  });

  // In the second row eleven steps of 290 s lead from -3000 to +190, but only six points fit
  // between 49 and 55.
  it.each([
    // VIP 2: five more points, each 10 s sooner; VIP 1's row adds nothing
    [2, 50, now - 10, [51, now + 280]],
    [2, 49, now - 3000, [55, now + 190]],
    [2, 55, now - 10, [55, now - 10]],
    [1, 49, now - 3000, [50, now + 300]],
  ])(
    "at VIP %i catches up to the VIP row's maximum at its step, as the top bar counts",
    (vIPLevel, amount, next, after) => {
      const r = { vIPLevel, stageEnergy: amount, stageEnergyAddTime: next };
      catchUpStageEnergy(r, server.tables, now);
      expect([r.stageEnergy, r.stageEnergyAddTime]).toEqual(after);
    },
  );

  it("takes each won wave once: the next wave, then the passed stage with its chest", () => {
    Object.assign(role, { passStage: 10, stageChest: {} });
    start(11);
    const first = pass(11, 0, { otherHeroId: [105], otherHeroHP: [0] });
    expect(first.body?.role).toMatchObject({
      currentWave: 1,
      curStageDesign: { waveResults: { 0: 1 }, heroHP: { 101: 0.5 } },
    });
    // The first report moved the current wave to 1, so repeating it no longer matches.
    expect(pass(11, 0).code).toBe(2);
    const last = pass(11, 1, { heroId: null, heroHP: null, otherHeroId: null, otherHeroHP: null });
    expect(last.body?.role).toMatchObject({ currentStage: 0, currentWave: 0, passStage: 11 });
    expect(last.body?.role.stageChest).toMatchObject({ rwdGold: 700, rwdRoleExp: 360 });
    // the dropped piece is the player's from the moment it drops; the chest lists it
    const [piece] = Object.values(last.body?.role.stageChest.rwdEquip) as number[];
    expect(last.body?.role.myEquips[piece!]).toMatchObject({ id: piece, seedId: 7 });
    // No stage is under way after the last wave, which keeps a repeated report from adding the
    // chest twice.
    expect(pass(11, 1).code).toBe(2);
  });

  it("refuses a report with bad lists, changing nothing", () => {
    start(9);
    const before = structuredClone(role);
    // NaN is neither below 0 nor above 1, so the range check in hpLists would let it through; its
    // refusal has to come from reading the list.
    for (const lists of [
      { heroId: [101, 102], heroHP: [1] },
      { heroHP: [1.05] },
      { heroHP: [Number.NaN] },
      { otherHeroId: [104], otherHeroHP: [-0.1] },
      { waveResult: 0 },
    ]) {
      expect(pass(9, 0, lists).code).toBe(2);
      expect(role).toEqual(before);
    }
  });

  it("keeps the tutorial hero reported on stage 1 wave 0, and lends a guide hero when asked", () => {
    Object.assign(role, { passStage: 0, currentStage: 1, currentWave: 0, defaultHero: 0 });
    // a hero not owned yet joins the player (one owned keeps its record)
    delete role["myHeroes"][102];
    expect(call("RoleSelectDefaultHero", { heroId: 104 }).code).toBe(2);
    const lent = call("RoleSelectDefaultHero", { heroId: 102 });
    expect(lent.body?.role).toMatchObject({ defaultHero: 102, myHeroes: { 102: { seedId: 102 } } });
    // Stage 1 is already under way, so this resumes it without charging energy. It also ensures
    // that the held design is stage 1's, whose number of waves decides when the stage is passed.
    start(1);
    pass(1, 0, { defaultHero: 102 });
    pass(1, 1, { defaultHero: 0 });
    expect([role["defaultHero"], role["passStage"]]).toEqual([102, 1]);
  });

  it("closes a lost stage granting nothing, and uses an automatic run for a wave reported with it", () => {
    Object.assign(role, { autoPlayTimes: 2 });
    start(9);
    expect(call("RoleFailStage", { stage: 9, wave: 1, autoPlay: false }).code).toBe(2);
    const a = call("RoleFailStage", { stage: 9, wave: 0, autoPlay: true });
    // The exact match shows that a loss brings no chest and no progress, and that the 6 energy
    // spent is not returned.
    expect(a.body?.role).toEqual({
      autoPlayTimes: 1,
      currentStage: 0,
      currentWave: 0,
      stageEnergy: 24,
      stageEnergyAddTime: now + 200,
    });
    // The design outlives the loss: the next fresh start compares against it to send null for HP
    // and wave keys the client should drop.
    expect(role["curStageDesign"].id).toBe(9);
  });

  it("stores what the battle screens set: big formation, automatic battle, power", () => {
    Object.assign(role, { roleLevel: 15, bigFormUnlock: { 2: true } });
    const forms: [number, number | undefined][] = [
      [1, undefined],
      [2, undefined],
      [3, 2],
      [7, 2],
    ];
    for (const [id, code] of forms) expect([id, call("RoleSetBigForm", { bigForm: id }).code]).toEqual([id, code]);
    expect(role["bigForm"]).toBe(2);
    // Automatic battle is already enabled on this role, so the command returns early, taking no ad
    // grant and adding no runs.
    expect(call("RoleActiveAutoPlay").body).toEqual({ role: { autoPlayDisabled: false } });
    // Accepted because 10 is the setting's count and no runs are left.
    expect(call("RoleAddAutoPlayTimes", { addTimes: 10 }).body).toEqual({ role: { autoPlayTimes: 10 } });
    expect(call("RoleAddAutoPlayTimes", { addTimes: 0 }).code).toBe(2);
    call("RoleUpdatePower", { newPower: 4321, detail: "" });
    expect(role["power"]).toBe(4321);
  });

  it("answers the own snapshot with what the power check needs; unknown ids are left out, none known is code 8", () => {
    role["power"] = 4321;
    const a = call("RoleGetRoleInfos", { roleIds: [role["id"], 424242] });
    expect(a.body?.infos).toHaveLength(1);
    expect(a.body?.infos[0]).toMatchObject({ id: role["id"], name: "样例主公", passStage: 8, power: 4321 });
    expect(a.body?.infos[0].heroes.map((h: Obj) => h["seedId"]).sort()).toEqual([101, 102, 103, 104, 105]);
    expect(call("RoleGetRoleInfos", { roleIds: [424242] }).code).toBe(8);
  });
});
