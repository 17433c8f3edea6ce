/*
 * Checks the team-maze records against the loaded sample tables: predicted stocks, deaths,
 * vehicles, the hero shown, invitations and rewards. The predictions depend on
 * `Config.serverTime`, which counts seconds, while the start and end of an activity are in
 * milliseconds. The clock is therefore set before a record is asked and put back after each test.
 * The reward test runs against a fake network node, which the test answers by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleTables } from "../../../tools/sampleData";
import { Config } from "../../lib/Config";
import type { SeedHero } from "../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { NetManager } from "../NetManager";
import { GDTeamMazeData, handedIn } from "./GDTeamMazeData";
import { GDTeamMazeEnemy } from "./GDTeamMazeEnemy";
import { GDTeamMazePlayer } from "./GDTeamMazePlayer";
import { GDTeamMazeSaveData } from "./GDTeamMazeSaveData";
import { GDTeamMazeVehicle } from "./GDTeamMazeVehicle";
import "./GDRole";

quietGameLog();
beforeAll(() => loadSampleTables());
const savedTime = Config.serverTime;
afterEach(() => {
  Config.serverTime = savedTime;
  vi.restoreAllMocks();
});

const ME = 1001;
/** The sample tables: stone 201 private, gold 200 public; tool level 3 digs 2 a cycle; a cycle is 1 s. */
function data(objs: Record<number, object>, res: Record<number, number> = { 201: 4 }): GDTeamMazeData {
  const d = new GDTeamMazeData();
  d.setValue({
    teamMembers: { [ME]: { roleId: ME, res, axeLevel: 3, pickaxeLevel: 3 } },
    teamRes: { 200: 7 },
    mazeObjs: objs,
  });
  return d;
}

