/*
 * Drives the player record's companion against a fake connection: a case fills the live record,
 * calls a static method, inspects the request sent, then answers it and checks what follows.
 * Callbacks, reports and topics that depend on the server must appear only after the answer, so
 * the order of these steps matters. Other cases need no request and check names, currency, the
 * choice of ad or share, reward counts and tutorial flags. Seed tables and registered classes
 * supply the limits the methods look up, and the record, the connection and the topic list are set
 * up before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { recordTopics } from "../../../test/support/recorders";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../engine/classRegistry";
import { AnalyticsManager } from "../../game/analytics/AnalyticsManager";
import { GameLife } from "../../game/run/GameLife";
import { InfoBox } from "../../game/ui/info/InfoBox";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { PlatformManager } from "../../lib/PlatformManager";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { NetManager } from "../NetManager";
import { ExGDRole } from "./ExGDRole";
import type { GDRole } from "./GDRole";

let node: FakeNetNode;
/**
 * The code under test reads this same record through NetManager, so setting values here is how a
 * case prepares its input.
 */
let role: GDRole;
let fired: ActionMonitorType[];

// Formation seats unlock in the order 4, 3, 5, 1, 7, ... at levels 1, 1, 5, 10, 20, ...; the hero count
// allowed grows with the level.
const UNLOCK_ORDER = [4, 3, 5, 1, 7, 0, 2, 6, 8];
const UNLOCK_LEVEL: Record<number, number> = { 4: 1, 3: 1, 5: 5, 1: 10, 7: 20, 0: 30, 2: 40, 6: 50, 8: 60 };
/**
 * Each row opens one seat and allows one hero more than the row before: the fourth row opens seat
 * 1 at level 10 and allows four heroes.
 */
function loadFormUnlock(): void {
  loadSeedFixture({
    heroFormUnlock: UNLOCK_ORDER.map((index, i) => ({ id: i + 1, lv: UNLOCK_LEVEL[index]!, index, heroCount: i + 1 })),
  });
}
// startStage finds the last stage id by this class name; 20 makes stage 20 the end of the campaign
// for the cases below.
registerClass(
  "SeedGameLevel",
  class {
    static id_max = 20;
  },
);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  node = installFakeNode();
  role = NetManager.role;
  fired = recordTopics();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameLife.actionMonitorManager = null;
  // A plain assignment, which restoring mocks does not undo; left true, it would change the ad or
  // share choice in later cases.
  PlatformManager.isWx = false;
});

