/*
 * Loads the daily quest, daily reward, level goal and GOW tables once and checks how numbers are
 * cut, which quests each host lists and which row starts the level goals. A quest's platform tags
 * are matched against a host object with one flag per platform. The host tests share the same
 * quest rows, and listing on the LY Taobao host rewrites the texts of one of them, so a test that
 * needs the original texts must run before that.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedDailyQuestType } from "./SeedDailyQuest";
import { type DailyQuestHost, SeedManagerDailyQuest } from "./SeedManagerDailyQuest";
import { SeedManagerDailyQuestReward } from "./SeedManagerDailyQuestReward";
import { SeedManagerGOW } from "./SeedManagerGOW";
import { SeedManagerNewbieLvQuest } from "./SeedManagerNewbieLvQuest";

/**
 * Builds a full quest row whose name and description carry the id, so that a test can tell
 * original texts from replaced ones. An empty platform means no tag.
 */
const quest = (id: number, platform: string, diamond = 10) => ({
  id,
  name: `任务${id}`,
  desc: `描述${id}`,
  group: "",
  condition: "",
  targetNum: 3,
  diamond,
  dailyPoint: 10,
  sort: id,
  platform,
});

/**
 * At most one flag is set per host; the first host has none and stands for a platform that no tag
 * names.
 */
const HOSTS: Record<string, DailyQuestHost> = {
  other: { isQQ: false, isWx: false, isTaobaoLY: false },
  QQ: { isQQ: true, isWx: false, isTaobaoLY: false },
  WeChat: { isQQ: false, isWx: true, isTaobaoLY: false },
  TaobaoLY: { isQQ: false, isWx: false, isTaobaoLY: true },
};

describe("the quest tables", () => {
  loadSeedFixture({
    dailyQuest: [
      quest(SeedDailyQuestType.每日登录, "", 12.9),
      quest(SeedDailyQuestType.观看视频V, "QQ"),
      quest(SeedDailyQuestType.每日订阅, "WX"),
      quest(SeedDailyQuestType.制作神石, "WX,QQ"),
    ],
    dailyQuestReward: [
      {
        id: 1,
        dailyPoint: 20,
        cardHeroExp: 1.23456,
        cardExp: 0.5,
        gold: 2.75,
        recruitTokenGold: 0,
        recruitTokenSilver: 1,
      },
    ],
    newbieLvQuest: [
      { id: 3, tgtLevel: 12, rwdChest: "自选英雄:4:30" },
      { id: 1, tgtLevel: 5, rwdChest: "宝石:100" },
    ],
    gOW: [{ id: 1, tgtLevel: 20, rwdChest: "元宝:1000" }],
  });

  it("keeps a quest's diamonds whole and a chest's hours to four decimals", () => {
    // The fixture gives 12.9, and the fraction is dropped.
    expect(SeedManagerDailyQuest.instance.get(SeedDailyQuestType.每日登录)!.diamond).toBe(12);
    const chest = SeedManagerDailyQuestReward.instance.get(1)!;
    expect([chest.cardHeroExp, chest.cardExp, chest.gold, chest.recruitTokenSilver]).toEqual([1.2345, 0.5, 2.75, 1]);
  });

  it("lists a tagged quest only on the hosts its tags name, an untagged one everywhere", () => {
    const listed = (host: DailyQuestHost) =>
      SeedManagerDailyQuest.instance.values.filter((q) => SeedManagerDailyQuest.isListedOn(q, host)).map((q) => q.id);
    const { 每日登录: login, 观看视频V: videoV, 每日订阅: subscribe, 制作神石: gems } = SeedDailyQuestType;
    // The LY Taobao host has no tag of its own here and gets the quests tagged WX. A quest tagged
    // WX,QQ is listed on a host that matches either tag.
    const cases: [string, number[]][] = [
      ["other", [login]],
      ["QQ", [login, videoV, gems]],
      ["WeChat", [login, subscribe, gems]],
      ["TaobaoLY", [login, subscribe, gems]],
    ];
    for (const [host, ids] of cases) expect([host, listed(HOSTS[host]!)]).toEqual([host, ids]);
  });

  it("shows the subscription quest under other texts on the LY Taobao host, for the rest of the run", () => {
    // The row is fetched once and kept, so the checks below see changes made to the row object
    // itself.
    const sub = SeedManagerDailyQuest.instance.get(SeedDailyQuestType.每日订阅)!;
    // Listing on WeChat comes first to show that it leaves the texts alone.
    SeedManagerDailyQuest.instance.getListed(HOSTS["WeChat"]);
    expect([sub.name, sub.desc]).toEqual(["任务20", "描述20"]);
    expect(SeedManagerDailyQuest.instance.getListed(HOSTS["TaobaoLY"]).map((q) => q.id)).toContain(sub.id);
    // The listing wrote the new texts into the shared row, not into a copy.
    expect([sub.name, sub.desc]).toEqual(["登录有礼", "从全部频道进入游戏"]);
    SeedManagerDailyQuest.instance.getListed(HOSTS["WeChat"]);
    // A later listing on another host does not bring the old texts back.
    expect(sub.name).toBe("登录有礼");
  });

  it("starts the level-goal plan at the row of the smallest id, whatever the row order", () => {
    // Row 3 is written first in the fixture, yet getFirst gives id 1 and getLast gives id 3.
    const first = SeedManagerNewbieLvQuest.instance.getFirst()!;
    expect([first.id, first.tgtLevel, first.rwdChest]).toEqual([1, 5, "宝石:100"]);
    expect(SeedManagerNewbieLvQuest.instance.getLast()!.rwdChest).toBe("自选英雄:4:30");
    expect(SeedManagerGOW.instance.get(1)!.tgtLevel).toBe(20);
  });
});
