import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeTable } from "../../../test/support/fakeTables";
import { loadSampleTables } from "../../../tools/sampleData";
import { registerClass } from "../../engine/classRegistry";
import { director } from "../../engine/Director";
import { ActionMonitorHandleManager } from "../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorManager } from "../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { Time } from "../../lib/Time";
import { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { SeedManagerChest } from "../../seed/SeedManagerChest";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { SeedManagerMagicWeaponSetting } from "../../seed/SeedManagerMagicWeaponSetting";
import { StorageManager } from "../../storage/StorageManager";
import { PayManager } from "../pay/PayManager";
import { GameLife } from "../run/GameLife";
import { KuaTianManager, serverDayOf } from "../run/KuaTianManager";
import { RedPoint_Arena } from "./RedPoint_Arena";
import type { RedPoint_Base } from "./RedPoint_Base";
import { RedPoint_BossBox } from "./RedPoint_BossBox";
import { RedPoint_Card } from "./RedPoint_Card";
import { RedPoint_ChatMsg } from "./RedPoint_ChatMsg";
import { RedPoint_Chouka } from "./RedPoint_Chouka";
import { RedPoint_DailyTask } from "./RedPoint_DailyTask";
import { RedPoint_DungeonEnergy } from "./RedPoint_DungeonEnergy";
import { RedPoint_Escort } from "./RedPoint_Escort";
import { RedPoint_FamilyDabiao } from "./RedPoint_FamilyDabiao";
import { RedPoint_FamilyFight } from "./RedPoint_FamilyFight";
import { RedPoint_FamilyGift } from "./RedPoint_FamilyGift";
import { RedPoint_FreeAdShop } from "./RedPoint_FreeAdShop";
import { RedPoint_FreeCaughtHero } from "./RedPoint_FreeCaughtHero";
import { RedPoint_Genius } from "./RedPoint_Genius";
import { RedPoint_InviteReward } from "./RedPoint_InviteReward";
import { RedPoint_LuckWheel } from "./RedPoint_LuckWheel";
import { RedPoint_Reward7day } from "./RedPoint_Reward7day";
import { RedPoint_SoldierExercise } from "./RedPoint_SoldierExercise";
import { RedPoint_SystemMail } from "./RedPoint_SystemMail";
import { RedPoint_TreasureChest } from "./RedPoint_TreasureChest";
import { RedPoint_TreasureFree } from "./RedPoint_TreasureFree";
import { RedPoint_TreasureGift } from "./RedPoint_TreasureGift";
import { RedPoint_TreasureSkillPassive } from "./RedPoint_TreasureSkillPassive";

type Obj = Record<string, any>;
const T0 = 1_700_000_000;
let role: Obj;

beforeAll(() => loadSampleTables());
beforeEach(() => {
  const r = new GDRole();
  NetManager.role = r;
  role = r as unknown as Obj;
  role["roleLevel"].value = 30;
  role["passStage"] = 20;
  GameLife.actionMonitorManager = new ActionMonitorManager();
  Config.serverTime = T0;
});
afterEach(() => {
  GameLife.kuaTianManager = null;
  vi.restoreAllMocks();
});

/** The day-rollover watcher, with the server's confirmation of a new day `days` after T0's (none for null). */
function dayConfirmed(days: number | null): void {
  const k = (GameLife.kuaTianManager ??= new KuaTianManager());
  k.rolledDay = days === null ? 0 : serverDayOf(T0) + days;
}

/** A checker on the live bus, set up. */
function make<C extends RedPoint_Base>(Cls: new (am: ActionMonitorHandleManager, name: string) => C): C {
  const c = new Cls(new ActionMonitorHandleManager(GameLife.actionMonitorManager), Cls.name);
  c.init();
  return c;
}

/** Counts the announcements of a topic. */
function announced(topic: ActionMonitorType): () => number {
  let n = 0;
  GameLife.actionMonitorManager!.get(topic).add(() => n++);
  return () => n;
}

describe("checkers of heroes, soldiers and items", () => {
  it("talent pages are free while fewer than five heroes use one, from the talent level on", () => {
    const cases: [using: number, level: number, on: boolean][] = [
      [5, SeedManagerGameSetting.geniusOpenLv, false],
      [4, SeedManagerGameSetting.geniusOpenLv, true],
      [0, SeedManagerGameSetting.geniusOpenLv - 1, false],
    ];
    for (const [using, level, on] of cases) {
      role["roleLevel"].value = level;
      role["myHeroes"] = Object.fromEntries(
        Array.from({ length: 6 }, (_, i) => [101 + i, { seedId: 101 + i, usingGeniusPage: i < using ? 1 : 0 }]),
      );
      const g = make(RedPoint_Genius);
      expect([using, level, g.canUse]).toEqual([using, level, on]);
      expect(g.checkCanUse(106)).toBe(on);
      expect(g.checkCanUse(101)).toBe(false);
    }
  });

  it("recruiting is possible with ten gold or ten silver tokens or a full recruit-point bar", () => {
    const cases: [gold: number, silver: number, points: number, on: boolean][] = [
      [9, 9, SeedManagerGameSetting.recruitPointMax - 1, false],
      [10, 0, 0, true],
      [0, 10, 0, true],
      [0, 0, SeedManagerGameSetting.recruitPointMax, true],
    ];
    for (const [gold, silver, points, on] of cases) {
      role["myCurrency"] = { [EMCurrency.recruitTokenGold]: gold, [EMCurrency.recruitTokenSilver]: silver };
      role["recruitPoint"] = points;
      expect([gold, silver, points, make(RedPoint_Chouka).canUseChouka]).toEqual([gold, silver, points, on]);
    }
    role["roleLevel"].value = SeedManagerGameSetting.recruitOpenLevel - 1;
    role["myCurrency"] = { [EMCurrency.recruitTokenGold]: 10 };
    expect(make(RedPoint_Chouka).canUseChouka).toBe(false);
  });

  it("a prisoner is free once its hire time plus the cool-down is reached; the topic goes out on every tick", () => {
    const cd = 3600 * SeedManagerGameSetting.jailHireHourCD;
    role["jailedHeroes"] = { 101: { jailHireTime: T0 - cd }, 102: { jailHireTime: T0 - cd + 1 } };
    const c = make(RedPoint_FreeCaughtHero);
    const topic = announced(ActionMonitorType.refreshCaughtHeroRedPoint);
    c.update_30(T0);
    expect([c.freeCaughtHero_all, c.freeCaughtHero_heroMap(101), c.freeCaughtHero_heroMap(102)]).toEqual([
      true,
      true,
      false,
    ]);
    c.update_30(T0);
    expect(topic()).toBe(2);
    expect(c.freeCaughtHero_heroMap(0)).toBe(false);
  });

  it("a drill-ground training ending at the server time does not count yet; one second later it does", () => {
    role["mySoldiers"] = {
      11: { seedId: 11, level: 1, tech: { levelUpFinishTime: T0, grade: 99, level: 0 }, seed: {} },
    };
    const topic = announced(ActionMonitorType.校场系统);
    const c = make(RedPoint_SoldierExercise);
    expect(c.canUse).toBe(false);
    Config.serverTime = T0 + 1;
    c.update_30(T0 + 1);
    expect(c.canUse).toBe(true);
    expect(topic()).toBe(1);
  });

  it("the lazy card checker recomputes once per frame after a change, and a hero outside the formation lights only its own entry", () => {
    let asked = 0;
    const hero = (id: number, can: boolean) => ({
      seedId: id,
      checkCanLeveUp: () => {
        asked++;
        return can;
      },
      checkCanRareUp: () => false,
    });
    role["myHeroes"] = { 101: hero(101, false), 102: hero(102, true) };
    role["heroForm"] = [101];
    const c = make(RedPoint_Card);
    expect([c.cardLvUp_heroMap(102), c.cardLvUp_heroMap(101), c.cardLvUp_hero, c.cardLvUp_all]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(asked).toBe(2);
    GameLife.fireAction(ActionMonitorType.heroExp);
    c.cardLvUp_heroMap(101);
    c.cardLvUp_heroMap(102);
    expect(asked).toBe(2);
    director.step(1 / 60);
    c.cardLvUp_heroMap(101);
    c.cardLvUp_heroMap(102);
    expect(asked).toBe(4);
    expect(c.cardLvUp_heroMap(0)).toBe(false);
  });
});

describe("checkers of modes and daily play", () => {
  it("dungeon energy is nearly full at 0.8 of its maximum, not one point below", () => {
    const full = 0.8 * SeedManagerGameSetting.dungeonEnergyMax;
    for (const [energy, on] of [
      [full, true],
      [full - 1, false],
    ] as const) {
      role["dungeonEnergy"] = energy;
      const c = make(RedPoint_DungeonEnergy);
      expect(c.needShow).toBeNull();
      c.update_30(T0);
      expect([energy, c.needShow]).toEqual([energy, on]);
    }
  });

  it("daily tasks: a finished quest lights; a daily-point row lights only while a next reward is named", () => {
    // the sample daily-point rows: 1 at 20 points, 2 at 40, 3 at 60
    const cases: [quests: Obj, points: number, next: number, on: boolean][] = [
      [{ 1: { status: 3 } }, 0, 0, true],
      [{ 1: { status: 2 } }, 100, 0, false],
      [{ 1: { status: 2 } }, 20, 1, true],
      [{ 1: { status: 2 } }, 59, 3, false],
      [{ 1: { status: 4 } }, 60, 3, true],
    ];
    for (const [quests, points, next, on] of cases) {
      role["dailyQuests"] = quests;
      role["dailyPoint"] = points;
      role["dailyPointRewardId"] = next;
      expect([points, next, make(RedPoint_DailyTask).dailyTaskCanFinish]).toEqual([points, next, on]);
    }
    role["roleLevel"].value = SeedManagerGameSetting.cityLimitLevel - 1;
    role["dailyQuests"] = { 1: { status: 3 } };
    expect(make(RedPoint_DailyTask).dailyTaskCanFinish).toBe(false);
  });

  it("the boss day change writes the daily reset into the record above its stage, and nothing below it", () => {
    const boss = make(RedPoint_BossBox);
    const box = announced(ActionMonitorType.BossBoxCanGet);
    const times = announced(ActionMonitorType.BossFightTimes);
    role["bossLevel"].setValue({ stage: 2, bossHP: 0.4, paid: true });
    role["bossChest"].setValue({ available: false });
    role["bossTimes"] = 0;
    role["bossAdTimesToday"] = 2;
    role["passStage"] = SeedManagerGameSetting.bossLimitLevel - 1;
    dayConfirmed(0);
    boss.onKuaTian();
    expect([role["bossTimes"], box(), times()]).toEqual([0, 0, 0]);
    role["passStage"] = SeedManagerGameSetting.bossLimitLevel;
    dayConfirmed(1);
    boss.onKuaTian();
    expect([role["bossChest"].available, role["bossTimes"], role["bossAdTimesToday"]]).toEqual([
      true,
      SeedManagerGameSetting.bossTimesDaily,
      0,
    ]);
    expect([role["bossLevel"].bossHP, role["bossLevel"].paid, box(), times()]).toEqual([1, false, 1, 1]);
    expect([boss.bossTimeBox, boss.bossFreeTimes]).toEqual([true, true]);
  });

  it("the boss and arena day changes write the day's reset once for each day the server confirmed, not for other announcements", () => {
    const boss = make(RedPoint_BossBox);
    const arena = make(RedPoint_Arena);
    role["bossLevel"].setValue({ stage: 2, bossHP: 1, paid: false });
    const spend = () => {
      role["bossChest"].setValue({ available: false });
      role["bossTimes"] = 0;
      role["arenaTimes"] = 0;
    };
    const day = () => {
      boss.onKuaTian();
      arena.onKuaTian();
      return [role["bossChest"].available, role["bossTimes"], role["arenaTimes"]];
    };
    const reset = [true, SeedManagerGameSetting.bossTimesDaily, SeedManagerGameSetting.arenaTimesDaily];
    const spent = [false, 0, 0];
    // announced with no day change confirmed (a reward screen closing), then the server's new day, then that
    // day announced again (a second check, a reward screen) after the player spent the day's tries, then the next
    const cases: [confirmed: number | null, after: unknown[]][] = [
      [null, spent],
      [0, reset],
      [0, spent],
      [1, reset],
    ];
    for (const [confirmed, after] of cases) {
      spend();
      dayConfirmed(confirmed);
      expect([confirmed, day()]).toEqual([confirmed, after]);
    }
  });

  it("the boss and arena day changes leave what the server sent since the day began, and reset what it sent before", () => {
    const boss = make(RedPoint_BossBox);
    const arena = make(RedPoint_Arena);
    const midnight = (serverDayOf(T0) + 1) * 86400 - 28800;
    // a fight just after midnight, before the day check: the server's answer already holds the new day's reset
    // and the fight it spent
    const cases: [sentAt: number, after: unknown[]][] = [
      [midnight + 30, [false, 2, 1, 0.5, true, 4]],
      [
        midnight - 30,
        [true, SeedManagerGameSetting.bossTimesDaily, 0, 1, false, SeedManagerGameSetting.arenaTimesDaily],
      ],
    ];
    for (const [i, [sentAt, after]] of cases.entries()) {
      role["bossLevel"].setValue({ stage: 2, bossHP: 0.5, paid: true });
      role["bossChest"].setValue({ available: false });
      Object.assign(role, { bossTimes: 2, bossAdTimesToday: 1, arenaTimes: 4 });
      for (const f of ["bossLevel", "bossChest", "bossTimes", "bossAdTimesToday", "arenaTimes"])
        NetManager.roleSyncedAt[f] = sentAt;
      Config.serverTime = midnight + 300;
      dayConfirmed(1 + i);
      boss.onKuaTian();
      arena.onKuaTian();
      const b = role["bossLevel"];
      const got = [role["bossChest"].available, role["bossTimes"], role["bossAdTimesToday"], b.bossHP, b.paid];
      expect([sentAt - midnight, [...got, role["arenaTimes"]]]).toEqual([sentAt - midnight, after]);
    }
  });

  it("escorts: a finished run counts at its end time; a new robber in a slot lights one tick; the refresh time is read at every tick", () => {
    const escort = make(RedPoint_Escort);
    const topic = announced(ActionMonitorType.escort);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    role["getEscortTimesDaily"] = () => 3;
    role["getRobTimesDaily"] = () => 2;
    role["escortTimes"] = 3;
    role["escortRefreshTime"] = T0 + 100;
    escort.update_30(T0);
    expect([escort.canUseEscort, topic()]).toEqual([false, 1]);
    role["myEscort"] = { started: true, escortEndTime: T0 + 60, beRobbedLogs: [] };
    escort.update_30(T0 + 60);
    expect(escort.canUseEscort).toBe(true);
    escort.update_30(T0 + 10);
    expect(escort.canUseEscort).toBe(false);
    role["myEscort"].beRobbedLogs = [{ robber: { id: 7 } }];
    escort.update_30(T0 + 20);
    expect(escort.canUseEscort).toBe(true);
    escort.update_30(T0 + 30);
    expect(escort.canUseEscort).toBe(false);
    role["myEscort"].beRobbedLogs = [{ robber: { id: 8 } }];
    escort.update_30(T0 + 40);
    expect(escort.canUseEscort).toBe(true);
    // the run ends and new tries came: once the record moves the refresh time on, the dot goes out again
    role["myEscort"] = { started: false };
    escort.update_30(T0 + 200);
    expect(escort.canUseEscort).toBe(true);
    role["escortRefreshTime"] = T0 + 86400;
    escort.update_30(T0 + 230);
    expect(escort.canUseEscort).toBe(false);
  });

  it("the lucky wheel's window is read on the server clock, both ends included", () => {
    const dayStart = Time.getToDayStartTime_millisecond() / 1000;
    role["luckyWheels"] = { 1: { openHour: 0, openDuration: 60, wheelPoint: 0, wheelPointMax: 10, freeTimes: 1 } };
    Config.now = dayStart + 50_000;
    for (const [t, on] of [
      [dayStart + 60, true],
      [dayStart + 61, false],
    ] as const) {
      Config.serverTime = t;
      expect([t - dayStart, make(RedPoint_LuckWheel).canUse]).toEqual([t - dayStart, on]);
    }
  });
});

describe("checkers of offers, events and mail", () => {
  it("invite rungs are cumulative: 3 counted with rungs of 1, 2 and 3 and the first taken light the second", () => {
    fakeTable("SeedManagerInvite", [
      { id: 1, inviteNum: 1, inviteLv: 10 },
      { id: 2, inviteNum: 2, inviteLv: 0 },
      { id: 3, inviteNum: 3, inviteLv: 0 },
    ]);
    const invited = (taken: Obj) => ({
      totalInvited: { 1: 10, 2: 20, 3: 30, 4: 40 },
      invitedRoleLevel: { 1: 10, 2: 12, 3: 30, 4: 9 },
      inviteRewardTaken: taken,
    });
    role["invited"] = invited({ 1: true });
    expect(make(RedPoint_InviteReward).canUse).toBe(true);
    role["invited"] = invited({ 1: true, 2: true });
    expect(make(RedPoint_InviteReward).canUse).toBe(false);
  });

  it("a rebate whose valid time equals the server time does not light yet; one second past it does", () => {
    for (const [valid, on] of [
      [T0, false],
      [T0 - 1, true],
    ] as const) {
      role["myActRebates"] = { 1: { diamondRebate: 50, validTime: valid } };
      expect([valid - T0, make(RedPoint_Reward7day).canUse]).toEqual([valid - T0, on]);
    }
  });

  it("a free pack without its record entry is not ready; the fourth pack is not looked at", () => {
    vi.spyOn(PayManager.instance, "showPayFunction").mockReturnValue(true);
    const cases: [packs: Obj, on: boolean][] = [
      [{}, false],
      [{ 4: { nextBoughtTime: 0 } }, false],
      [{ 2: { nextBoughtTime: T0 } }, true],
      [{ 1: { nextBoughtTime: T0 + 1 } }, false],
    ];
    for (const [packs, on] of cases) {
      role["myFreePack"] = packs;
      const c = make(RedPoint_FreeAdShop);
      expect([Object.keys(packs), c.canUse]).toEqual([Object.keys(packs), on]);
    }
  });

  it("mail waits when unread or with its attachment waiting, in the player's or the account's list", () => {
    const cases: [mine: Obj, account: Obj, on: boolean][] = [
      [{}, {}, false],
      [{ 1: { read: true, attachmentStatus: 2 } }, {}, false],
      [{ 1: { read: false, attachmentStatus: 0 } }, {}, true],
      [{}, { 9: { read: true, attachmentStatus: 1 } }, true],
    ];
    for (const [mine, account, on] of cases) {
      role["myMails"] = mine;
      role["accountMails"] = account;
      expect(make(RedPoint_SystemMail).canUse).toBe(on);
    }
  });
});

describe("checkers of social features and the legion", () => {
  it("a chat never looked at is unread while its newest message is at most 259200 s old", () => {
    role["id"] = 5;
    role["myFriends"] = { 9: { roleId: 9 } };
    const chats: Obj = {};
    registerClass(
      "ChatManager",
      class {
        static instance: Obj = { chatMsgs: chats };
      },
    );
    vi.spyOn(StorageManager, "getLookedMsgLastId").mockImplementation((key) => (key === "12|5" ? 12 : 0));
    chats["9|5"] = { 3: { id: 3, timeS: T0 - 259200 } };
    chats["7|5"] = { 4: { id: 4, timeS: T0 - 259201 } };
    chats["12|5"] = { 12: { id: 12, timeS: T0 } };
    const c = make(RedPoint_ChatMsg);
    expect([c.chatFriend_redPoint("9|5"), c.chatOhter_redPoint("7|5"), c.chatOhter_redPoint("12|5")]).toEqual([
      true,
      false,
      false,
    ]);
    expect([c.chatsFriend_redPoint(), c.chatsOther_redPoint(), c.chatFriend_redPoint("1|5")]).toEqual([
      true,
      false,
      undefined,
    ]);
    chats["12|5"][13] = { id: 13, timeS: T0 };
    director.step(1 / 60);
    GameLife.fireAction(ActionMonitorType.newCharMsg);
    expect([c.chatOhter_redPoint("12|5"), c.chatFriend_redPoint("12|5"), c.chats_redPoint()]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("legion war attacks count while some opponent member can still lose a star", () => {
    role["id"] = 5;
    role["myFamily"] = 1;
    const battle = (stars: number[]) => ({
      status: 4,
      beginAt: T0 - 10,
      memberInfos: { 5: { baseInfo: { fightTimes: 0 } } },
      opponent: {
        2: { battle: { memberInfos: Object.fromEntries(stars.map((s, i) => [i, { baseInfo: { lostStars: s } }])) } },
      },
    });
    const family: Obj = {};
    registerClass(
      "FamilyManager",
      class {
        static instance: Obj = { family };
      },
    );
    family["battle"] = battle([5, 5]);
    expect(make(RedPoint_FamilyFight).canUse).toBe(false);
    family["battle"] = battle([5, 4]);
    expect(make(RedPoint_FamilyFight).canUse).toBe(true);
    family["battle"] = { ...battle([5]), opponent: {} };
    expect(make(RedPoint_FamilyFight).canUse).toBe(true);
  });

  it("the goals and gift-pack dots light when the legion record arrives after they started", () => {
    role["id"] = 5;
    role["myFamily"] = 1;
    const holder: Obj = { family: null };
    registerClass(
      "FamilyManager",
      class {
        static get instance(): Obj {
          return holder;
        }
      },
    );
    const checkers = [make(RedPoint_FamilyDabiao), make(RedPoint_FamilyGift)];
    expect(checkers.map((c) => c.canUse)).toEqual([false, false]);
    // the legion manager's first fill of its record announces what it holds
    holder["family"] = { members: {}, requests: {}, signInRoles: [] };
    GameLife.fireAction(ActionMonitorType.familyMembers);
    expect(checkers.map((c) => c.canUse)).toEqual([true, true]);
  });
});

describe("checkers of the treasure", () => {
  it("keys: exactly the single cost of rarity-5 keys lights the chest dot; free draws used up leave the free dot off", () => {
    const cost = SeedManagerChest.instance.get(EMCurrency.treasureKeyRare5)!.singleCostCnt;
    const free = SeedManagerMagicWeaponSetting.dailyFreeTimes;
    role["myCurrency"] = { [EMCurrency.treasureKeyRare5]: cost };
    expect(make(RedPoint_TreasureChest).canUse).toBe(true);
    role["myCurrency"] = { [EMCurrency.treasureKeyRare5]: cost - 1 };
    expect(make(RedPoint_TreasureChest).canUse).toBe(false);
    role["freeTreasureGachaTimes"] = free;
    expect(make(RedPoint_TreasureFree).canUse).toBe(false);
    role["freeTreasureGachaTimes"] = free - 1;
    expect(make(RedPoint_TreasureFree).canUse).toBe(true);
    role["roleLevel"].value = SeedManagerGameSetting.MagicWeaponOpenLv - 1;
    expect(make(RedPoint_TreasureFree).canUse).toBe(false);
  });

  it("the free gift pack lights while it is not bought up today", () => {
    role["myTreasurePack"] = {};
    expect(make(RedPoint_TreasureGift).canUse).toBe(true);
    role["myTreasurePack"] = { 1: { boughtTimes: 1 } };
    expect(make(RedPoint_TreasureGift).canUse).toBe(false);
  });

  it("newly unlocked skills are kept until their topic is announced", () => {
    const c = make(RedPoint_TreasureSkillPassive);
    c.refresh(11);
    c.refresh(12);
    expect([c.canUse, c.seedIds]).toEqual([true, [11, 12]]);
    GameLife.fireAction(ActionMonitorType.treasureSkillPassive);
    expect([c.canUse, c.seedIds]).toEqual([false, []]);
  });
});
