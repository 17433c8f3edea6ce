/*
 * Checks the territory rules through tables of cases: the plunder estimate, the refusals before a
 * raid and before collecting tax, the raid report and the log lines. Each suite passes plain
 * values and a fixed clock straight to one function, so time never comes from the server clock.
 * Expected texts are the Chinese language keys with their placeholders filled in, so rewording a
 * key in the rules breaks its case here.
 */
import { describe, expect, it } from "vitest";
import { GDVillage } from "../../../net/data/GDVillage";
import { VillageMapData } from "../../VillageManager";
import { raidReport } from "./raidReport";
import { plunderEstimate, raidRefusal, taxRefusal, villageRecordLine } from "./villageRules";

/**
 * Passed explicitly so the estimate does not read the seed settings. With g = 1000 this gives a
 * floor of 1000, a cap of 8000 and a share of 30%.
 */
const S = { cdMin: 1, cdMax: 8, ratio: 0.3 };

/**
 * The key 105 has to equal VILLAGE_GOLD, or the stored gold would read as 0. An undefined amount
 * leaves the map without an entry.
 */
function record(stored: number | undefined, lastCheckTime: number): GDVillage {
  const v = new GDVillage();
  v.lastCheckTime = lastCheckTime;
  v.rwdCurrency = stored === undefined ? {} : { 105: stored };
  return v;
}

describe("the plunder estimate", () => {
  // First row: 5400 s adds 1500, so 2000 becomes 3500, and the share of 1050 is below the 2500
  // above the floor. With 1100 stored, the 100 above the floor is smaller than the share of 330.
  it.each([
    // stored, seconds gone, g: stored after, shown, the part that cannot be taken
    ["tax added for 1.5 h", 2000, 5400, 1000, 3500, 1050, 1000],
    ["capped at cdMax hours", 7900, 3 * 3600, 1000, 8000, 2400, 1000],
    ["nothing gone: no floor, the share alone", 2000, 0, 1000, 2000, 600, 0],
    ["above the floor only", 1100, 1, 1000, 1100, 100, 1000],
    ["below the floor: never below 0", 500, 1, 1000, 500, 0, 1000],
    ["no stored gold, no yield", undefined, 3600, 0, 0, 0, 0],
  ] as const)("%s", (_name, stored, gone, g, after, shown, floor) => {
    const v = record(stored, 1_000_000);
    const out = plunderEstimate(v, g, 1_000_000 + gone, S);
    // The estimate changes the record in place, so the stored gold is read after the call.
    expect([Number(v.rwdCurrency[105] ?? 0), out.estimate, out.minRwdGold]).toEqual([after, shown, floor]);
  });

  it("advances the record's check time by the whole time gone only when gold was added", () => {
    const v = record(100, 1000);
    plunderEstimate(v, 1000, 1000 + 5400, S);
    expect(v.lastCheckTime).toBe(6400);
    // 60 s at 1 gold an hour floors to 0; keeping the old check time lets those seconds count in a
    // later call.
    const w = record(100, 1000);
    plunderEstimate(w, 1, 1000 + 60, S); // under one gold: nothing added
    expect(w.lastCheckTime).toBe(1000);
  });
});

describe("the checks before a raid", () => {
  // A cooldown ending exactly at the current time, 1000, no longer blocks.
  it.each([
    ["a cooldown running, raids left", 1045, 3, "45秒后才能再次对他发起进攻"],
    ["a cooldown in its largest unit, before the raids left", 1090, 0, "1分钟后才能再次对他发起进攻"],
    ["no raids left", 900, 0, "战斗次数不够"],
    ["free to raid", 1000, 1, null],
  ] as const)("%s", (_name, till, left, expected) => {
    expect(raidRefusal(till, left, 1000)).toBe(expected);
  });
});

function entry(gridId: number, roleId: number, lock: string): VillageMapData {
  const d = new VillageMapData();
  d.gridId = gridId;
  d.roleId = roleId;
  d.setRobLock(lock);
  return d;
}

describe("the checks before collecting the tax", () => {
  const me = 7;
  const mine = 500;
  const now = 1000;
  // Swapping the two entries of the cache order case would give the other refusal.
  it.each([
    ["not due", 1001, { 5: [entry(mine, me, "")] }, "未到征税时间"],
    ["the own raid's lock holds", 0, { 5: [entry(600, 9, "7:1100:0:0")] }, "战斗中无法征税"],
    ["the own plot under attack", 0, { 5: [entry(mine, me, "9:1100:0:0")] }, "正在被攻打无法征税"],
    [
      "the first entry in cache order decides",
      0,
      { 5: [entry(mine, me, "9:1100:0:0"), entry(600, 9, "7:1100:0:0")] },
      "正在被攻打无法征税",
    ],
    ["a lapsed lock blocks nothing", 0, { 5: [entry(mine, me, "9:999:0:0")] }, null],
    ["the screen closed: both checks skipped", 0, null, null],
  ] as const)("%s", (_name, next, maps, expected) => {
    expect(taxRefusal(next, now, maps as never, me, mine)).toBe(expected);
  });
});

describe("what a raid reports of its battle", () => {
  it.each([
    ["a plunder with stars", false, 2, "1,5,900", { win: true, obtain: false }],
    ["a plunder without stars", false, 0, "1,5,900", { win: false, obtain: false }],
    ["a won occupation (its replay kept)", true, 3, "1,5,900", { win: true, obtain: true }],
    ["a lost occupation (no replay text)", true, 1, "", { win: false, obtain: false }],
  ] as const)("%s", (_name, occupation, lostStars, replay, expected) => {
    expect(raidReport(occupation, { lostStars, replay })).toEqual(expected);
  });
});

describe("a territory log line", () => {
  const names: Record<number, string> = { 7: "我", 9: "张角" };
  const nameOf = async (id: number) => names[id] ?? "?";
  // Fights carry attacker, defender, occupation flag and gold. Moves carry old and new keys, whose
  // remainder by 100 is the province: 213 gives 13, 交州.
  it.each([
    ["my failed raid", 0, "7:9", "我方进攻张角失败", 0],
    ["a failed raid by another: no revenge", 0, "9:7", "张角进攻我方失败", 0],
    ["my plunder", 1, "7:9:0:1500", "我方进攻张角，掠夺了1500元宝", 0],
    ["my occupation", 1, "7:9:1", "我方进攻张角，占领了他的领地", 0],
    ["a plunder by another: revenge", 1, "9:7:0:2400", "张角进攻我方，掠夺走2400元宝", 9],
    ["an occupation by another: revenge", 1, "9:7:1:0", "张角进攻我方，占领了我方领地", 9],
    ["a lapsed plot", 2, "", "离开的时间太久了，领地荒芜了", 0],
    ["a first settlement (old key remainder 0)", 3, "100:205", "我的领地入驻到青州了", 0],
    ["a move", 3, "201:213", "我的领地从幽州搬迁到交州了", 0],
    ["an unknown kind", 8, "9:7", "", 0],
  ] as const)("%s", async (_name, msgType, extra, text, revengeRoleId) => {
    expect(await villageRecordLine({ msgType, extra }, 7, nameOf)).toEqual({ text, revengeRoleId });
  });
});
