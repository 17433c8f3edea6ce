/*
 * Puts plain values into new records through `setValue` and checks what their methods derive from
 * them: reward positions, damage shares, season state, the order of admirers. The settings test
 * instead fills a static table from a sample JSON file. No record is shared between tests, but in
 * the season test each `setValue` builds on the ones before, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { XorFloat100 } from "../../lib/XorFloat100";
import { EMWorldBossRewardType as T } from "./EMWorldBossRewardType";
import { GDRoleWorldBossInfo } from "./GDRoleWorldBossInfo";
import { GDWorldBossLevel } from "./GDWorldBossLevel";
import { GDWorldBossReward } from "./GDWorldBossReward";

const at = (s: number) => new Date(s * 1000);

describe("the player's world-boss rewards", () => {
  // A rank reward is preferred wherever it stands: for fight, win, rank the second lookup answers
  // 2, not the win's 1.
  it.each([
    ["no reward list", null, -1, -1],
    ["a win before a rank", [T.fight, T.win, T.rank], 2, 2],
    ["a win alone", [T.fight, T.finalHit, T.win], -1, 2],
    ["fights only", [T.fight, T.fight], -1, -1],
  ])("%s: rank at %i, rank-or-win at %i", (_what, kinds, rank, rankOrWin) => {
    const info = new GDRoleWorldBossInfo();
    // The null row removes the list altogether, which the field's type forbids, hence the cast;
    // both lookups must still answer -1.
    if (kinds) info.setValue({ rewards: kinds.map((rewardType) => ({ rewardType })) });
    else (info as unknown as { rewards: unknown }).rewards = undefined;
    expect(info.getRewardIdx(T.rank)).toBe(rank);
    expect(info.getRankWinRewardIdx()).toBe(rankOrWin);
  });

  // A rank extra holds rank, damage and full hit points; a win extra lacks the rank, which reads
  // 0. Shares have two decimals: 12345 / 1000000 is 1.2345 %, so 1.23.
  it.each([
    ["3|12345|1000000", T.rank, { rank: 3, damage: 12345, hpMax: 1000000 }, 1.23],
    ["1234|10000", T.win, { rank: 0, damage: 1234, hpMax: 10000 }, 12.34],
    ["1|30000", T.win, { rank: 0, damage: 1, hpMax: 30000 }, 0],
    ["7|0", T.win, { rank: 0, damage: 7, hpMax: 0 }, 0],
    ["", T.rank, { rank: 0, damage: 0, hpMax: 0 }, 0],
  ])("extra %j of kind %i reads %j, a share of %f %", (extra, rewardType, read, percent) => {
    const r = new GDWorldBossReward();
    r.setValue({ rewardType, extra });
    expect(r.parseExtra()).toEqual(read);
    expect(GDWorldBossReward.damagePercent(read.damage, read.hpMax)).toBe(percent);
  });
});

describe("the world-boss season", () => {
  it("merges its masked numbers into holders and reads the season's state", () => {
    const b = new GDWorldBossLevel();
    b.setValue({
      id: 2,
      season: 5,
      bossHP: 2000,
      bossHPMax: 10000,
      fightLevel: 30,
      beginAt: at(1000),
      endAt: at(2000),
      seasonLogs: { 5: { season: 5, killPlayer: 0 } },
    });
    expect(b.bossHP).toBeInstanceOf(XorFloat100);
    expect([XorFloat100.tryGetValue(b.fightLevel), b.hpRate]).toEqual([30, 0.2]);
    // The start second belongs to the season, the end second does not.
    expect([b.isRunning(999), b.isRunning(1000), b.isRunning(2000)]).toEqual([false, true, false]);
    // (1400 - 1000) / (2000 - 1000) is 0.4; past the end progress stays at 1.
    expect([b.progress(1400), b.progress(3000), b.killer]).toEqual([0.4, 1, 0]);
    // This partial merge leaves the season number at 5, so `killer` finds the updated log.
    b.setValue({ seasonLogs: { 5: { killPlayer: 77 } }, bossHPMax: 0 });
    expect([b.killer, b.hpRate]).toEqual([77, 0]);
    // a season whose end equals its start counts as fully driven
    b.setValue({ endAt: at(1000) });
    // Plain division would be 0 / 0 here, which is NaN.
    expect(b.progress(1000)).toBe(1);
  });
});

describe("the world-boss settings table", () => {
  it("reads its row by column name", async () => {
    const { readFileSync } = await import("node:fs");
    const { settingsTableText } = await import("../../../tools/packSeeds");
    const { SeedManagerWorldBoss: W } = await import("../../seed/SeedManagerWorldBoss");
    // The path is relative to the working directory, so the tests must run from the project root.
    W.init(settingsTableText(JSON.parse(readFileSync("data/sample/tables/worldBoss.json", "utf8"))));
    expect([W.CDPrice, W.inspirePrice, W.hurtRate0, W.coolDownMin, W.openHour, W.finalRwdR5]).toEqual([
      20,
      50,
      0.08,
      10,
      "12|20",
      "元宝:200",
    ]);
  });
});

describe("the god statue record", () => {
  it("merges its level into the masked holder and sorts the admirers by time, then by role id", async () => {
    const { GDGodStatue } = await import("./GDGodStatue");
    const { XorInt } = await import("../../lib/XorInt");
    const g = new GDGodStatue();
    // Taken before the merge, to show that the level is written into this holder.
    const holder = g.level;
    g.setValue({
      level: 4,
      admirers: { 9: { roleId: 9, at: at(200) }, 3: { roleId: 3, at: at(200) }, 5: { roleId: 5, at: at(100) } },
    });
    expect([g.level, g.level instanceof XorInt, g.level.value]).toEqual([holder, true, 4]);
    expect(g.sortedAdmirers().map((a) => a.roleId)).toEqual([5, 3, 9]);
  });
});
