/*
 * Pins the text a recorder writes for a duel, along with its kingdom colour groups and the side
 * settings it builds from a request. The output is one comma-separated line, so the tests split it
 * and compare words by position. Equal inputs must give equal text, and a change in the remaining
 * rates must show up in it.
 */
import { describe, expect, it } from "vitest";
import { duelRequest } from "../../../../test/support/duelFixture";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { BattleFieldRecorder } from "./BattleFieldRecorder";

describe("BattleFieldRecorder", () => {
  it("writes 44 + 2h words for two soldier types and three living heroes a side, levels by descending key", () => {
    ensureSampleTables();
    const req = duelRequest();
    const r = BattleFieldRecorder.newOneByPlayers(req.battleId, req.scheduleId, req.players, 1, 2, 0);
    r.winTeamIndex = 0;
    r.winHp = 1234.5;
    const words = r.getOutput("1.17.13").split(",");
    // Nine is three heroes times three words each, so two sides add 18 to the fixed 44, making 62.
    expect(words.length).toBe(44 + 2 * 9);
    expect(words.slice(0, 8)).toEqual(["12", "3", "2", "2", "21", "10", "11", "10"]);
    // The version passed to `getOutput` opens this tail; the winner index and the winner's hp
    // close it.
    expect(words.slice(-9)).toEqual(["1.17.13", "2", "1001", "2002", "2", "2", "1", "0", "1234.5"]);
    // The heroes of a side: living ones, descending seed id, with the remaining rates of their slots.
    const heroes = words.slice(18, 28);
    // A count, then three words a hero with the id first and the rate last: 1 + 3 × 3 = 10 words,
    // positions 18 to 27.
    expect(heroes).toEqual(["3", "103", "10", "0.8", "102", "10", "1", "101", "10", "1"]);
    expect(r.getGroupIdxs()).toEqual([0, 1]);
    r.release();
  });

  it("an empty side writes single zeros; no winner writes -1; equal inputs write equal texts", () => {
    ensureSampleTables();
    const a = duelRequest();
    a.players[0].playerInfo.soldiers = [];
    a.players[0].playerInfo.heroForm = [];
    const r = BattleFieldRecorder.newOneByPlayers(a.battleId, a.scheduleId, a.players, 1, 2, 0);
    const text = r.getOutput("v");
    expect(text.startsWith("12,3,2,0,0,")).toBe(true);
    expect(text.split(",").slice(-2)).toEqual(["-1", "0"]);
    const b = duelRequest();
    b.players[0].playerInfo.soldiers = [];
    b.players[0].playerInfo.heroForm = [];
    const s = BattleFieldRecorder.newOneByPlayers(b.battleId, b.scheduleId, b.players, 1, 2, 0);
    expect(s.getOutput("v")).toBe(text);
    // Only this list differs between `s` and `changed`, so the text has to reflect the rates.
    b.players[1].hP = [1, 0, 1, 0, 0.25];
    const changed = BattleFieldRecorder.newOneByPlayers(b.battleId, b.scheduleId, b.players, 1, 2, 0);
    expect(changed.getOutput("v")).not.toBe(text);
    expect(s.getOutput("w")).not.toBe(text);
    for (const x of [r, s, changed]) x.release();
  });

  it("maps kingdoms to colour groups, anything unknown (none1 included) to 0", () => {
    // Passed bare to `map`, the function runs without its class as `this` and also receives the
    // index, so its result must depend on the first argument alone.
    const g = BattleFieldRecorder.getGroupIdxByEm;
    expect([EMWarKingdom.shu, EMWarKingdom.wei, EMWarKingdom.wu, EMWarKingdom.other, EMWarKingdom.none].map(g)).toEqual(
      [0, 1, 2, 3, 4],
    );
    // Group 0 is also that of `shu`, so the group alone does not tell an unknown kingdom apart.
    expect([g(EMWarKingdom.none1), g(77)]).toEqual([0, 0]);
  });

  it("builds the sides with their facing, city buffs and war technology levels", () => {
    ensureSampleTables();
    const req = duelRequest();
    const r = BattleFieldRecorder.newOneByPlayers(req.battleId, req.scheduleId, req.players, 1, 2, 0);
    const [a, b] = r.teamSettings;
    // The two sides face opposite ways, 180 degrees apart.
    expect([a.directAngle, b.directAngle, a.autoGoOut]).toEqual([270, 90, true]);
    expect([a.cityBuffAtk, a.cityBuffHp, a.cityBuffDef]).toEqual([0.1, 0.05, 0]);
    expect(a.warTechLevels).toEqual({ 3: 2 });
    r.release();
  });
});