describe("names", () => {
  it("getRoleName falls back to 玩家 and the id, with the server in front on merged servers or when asked", () => {
    expect(ExGDRole.getRoleName({ id: 7, name: "", sId: 3, sMerged: 0 })).toBe("玩家7");
    expect(ExGDRole.getRoleName({ id: 7, name: "", sId: 3, sMerged: 0 }, true)).toBe("3区-玩家7");
    expect(ExGDRole.getRoleName({ id: 7, name: "关羽", sId: 3, sMerged: 1 })).toBe("3区-关羽");
    // The id is not above 0, so the merged server is not put in front.
    expect(ExGDRole.getRoleName({ id: -1, name: "导师", sId: 3, sMerged: 1 })).toBe("导师");
  });

  it.each([
    [1, "魏国", "魏"],
    [2, "蜀国", "蜀"],
    [3, "吴国", "吴"],
    [4, "群雄", "群"],
    [0, "流寇", ""],
    [-1, "流寇", ""],
  ])("kingdom %i is %s / %j", (k, long, short) => {
    expect([ExGDRole.getKingdomCN(k), ExGDRole.getKingdomCN2(k)]).toEqual([long, short]);
  });

  it("checkCurrency toasts the currency's name when short, and keeps quiet with show off", () => {
    loadSeedFixture({ currencyName: [{ id: 106, name: "宝石", desc: "" }] });
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    role.setValue({ myCurrency: { 106: 5 } });
    // Holding exactly the amount asked for is enough: 5 against 5 passes, 6 does not.
    expect(ExGDRole.checkCurrency(role, 5, EMCurrency.diamond)).toBe(true);
    expect(ExGDRole.checkCurrency(role, 6, EMCurrency.diamond, false)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(ExGDRole.checkCurrency(role, 6, EMCurrency.diamond)).toBe(false);
    expect(toast).toHaveBeenCalledWith("宝石不足");
  });
});

describe("stages and dungeons", () => {
  it("starts the next stage at wave 0 with four empty lists, and reports the start after the callback", () => {
    // A current stage of 0 means none is under way, so the stage sent is passStage + 1 = 13.
    role.setValue({ passStage: 12, currentStage: 0 });
    const order: string[] = [];
    vi.spyOn(AnalyticsManager.instance, "stage_start").mockImplementation(() => order.push("analytics"));
    ExGDRole.startStage(() => order.push("callback"));
    expect(node.last("RoleStartStage").params).toEqual({
      stage: 13,
      wave: 0,
      heroId: [],
      heroHP: [],
      otherHeroId: [],
      otherHeroHP: [],
    });
    node.answer("RoleStartStage");
    expect(order).toEqual(["callback", "analytics"]);
  });

  it("after the last stage shows 已通关! and sends nothing", () => {
    // 20 passed stages reach the last id, so the callback still runs but no request goes out.
    role.setValue({ passStage: 20, currentStage: 0 });
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const cb = vi.fn();
    ExGDRole.startStage(cb);
    expect(cb).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("已通关!");
    expect(node.sent).toHaveLength(0);
  });

  it("resumes a stage at wave 2 with the design's HP maps as parallel key and value lists", () => {
    // Wave 2 is past wave 0, so the stored HP is sent. Ids are sorted as numbers and each HP keeps
    // its id's position: 3 and 12 go with 40 and 300.
    role.setValue({
      currentStage: 5,
      currentWave: 2,
      curStageDesign: { heroHP: { 12: 300, 3: 40 }, otherHeroHP: { 7: 1 } },
    });
    ExGDRole.startStage(() => {});
    expect(node.last("RoleStartStage").params).toEqual({
      stage: 5,
      wave: 2,
      heroId: [3, 12],
      heroHP: [40, 300],
      otherHeroId: [7],
      otherHeroHP: [1],
    });
  });

  it("passWave sends the default hero on stage 1 wave 0 only; the finished stage reports and marks the main screen", () => {
    const main = class {
      static needCheckPassStage = false;
    };
    registerClass("SubscreenMain", main);
    // One level in the design makes wave 0 the last wave (0 + 1 >= 1), which a win needs for the
    // energy and shop topics.
    role.setValue({ currentStage: 1, currentWave: 0, defaultHero: 139, curStageDesign: { levels: [{}] } });
    const cb = vi.fn();
    ExGDRole.passWave(true, cb, [139], [50], [], [], false);
    expect(node.last("RolePassStageV2").params).toMatchObject({
      stage: 1,
      wave: 0,
      waveResult: 1,
      opSucPer: 1,
      defaultHero: 139,
    });
    // The answer sets the current stage to 0, and the follow-up reads that as a finished stage.
    // Without it the box topic and the main screen's mark would not come.
    node.answer("RolePassStageV2", { role: { currentStage: 0 } });
    expect(cb).toHaveBeenCalled();
    expect(fired).toEqual([
      ActionMonitorType.stageEnergy,
      ActionMonitorType.eventShopQuest,
      ActionMonitorType.stageBoxCanGet,
    ]);
    expect(main.needCheckPassStage).toBe(true);

    // Stage 2 sends default hero 0 whatever the record holds, a loss is sent as result 0, and a
    // null callback is accepted.
    role.setValue({ currentStage: 2, currentWave: 0 });
    ExGDRole.passWave(false, null, [], [], [], [], true);
    expect(node.last("RolePassStageV2").params).toMatchObject({ waveResult: 0, defaultHero: 0, autoPlay: true });
  });

  it("a dungeon hero whose stored HP is 0 or missing is sent with HP 1; wave 0 sends HP 1 for all", () => {
    // The -1 seat is skipped. Hero 101 has a stored 0 and hero 103 no entry, so both fall back to
    // 1, while 102 keeps 70.
    role.setValue({
      dungeonHeroForm: [101, 102, -1, 103],
      myHeroes: { 101: { seedId: 101 }, 102: { seedId: 102 }, 103: { seedId: 103 } },
      myDungeons: { 4: { curWave: 2, heroHP: { 101: 0, 102: 70 } } },
    });
    ExGDRole.startDungeonWithWave(4);
    expect(node.last("RoleStartDungeon").params).toEqual({
      dungeonId: 4,
      wave: 2,
      heroIds: [101, 102, 103],
      heroHPs: [1, 70, 1],
      isDebug: false,
      debugBuffNum: 0,
    });
    // Both topics wait for the server's answer; sending the request alone fires nothing.
    node.answer("RoleStartDungeon");
    expect(fired).toEqual([ActionMonitorType.dungeonEnergy, ActionMonitorType.eventShopQuest]);
    role.setValue({ myDungeons: { 4: { curWave: 0 } } });
    ExGDRole.startDungeonWithWave(4);
    expect(node.last("RoleStartDungeon").params.heroHPs).toEqual([1, 1, 1]);
  });

  it("setDunDefaultFormation resolves at once during a run, sends a copy of the formation otherwise, and rejects on failure", async () => {
    // Dungeon 1 stands at wave 3, so its formation must not change and the promise resolves
    // without a request. Dungeon 2 has no record, which counts as no run.
    role.setValue({ heroForm: [5, -1], myDungeons: { 1: { curWave: 3 } } });
    await ExGDRole.setDunDefaultFormation(1);
    expect(node.sent).toHaveLength(0);
    const p = ExGDRole.setDunDefaultFormation(2);
    expect(node.last("RoleSetDungeonHeroForm").params).toEqual({ newForm: [5, -1] });
    // Error code 9 becomes the rejection value, so a caller can tell failures apart.
    node.answer("RoleSetDungeonHeroForm", null, 9, "x");
    await expect(p).rejects.toBe(9);
    const q = ExGDRole.setDunDefaultFormation(2);
    node.answer("RoleSetDungeonHeroForm");
    await expect(q).resolves.toBeUndefined();
  });
});

describe("formation repair", () => {
  // The repair takes the seat order, the seat levels and the number of heroes allowed from this
  // table.
  beforeEach(loadFormUnlock);

  it("[5, 5, -1] becomes nine seats, keeps the 5 at seat 1, and fills unlocked seats from the strongest free heroes", () => {
    // Seats are scanned from the last to the first, so the 5 at seat 1 stays and the one at seat 0
    // is cleared. Free heroes rank 6, 8, 9, 2: by level, with the tie at 30 going to the lower id.
    // Seats 4, 3 and 5 take 6, 8 and 9; that makes four heroes, so hero 2 stays out.
    role.setValue({
      roleLevel: 10,
      heroForm: [5, 5, -1],
      myHeroes: {
        5: { seedId: 5, level: 50 },
        8: { seedId: 8, level: 30 },
        6: { seedId: 6, level: 40 },
        9: { seedId: 9, level: 30 },
        2: { seedId: 2, level: 1 },
      },
    });
    const done = vi.fn();
    ExGDRole.checkHeroForm(done);
    // Level 10 unlocks seats 4, 3, 5 and 1 (four heroes); seat 1 already holds hero 5.
    expect(node.last("RoleSetHeroForm").params).toEqual({ newForm: [-1, 5, -1, 8, 6, 9, -1, -1, -1] });
    expect(node.names).toEqual(["RoleSetHeroForm"]);
    expect(done).not.toHaveBeenCalled();
    node.answer("RoleSetHeroForm");
    expect(done).toHaveBeenCalledTimes(1);
    expect(fired).toEqual([ActionMonitorType.heroForm]);
  });

  it("a sound formation calls back at once and sends nothing", () => {
    // Two heroes are fewer than five, so filling is tried, but both owned heroes already stand in
    // the formation. Their records have no seed id, so the map key serves as the id.
    role.setValue({ roleLevel: 1, heroForm: [-1, -1, -1, 2, 1, -1, -1, -1, -1], myHeroes: { 1: {}, 2: {} } });
    const done = vi.fn();
    ExGDRole.checkHeroForm(done);
    expect(done).toHaveBeenCalled();
    expect(node.sent).toHaveLength(0);
  });
});

describe("rewards and flags", () => {
  it("getInfo chooses the ad or the share", () => {
    // 20 ads watched and no share today get past the earlier checks, which leaves the share total
    // to decide.
    role.setValue({ name: "x", totalAdCount: 20, todayShareCount: 0, totalShareCount: 1, sharePoints: 1.7 });
    // The switches live on a shared instance, so the old values are kept here and put back at the
    // end.
    const sw = SwitcherManager.instance;
    const saved = [sw.shareDatas, sw.shareCountDefault];
    sw.shareDatas = [{ imageName: "a", title: "b" }] as any;
    sw.shareCountDefault = 1;
    expect(ExGDRole.getInfo().isAd).toBe(true); // not a mini-game host
    PlatformManager.isWx = true;
    expect(ExGDRole.getInfo().isAd).toBe(false); // 1 share < 1 + floor(1.7)
    // The limit is 1 + floor(1.7) = 2, and reaching it is enough to go back to ads.
    role.totalShareCount = 2;
    expect(ExGDRole.getInfo().isAd).toBe(true);
    // No shares would allow another share, so the ad answer below comes from the ad count alone: 9
    // is under 10.
    role.totalShareCount = 0;
    role.totalAdCount = 9;
    expect(ExGDRole.getInfo().isAd).toBe(true);
    // This switch is tested before all the others, so a share is chosen even with the low ad
    // count.
    Config.OpenAD = false;
    expect(ExGDRole.getInfo().isAd).toBe(false);
    Config.OpenAD = true;
    [sw.shareDatas, sw.shareCountDefault] = saved as [any, number];
  });

  it("counts pending stage rewards and reads the tutorial flags", () => {
    // Gold, equipment and currency 133 make three kinds; currency 135 has an entry, but its amount
    // of 0 does not count.
    role.setValue({ rwdGold: 1, rwdEquip: { 3: 1 }, rwdCurrency: { 133: 2, 135: 0 } });
    expect(ExGDRole.getStageRewardCount()).toBe(3);
    // The first stage needs no stage passed and a stage design with an id above 0; wave 1 is then
    // the second wave, as waves count from 0.
    role.setValue({ passStage: 0, currentWave: 1, curStageDesign: { id: 1 } });
    expect([ExGDRole.isFirstStage, ExGDRole.isFirstWave, ExGDRole.isSecondWave]).toEqual([true, false, true]);
  });
});