describe("the team-maze records", () => {
  // With count 5, half of the time gives floor(2.5) = 2. An end at or before the start leaves no
  // span to divide by, and the whole count is taken as handed in.
  it("count a hand-in evenly from start to end: none before, half way floor(count / 2), whole after", () => {
    const cases: [now: number, start: number, end: number, count: number, expected: number][] = [
      [900, 1000, 2000, 5, 0],
      [1500, 1000, 2000, 5, 2],
      [2000, 1000, 2000, 5, 5],
      [9000, 1000, 2000, 5, 5],
      [1000, 1000, 1000, 5, 5],
      [1200, 1000, 900, 3, 3],
    ];
    for (const [now, start, end, count, expected] of cases)
      expect([now, start, end, handedIn(count, start, end, now)]).toEqual([now, start, end, expected]);
  });

  it("predict a player's stock from the running digs and hand-ins, never below 0", () => {
    // Second 100 is 100000 on the millisecond scale of the starts below, so a dig started at 97000
    // has run for three cycles.
    Config.serverTime = 100;
    const mine = (start: number, count: number) => ({
      type: 0,
      resType: 201,
      useTool: 1,
      activatingPlayers: { [ME]: { count, start, end: start + 60000 } },
    });
    // A hand-in takes two seconds: started at 99000 it is half done, so 3 of 6 are gone and 4 - 3
    // = 1 remains.
    const handIn = (start: number, count: number) => ({
      type: 1,
      resType: 201,
      activatingPlayers: { [ME]: { count, start, end: start + 2000 } },
    });
    // Digging adds cycles × 2 up to the activation's count: from 90000 on, ten cycles would give
    // 20, but the count of 3 limits it to 4 + 3 = 7. Handing in 20 with 4 held would give -16 and
    // is raised to 0.
    const cases: [objs: Record<number, object>, expected: number][] = [
      [{}, 4],
      [{ 1: mine(100000, 9) }, 4], // started now: no cycle yet
      [{ 1: mine(99500, 9) }, 4], // inside the first cycle
      [{ 1: mine(97000, 9) }, 10], // three cycles × 2
      [{ 1: mine(90000, 3) }, 7], // capped at the activation's count
      [{ 1: handIn(99000, 6) }, 1], // half of 6 handed in
      [{ 1: handIn(95000, 20) }, 0], // more than held: 0
      [{ 1: { ...mine(97000, 9), resType: 202 } }, 4], // another resource
    ];
    for (const [objs, expected] of cases) expect(data(objs).getResCountByRoleId(ME, 201)).toBe(expected);
    // a public resource is the team stock alone; unknown resources and roles count 0
    const d = data({ 1: { ...mine(97000, 9), resType: 200 } }, { 200: 50, 201: 4 });
    // The member's own 50 of resource 200 is ignored, and so is the running dig for it: the answer
    // is the team's 7.
    expect([d.getResCountByRoleId(ME, 200), d.getResCountByRoleId(ME, 401), d.getResCountByRoleId(ME, 999)]).toEqual([
      7, 0, 0,
    ]);
    expect(d.getResCountByRoleId(2002, 201)).toBe(0);
    // a tool level without a row digs nothing
    const noRow = data({ 1: mine(97000, 9) });
    // Only the tool level changes; the merge keeps the member's stock of 4, which is then the
    // whole answer.
    noRow.setValue({ teamMembers: { [ME]: { pickaxeLevel: 99 } } });
    expect(noRow.getResCountByRoleId(ME, 201)).toBe(4);
  });

  it("show a death from `deadAt` on, and an enemy's hp as the mean of its remaining rates", () => {
    const p = new GDTeamMazePlayer();
    p.setValue({ isDead: true, deadAt: 50 });
    // The death shows from the exact second of `deadAt`, not at once when `isDead` arrives.
    Config.serverTime = 49.9;
    expect(p.isShowDead).toBe(false);
    Config.serverTime = 50;
    expect(p.isShowDead).toBe(true);
    const e = new GDTeamMazeEnemy();
    // No rates give 0, not the NaN of a division by zero. With five rates the mean is 1.5 / 5 =
    // 0.3, dead members included.
    expect(e.hp).toBe(0);
    e.setValue({ remainHp: [1, 0.5, 0, 0, 0] });
    expect(e.hp).toBeCloseTo(0.3, 12);
  });

  it("keep vehicle positions in thousandths and answer who is aboard", () => {
    const v = new GDTeamMazeVehicle();
    GDTeamMazeVehicle.setX(v, 1.2345);
    GDTeamMazeVehicle.setZ(v, -0.5);
    // Positions are stored as whole thousandths, so 1.2345 is cut to 1234 and reads back as 1.234.
    // The z coordinate is stored in `posY`.
    expect([v.posX, GDTeamMazeVehicle.getX(v), v.posY, GDTeamMazeVehicle.getZ(v)]).toEqual([1234, 1.234, -500, -0.5]);
    // The value 0 means aboard and -1 not, so a truthiness test would get both wrong.
    v.setValue({ onBoardPlayers: { 7: 0, 8: -1 } });
    expect([
      GDTeamMazeVehicle.hasPlayer(v, 7),
      GDTeamMazeVehicle.hasPlayer(v, 8),
      GDTeamMazeVehicle.hasPlayer(v, 9),
    ]).toEqual([true, false, false]);
    expect([
      GDTeamMazeVehicle.hasPlayers(v),
      GDTeamMazeVehicle.hasPlayers(null),
      GDTeamMazeVehicle.hasPlayer(null, 7),
    ]).toEqual([true, false, false]);
  });

  it("show a player as the close-range hero first, then the stronger, then the lower id", () => {
    const hero = (isNear: boolean, power: number) => ({ isNear, getPower: () => power }) as unknown as SeedHero;
    SeedManagerHero.setItems({
      101: hero(false, 900),
      102: hero(true, 100),
      103: hero(true, 100),
      104: hero(true, 50),
    });
    try {
      const p = new GDTeamMazePlayer();
      p.setValue({
        heroes: { 101: { heroId: 101 }, 104: { heroId: 104 }, 103: { heroId: 103 }, 102: { heroId: 102 } },
      });
      // Hero 101 has by far the most power but is not close-range. Among the others 102 and 103
      // tie at 100 and the lower id wins.
      expect(p.getShowHeroId()).toBe(102);
      p.setValue({ heroes: { 102: null, 103: null, 104: null } });
      expect(p.getShowHeroId()).toBe(101);
      // A record without heroes falls back to the role's own formation, where the empty seat -1 is
      // skipped.
      NetManager.role.heroForm = [-1, 131, 120];
      expect(new GDTeamMazePlayer().getShowHeroId()).toBe(131);
    } finally {
      SeedManagerHero.setItems({});
    }
  });

  it("list the invitations of one event, skipping with a logged line a text that is not three numbers", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new GDTeamMazeSaveData();
    // The second number is the event: 56 belongs to event 8 and is left out silently, so the
    // single logged line is for 57.
    s.setValue({ invitings: { 55: "100:7:3", 56: "120:8:1", 57: "bad" } });
    expect(s.getInvitings(7)).toEqual({ 55: [100, 7, 3] });
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("take a waiting reward through the server, and without one call back at once sending nothing", () => {
    const fake = installFakeNode();
    const s = new GDTeamMazeSaveData();
    const shown: string[] = [];
    // No reward is waiting, so the callback has already run when `checkReward` returns, and no
    // request was recorded.
    s.checkReward(() => shown.push("none"));
    expect([shown, fake.names]).toEqual([["none"], []]);
    s.setValue({ reward: "宝石:100" });
    s.checkReward(() => shown.push("taken"));
    expect(fake.names).toEqual(["RoleTeamMazeTakeRwd"]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The request stays open until the fake node answers it; after the answer the callback has run
    // once.
    fake.answer("RoleTeamMazeTakeRwd", {});
    expect(shown).toEqual(["none", "taken"]);
  });
});
