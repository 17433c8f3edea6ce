/*
 * Feeds a plain object to `setValue` on a fresh role and checks that the nested runs become typed
 * records with readable values. A second, partial merge then goes into the same role, so the
 * assertions depend on running in this order.
 */
import { describe, expect, it } from "vitest";
import { GDActZhuoFangCao } from "./GDActZhuoFangCao";
import { GDRole } from "./GDRole";
import { GDZhuoFangCao } from "./GDZhuoFangCao";
import { GDZhuoFangCaoReward } from "./GDZhuoFangCaoReward";

describe("the hex-trap records", () => {
  it("merge both runs into the player record, masked numbers through their holders, clicks replaced", () => {
    const role = new GDRole();
    role.setValue({
      zhuoFangCao: {
        totalSteps: 35,
        totalTime: 88,
        totalResetTimes: 2,
        curStartAt: 1000,
        curEndAt: 1060,
        seasonEndAt: 5000,
        curStage: 3,
        curSeed: 424242,
        curStep: [49, 50, 61],
        rankRewards: [{ reward: "宝石:200", extra: "4000:7" }],
        played: true,
        sentRankReward: true,
      },
      actZhuoFangCao: { curStage: 2, curSeed: 777, curStep: [1, 2], played: false, season: 9 },
      clientSave: "4",
    });
    const run = role.zhuoFangCao;
    expect(run).toBeInstanceOf(GDZhuoFangCao);
    expect([run.totalSteps.value, run.totalTime.value, run.totalResetTimes.value, run.curSeed.value]).toEqual([
      35, 88, 2, 424242,
    ]);
    // Only the two run times are read through `.value`; `seasonEndAt`, `curStage` and `curStep`
    // must stay plain.
    expect([run.curStartAt.value, run.curEndAt.value, run.seasonEndAt, run.curStage, run.curStep]).toEqual([
      1000,
      1060,
      5000,
      3,
      [49, 50, 61],
    ]);
    expect(run.rankRewards[0]).toBeInstanceOf(GDZhuoFangCaoReward);
    expect(run.rankRewards[0]!.extra).toBe("4000:7");
    const act = role.actZhuoFangCao;
    expect(act).toBeInstanceOf(GDActZhuoFangCao);
    expect([act.curStage, act.curSeed.value, act.curStep, act.played, act.season]).toEqual([2, 777, [1, 2], false, 9]);
    expect(role.clientSave).toBe("4");
    // `run` and `act` were fetched before this merge, so the check below also needs both records
    // updated in place. Arrays are not merged by index: [1, 2] followed by [7] gives [7], not [7,
    // 2], and an empty array clears the old entries.
    role.setValue({ zhuoFangCao: { curStep: [], rankRewards: [] }, actZhuoFangCao: { curStep: [7] } });
    expect([run.curStep, run.rankRewards, act.curStep]).toEqual([[], [], [7]]);
  });
});
