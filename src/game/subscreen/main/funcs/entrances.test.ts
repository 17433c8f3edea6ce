/*
 * Checks when the main screen's entrance buttons show, what their labels and red dots say, and
 * where a tap leads. Before a test runs, the shared singletons (player record, action monitor,
 * server clock, red-dot manager) are set up again with a player far past the gates, and the test
 * then lowers or fills just what it is about. Components usually come from `entrance()`, which
 * puts a bare component on a scene node, while tests of layout or dots build the whole button
 * through `entranceNode()`. From there `setData(true)` offers the button, and a fired topic, a
 * moved clock or a tap drives it. Exported rules such as `gowShows` or `firstRecharge` are called
 * directly, with the time passed in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inkBox, worldBox } from "../../../../../test/support/uiFixtures";
import { loadSampleTables } from "../../../../../tools/sampleData";
import { director } from "../../../../engine/Director";
import { Label } from "../../../../engine/Label";
import { LabelOutline } from "../../../../engine/LabelOutline";
import { Node } from "../../../../engine/Node";
import { sys } from "../../../../engine/Sys";
import { ActionMonitorHandleManager } from "../../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorManager } from "../../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { EMCurrency } from "../../../../lib/EMCurrency";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { EMWarRewardType } from "../../../../net/data/EMWarRewardType";
import { ExGDTreasure } from "../../../../net/data/ExGDTreasure";
import { GDRole } from "../../../../net/data/GDRole";
import { NetManager } from "../../../../net/NetManager";
import { FakeHost } from "../../../../platform/FakeHost";
import { HostEnv } from "../../../../platform/HostEnv";
import { SeedManagerChest } from "../../../../seed/SeedManagerChest";
import { SeedManagerMagicWeapon } from "../../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponSetting } from "../../../../seed/SeedManagerMagicWeaponSetting";
import { SeedStorePackType } from "../../../../seed/SeedStorePackType";
import type { ActiveInfo } from "../../../pay/limitPacks";
import { RedPointManager } from "../../../redPoint/RedPointManager";
import { GameLife } from "../../../run/GameLife";
import { ModeManager } from "../../../run/ModeManager";
import { InfoBox } from "../../../ui/info/InfoBox";
import { MessageBox } from "../../../ui/message/MessageBox";
import { ScreenNotBuilt } from "../../../ui/message/ScreenNotBuilt";
import { ThreeKingdomRewardBoxView_mainV2 } from "../../../ui/threeKingdomWar_mainV2/ThreeKingdomRewardBoxView_mainV2";
import { entranceNode } from "./entranceButtons";
import { ENTRANCE_SPECS } from "./entranceLooks";
import { firstRecharge, stageReward } from "./offerWindows";
import { SubscreenMain_dungeon } from "./SubscreenMain_dungeon";
import type { SubscreenMain_funcs } from "./SubscreenMain_funcs";
import { gowShows } from "./SubscreenMain_gow";
import { SubscreenMain_kefu } from "./SubscreenMain_kefu";
import { SubscreenMain_ks1 } from "./SubscreenMain_ks1";
import { SubscreenMain_ks2 } from "./SubscreenMain_ks2";
import { SubscreenMain_mine } from "./SubscreenMain_mine";
import { SubscreenMain_mineActivity } from "./SubscreenMain_mineActivity";
import { SubscreenMain_moreGame } from "./SubscreenMain_moreGame";
import { SubscreenMain_qun } from "./SubscreenMain_qun";
import { SubscreenMain_rank } from "./SubscreenMain_rank";
import { SubscreenMain_recorder } from "./SubscreenMain_recorder";
import { SubscreenMain_share } from "./SubscreenMain_share";
import { SubscreenMain_stageReward } from "./SubscreenMain_stageReward";
import { SubscreenMain_threeKingdom } from "./SubscreenMain_threeKingdom";
import { SubscreenMain_threeKingdomFight } from "./SubscreenMain_threeKingdomFight";
import { SubscreenMain_threeKingdomWar } from "./SubscreenMain_threeKingdomWar";
import { SubscreenMain_treasure, TREASURE_PAGE, treasurePage } from "./SubscreenMain_treasure";
import { SubscreenMain_worldBoss, WORLD_BOSS_HEIGHT, WORLD_BOSS_HEIGHT_WITH_LINE } from "./SubscreenMain_worldBoss";
import { sharePercent, worldBossRewardTexts } from "./SubscreenMain_worldBossReward";

/**
 * Lets the tests reach fields by string key, past the declared types, to plant records and bind
 * labels.
 */
type Obj = Record<string, any>;
/**
 * Server time in whole seconds, the base for the seasons, expiries and offsets below; it is
 * multiplied by 1000 wherever a `Date` is wanted.
 */
const T0 = 1_700_000_000;
/**
 * The same object as `NetManager.role`, seen untyped, so a write here is what the entrances read.
 * It is replaced before a test, so nothing planted in it carries over.
 */
let role: Obj;

beforeAll(() => loadSampleTables());
// The order matters: the role and the action monitor are in place before the red-dot manager is
// built and initialised, so its checkers start from this test's player and not from the previous
// one's.
beforeEach(() => {
  director.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  void NetManager.instance; // made first: making it gives the player record a fresh one
  const r = new GDRole();
  NetManager.role = r;
  role = r as unknown as Obj;
  // Level 99 and stage 999 lie above the gates tested here, so an entrance stays shut only for the
  // reason its test sets up.
  role["roleLevel"].value = 99;
  role["passStage"] = 999;
  GameLife.actionMonitorManager = new ActionMonitorManager();
  Config.serverTime = T0;
  // Setting the instance to null drops the old manager; the next read of `instance` yields a new
  // one, which still needs its `init()`.
  RedPointManager.instance = null;
  RedPointManager.instance.init();
});
// The red-dot manager is cleared before the rest, and the host and platform flags are reset
// because several tests below pretend to run on another platform. Restoring the mocks comes last
// and also gives the console back.
afterEach(() => {
  RedPointManager.instance.clear();
  HostEnv.reset();
  PlatformManager.reset();
  vi.restoreAllMocks();
});

/** An entrance component on a node of the scene, with labels bound to the named fields. */
function entrance<C extends SubscreenMain_funcs>(Cls: new () => C, labels: string[] = []): C {
  // The node starts inactive, so an `active` of true seen later was set by the component's own
  // code or by the test, not left over from construction.
  const node = new Node(Cls.name);
  node.active = false;
  director.getScene()!.addChild(node);
  const c = node.addComponent(Cls);
  // Stands in for the prefab's binding: a child node with a label is made per name and assigned to
  // the component's field of that name. Fields not listed stay unbound.
  for (const f of labels) {
    const l = new Node(f);
    node.addChild(l);
    (c as unknown as Obj)[f] = l.addComponent(Label);
  }
  return c;
}

/** A stand-in manager whose named treasure checkers have something. */
function treasureDots(lit: string[]): RedPointManager {
  // Checkers that are not named are simply absent from the object, so `treasurePage` has to take a
  // missing checker as one with nothing to do.
  const m: Obj = {};
  for (const name of lit) m[name] = { canUse: true };
  return m as RedPointManager;
}

describe("game-mode entrances", () => {
  // The pairs pin the order of the groups, not just their pages: chest and fragments together give
  // the main page, so the chest is asked first, while fragments with an active skill give the
  // cabinet. With nothing lit the main page is the default.
  it.each([
    [["_treasureBook", "_treasureSkill"], TREASURE_PAGE.gallery],
    [["_treasureSkillPassive"], TREASURE_PAGE.skills],
    [["_treasureChest", "_treasureFrag"], TREASURE_PAGE.main],
    [["_treasureFrag", "_treasureSkillActive"], TREASURE_PAGE.cabinet],
    [[], TREASURE_PAGE.main],
  ])("the treasure entrance opens the page the first lit group asks for: %j gives page %i", (lit, page) => {
    expect(treasurePage(treasureDots(lit))).toBe(page);
  });

  // A row holds the field the gate reads, its threshold, the exact toast below it and the class
  // name reported when the screen is not built.
  it.each([
    [
      "the secret realms",
      SubscreenMain_dungeon,
      "passStage",
      10,
      "玩家通过第10关后解锁秘境",
      "SubscreenMain_dungeonView",
    ],
    ["the rank arena", SubscreenMain_rank, "passStage", 20, "玩家通过第20关后解锁竞技场", "SubscreenMain_rankView"],
    ["the mine", SubscreenMain_mine, "level", 20, "玩家达到20级后开放", "MineralView"],
  ])("a tap on %s below its gate says from where it opens; at the gate it opens (or names it missing)", (...row) => {
    const [, Cls, by, gate, text, view] = row;
    const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const missing = vi.spyOn(ScreenNotBuilt, "tell").mockImplementation(() => "");
    // The level sits in a holder with a `value`, the stage is a plain number, so the two gates are
    // set differently.
    const at = (n: number) => {
      if (by === "level") role["roleLevel"].value = n;
      else role["passStage"] = n;
    };
    const e = entrance(Cls as new () => SubscreenMain_funcs & { btn_click(): void });
    // For the secret realms this is stage 9 against a gate of 10: one toast with the text, and no
    // attempt to open.
    at(gate - 1);
    e.btn_click();
    expect([toasts.mock.calls, missing.mock.calls.length]).toEqual([[[text]], 0]);
    at(gate);
    e.btn_click();
    // The toast count is still 1 from the first tap, so the tap at the gate added none; it went on
    // to the opener, which named the view. The threshold itself therefore counts as open.
    expect([toasts.mock.calls.length, missing.mock.calls.map((c) => c[0])]).toEqual([1, [view]]);
  });

  // The same running quest is judged at stages 1 and 2, so the stage alone makes the difference.
  // The two checks after it hold the stage at 2: a quest expiring exactly now is already over, and
  // one whose reward was taken no longer counts.
  it("the growth-quest button hides at stage 1 whatever its quests say, and shows from stage 2", () => {
    const quests = { 1: { expireAt: T0 + 100, takenReward: false } };
    expect([1, 2].map((stage) => gowShows(quests, stage, T0))).toEqual([false, true]);
    expect(gowShows({ 1: { expireAt: T0, takenReward: false } }, 2, T0)).toBe(false);
    expect(gowShows({ 1: { expireAt: T0 + 100, takenReward: true } }, 2, T0)).toBe(false);
  });

  it("a topic fired while the tab does not offer the entrance leaves it hidden; offered, the same topic shows it", () => {
    // nothing else of the treasure waits: the day's gift pack bought, the free draws used, every open skill
    // slot holding a skill
    role["myTreasurePack"] = { 1: { boughtTimes: 1 } };
    role["freeTreasureGachaTimes"] = SeedManagerMagicWeaponSetting.dailyFreeTimes;
    const skill = SeedManagerMagicWeapon.instance.values[0]!.active;
    role["treasureActiveSkills"] = Array.from({ length: ExGDTreasure.getSkillCountMax() }, () => skill);
    // The manager made in `beforeEach` was initialised before the treasure fields above were
    // planted, so it is cleared and built again to start from them.
    RedPointManager.instance.clear();
    RedPointManager.instance = null;
    RedPointManager.instance.init();
    // Writing the currency tells nobody by itself; the fired topic is what makes the checker and
    // the entrance look again.
    const keys = (n: number) => {
      role["myCurrency"] = { [EMCurrency.treasureKeyRare5]: n };
      GameLife.fireAction(ActionMonitorType.treasureKeyRare5);
    };
    // The price of a single draw from the table, which makes `cost` the smallest number of keys
    // that lights the chest and `cost - 1` the largest that does not.
    const cost = SeedManagerChest.instance.get(EMCurrency.treasureKeyRare5)!.singleCostCnt;
    const e = entrance(SubscreenMain_treasure);
    e.setData(true);
    expect(e.node.active).toBe(false);
    // Withdrawn but still existing, the entrance must ignore the topic: the chest checker turns
    // true while the node stays hidden.
    e.setData(false);
    keys(cost);
    expect([RedPointManager.instance._treasureChest!.canUse, e.node.active]).toEqual([true, false]);
    e.setData(true);
    expect(e.node.active).toBe(true);
    // No `setData` call follows here, so the hiding comes from the topic alone.
    keys(cost - 1);
    expect(e.node.active).toBe(false);
  });

  it("an entrance that never was offered subscribed nothing and clears nothing when destroyed", () => {
    // Spied on the prototype, so a `clear` by whichever handle manager an entrance owns is
    // counted. The first entrance expects none and the offered one exactly one, which ties the
    // subscription to the first offer.
    const clear = vi.spyOn(ActionMonitorHandleManager.prototype, "clear");
    const e = entrance(SubscreenMain_treasure);
    e.node.destroy();
    // A step of zero seconds gives the engine a frame to finish the destruction without moving
    // time on.
    director.step(0);
    expect(clear).not.toHaveBeenCalled();
    const offered = entrance(SubscreenMain_treasure);
    offered.setData(true);
    offered.node.destroy();
    director.step(0);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe("timed-event entrances", () => {
  // The cases come from the spec table, so a new entrance with a `timeField` and a picture is
  // measured without touching this test.
  it.each(Object.entries(ENTRANCE_SPECS).filter(([, spec]) => spec.timeField && spec.picture))(
    "the countdown of %s lies clear of the button's picture and caption, its outline too",
    (field, spec) => {
      const n = entranceNode(field, spec);
      const time = n.getChildByName(spec.timeField!)!.getComponent(Label)!;
      // A wide sample with three-digit hours, so the width check at the end meets a long
      // countdown.
      time.string = "143:59:57";
      const caption = n.getChildByName("label")!.getComponent(Label)!;
      const outline = time.node.getComponent(LabelOutline)?.width ?? 0;
      const t = inkBox(time)!;
      // The outline is drawn outside the glyphs, so it is added above and below the ink before the
      // gaps are taken. The picture is expected above the countdown and the caption below it; an
      // overlap would give a negative gap.
      const [top, bottom] = [t.yMax + outline, t.yMin - outline];
      const icon = worldBox(n.getChildByName("icon")!);
      // at least a couple of units apart, so that a shrunk column still shows a gap
      expect([icon.yMin - top, bottom - inkBox(caption)!.yMax]).toEqual([
        expect.toSatisfy((g: number) => g >= 2),
        expect.toSatisfy((g: number) => g >= 2),
      ]);
      expect(t.width).toBeLessThanOrEqual(n.width);
    },
  );

  /** A world-boss entrance offered at `now` for a season beginning at `begin`. */
  function worldBoss(begin: number, now: number): SubscreenMain_worldBoss {
    // Requests to the server are swallowed, so offering the button sends nothing and the planted
    // season stays as it is.
    vi.spyOn(NetManager.instance, "requestCmd").mockImplementation(() => true);
    NetManager.worldBoss = { beginAt: begin, endAt: begin + 3600, nextSeasonAt: begin + 86400, bossHP: 100 };
    Config.serverTime = now;
    const e = entrance(SubscreenMain_worldBoss, ["l_times"]);
    e.setData(true);
    return e;
  }

  // The notice opens 5400 s before the season, and that very second is already visible but still
  // without the line. One second later the line appears and the button grows to make room for it;
  // once the season runs, it shrinks back.
  it.each([
    ["90 minutes before the season", WORLD_BOSS_HEIGHT, false, -5400],
    ["one second later", WORLD_BOSS_HEIGHT_WITH_LINE, true, -5399],
    ["during the season", WORLD_BOSS_HEIGHT, false, 1],
  ])("the world-boss button %s is visible, %i high, countdown line %s", (_case, height, line, offset) => {
    const e = worldBoss(T0, T0 + offset);
    expect([e.node.active, e.node.height, e.l_times!.node.active]).toEqual([true, height, line]);
  });

  it("the world-boss button hides before its notice, counts down in minutes, and tells the countdown on a tap", () => {
    // 5401 s ahead is one second too early, the other side of the boundary checked above.
    expect(worldBoss(T0, T0 - 5401).node.active).toBe(false);
    const e = worldBoss(T0, T0 - 5399);
    // `update()` is called by hand to write the label: 5399 s is 89 × 60 + 59, so the minutes run
    // past 60 instead of turning into hours.
    e.update();
    expect(e.l_times!.string).toBe("即将到来 89:59");
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    e.btn_click();
    expect(toast).toHaveBeenCalledWith("即将到来 89:59");
  });

  // `extra` is split at the bars, and its layout depends on the reward type: type 3 has its two
  // amounts after a leading number, 1234 / 5000 = 24.68 %, while type 2 has just the amounts, 2500
  // / 5000 = 50 %.
  it.each([
    [{ rewardType: 3, extra: "3|1234|5000" }, "最强护卫", "(24.68%)"],
    [{ rewardType: 2, extra: "2500|5000" }, "忠肝义胆", "(50%)"],
  ])("the world-boss reward %j is told with its share", (reward, title, share) => {
    const t = worldBossRewardTexts(reward);
    expect(t.title).toBe(title);
    expect(t.text).toContain(share);
  });

  // Shares are rounded to two decimals of a percent and lose trailing zeros: 12.3449 becomes
  // 12.34, 12.345 becomes 12.35, and one half reads 50. A division by a zero total gives NaN or
  // infinity, and both read 0.
  it.each([
    [0.2468, "24.68"],
    [0.5, "50"],
    [0.123449, "12.34"],
    [0.12345, "12.35"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
  ])("a share of %f reads %s", (q, text) => {
    expect(sharePercent(q)).toBe(text);
  });

  // 90000 s is one day of 86400 s plus 3600 s, hence the day prefix; below a day the prefix is
  // dropped. At 0 s the label is empty, yet the button stays visible because the event has just
  // opened.
  it.each([
    [90000, "1天 01:00:00"],
    [3599, "00:59:59"],
    [0, ""],
  ])("a ladder event opening in %i s counts down as %j", (left, text) => {
    // Announced ten seconds ago, so the event is already public whatever the time left; the end
    // and the reward window follow the opening in order.
    role["myGameLadderActs"][2] = {
      announceAt: T0 - 10,
      openAt: T0 + left,
      endAt: T0 + left + 3600,
      rewardBegin: T0 + left + 3600,
      rewardEnd: T0 + left + 7200,
    };
    const e = entrance(SubscreenMain_mineActivity, ["l_time"]);
    e.setData(true);
    e.update();
    expect([e.node.active, e.l_time!.string]).toEqual([true, text]);
  });
});

describe("social and host entrances", () => {
  /** This week's Sunday 08:00:00 (UTC+8) of the king contest, after the given time. */
  const SUNDAY_0800 = 1136678400 + 604800 * Math.ceil((T0 - 1136678400) / 604800);

  // Both ends are excluded: 39600 s is 11 hours, which leads from 08:00:00 to 19:00:00, and the
  // button shows from second 1 to second 39599.
  it.each([
    ["at Sunday 08:00:00", 0, false],
    ["one second later", 1, true],
    ["one second before 19:00:00", 39599, true],
    ["at 19:00:00", 39600, false],
  ])("the king contest %s (+%i s) is shown: %s", (_case, offset, shown) => {
    Config.serverTime = SUNDAY_0800 + offset;
    const e = entrance(SubscreenMain_threeKingdomFight, ["l_info"]);
    e.setData(true);
    expect(e.node.active).toBe(shown);
  });

  describe("the season war's entrances once the war is over", () => {
    const END = T0 + 1000;
    const popup = () => vi.spyOn(ThreeKingdomRewardBoxView_mainV2, "tryShow").mockImplementation(() => {});

    // Runs after the outer set-up, so it writes into the role just made. The sign-up began a day
    // ago, and the chat gate is held open so that it cannot be what hides an entrance.
    beforeEach(() => {
      vi.spyOn(Config, "ChatEnabled").mockReturnValue(true);
      const war = NetManager.warInfoV2 as unknown as Obj;
      war["signUpBeginAt"] = new Date((T0 - 86400) * 1000);
      war["endAt"] = new Date(END * 1000);
      role["v2WarInfo"] = { rewards: [] };
    });

    // The end second still belongs to the war. After it only a waiting winner chest keeps the
    // button, even a day later and beside other rewards; a battle reward alone does not.
    it.each([
      ["at the war's end", 0, [], true],
      ["one second later", 1, [], false],
      ["one second later, a winner chest waiting", 1, [EMWarRewardType.win], true],
      ["a day later, a winner chest waiting", 86400, [EMWarRewardType.battle, EMWarRewardType.win], true],
      ["one second later, only a battle reward waiting", 1, [EMWarRewardType.battle], false],
    ])("三国争霸 %s (+%i s, rewards of kinds %j) is shown: %s", (_case, offset, kinds, shown) => {
      Config.serverTime = END + offset;
      role["v2WarInfo"]["rewards"] = kinds.map((rewardType) => ({ rewardType, extra: "2" }));
      const e = entrance(SubscreenMain_threeKingdomWar, ["l_name"]);
      e.setData(true);
      expect(e.node.active).toBe(shown);
    });

    it("a tap on either entrance while the winner chest waits opens the claim popup, not the war", () => {
      Config.serverTime = END + 60;
      role["v2WarInfo"]["rewards"] = [{ rewardType: EMWarRewardType.win, extra: "2" }];
      const shows = popup();
      const war = entrance(SubscreenMain_threeKingdomWar, ["l_name"]);
      const chest = entrance(SubscreenMain_threeKingdom);
      // Both are offered before either is tapped, so the two taps meet the same waiting chest, and
      // the popup has to be asked for twice.
      for (const e of [war, chest]) e.setData(true);
      war.btn_click();
      chest.btn_click();
      expect([war.node.active, chest.node.active, shows.mock.calls.length]).toEqual([true, true, 2]);
    });
  });

  describe("the Douyin recorder", () => {
    let host: FakeHost;
    let modes: ModeManager;
    let clock: number;

    // The platform flag is set after `PlatformManager.reset()`, which would otherwise wipe it.
    // `sys.now` reads `clock` at call time, so a test lets milliseconds pass by adding to it.
    beforeEach(() => {
      host = new FakeHost();
      HostEnv.host = host;
      PlatformManager.reset();
      PlatformManager.isTTMini = true;
      modes = new ModeManager();
      ModeManager.instance = modes;
      clock = 1000;
      vi.spyOn(sys, "now").mockImplementation(() => clock);
    });
    afterEach(() => {
      ModeManager.instance = null;
    });

    function recorder(): SubscreenMain_recorder {
      const e = entrance(SubscreenMain_recorder, ["l_label"]);
      // The idle caption is written by hand, as no prefab supplies it here; the tests expect the
      // label to return to it after a recording.
      e.l_label!.string = "录屏";
      e.setData(true);
      return e;
    }

    it("a recording of 4 s cannot be shared; one of 5 s is offered for sharing", () => {
      const toasts: string[] = [];
      vi.spyOn(InfoBox, "show").mockImplementation((t) => toasts.push(t));
      vi.spyOn(InfoBox, "showSucc").mockImplementation(() => {});
      const e = recorder();
      expect(e.node.active).toBe(true);
      e.btn_click();
      // The tap only asks; the recording counts as started when the host reports it, so the test
      // plays the host's side with `started()` and later `stopped()`.
      host.recorder!.started();
      expect([e.isStart, e.l_label!.string]).toEqual([true, "录屏中"]);
      clock += 4000;
      e.btn_click();
      host.recorder!.stopped("a.mp4");
      expect([e.isStart, e.l_label!.string, toasts]).toEqual([false, "录屏", ["录屏时间低于5秒无法分享"]]);
      const offered = vi.spyOn(MessageBox, "show_touchStart").mockImplementation(() => {});
      e.btn_click();
      host.recorder!.started();
      clock += 5000;
      e.btn_click();
      host.recorder!.stopped("b.mp4");
      // The toast count is unchanged from the short recording, and the second argument of the
      // message box carries the question. Exactly 5000 ms is therefore long enough.
      expect([toasts.length, offered.mock.calls[0]?.[1]]).toEqual([1, "录屏完成，是否分享录屏？"]);
    });

    // The host never answers here. At 9.9 s the busy mode still holds, at 10.1 s it has been given
    // up; without that limit a silent host would keep the game in the mode.
    it("ends its busy mode when the host has not reported the start within 10 s, and stays idle", () => {
      const e = recorder();
      e.btn_click();
      director.advance(9.9);
      expect(modes.isInMode).toBe(true);
      director.advance(0.2);
      expect(modes.isInMode).toBe(false);
      expect([e.isStart, e.l_label!.string]).toEqual([false, "录屏"]);
      expect(vi.mocked(console.warn).mock.calls.map((c) => String(c[0]))).toContain(
        "SubscreenMain_recorder: 录屏 10 秒没有回应",
      );
    });

    it("stays hidden on any other host", () => {
      // Undoes the Douyin flag set just before, leaving the same fake host but no matching
      // platform.
      PlatformManager.reset();
      expect(recorder().node.active).toBe(false);
    });
  });

  it.each([
    ["the recorder", SubscreenMain_recorder],
    ["the side-bar reward", SubscreenMain_moreGame],
    ["the Kuaishou common-use button", SubscreenMain_ks1],
    ["the Kuaishou shortcut button", SubscreenMain_ks2],
    ["customer service", SubscreenMain_kefu],
    ["the player group", SubscreenMain_qun],
  ])("%s stays hidden in the web edition, whose host is none of theirs", (_name, Cls) => {
    const host = new FakeHost();
    // The host would say yes to these questions if asked, so a hidden button cannot be explained
    // by a refusal. The empty log then shows that it was not asked at all.
    for (const op of ["checkScene", "checkShortcut", "checkCommonUse"]) host.defaults.set(op, { ok: {} });
    HostEnv.host = host;
    PlatformManager.reset();
    const e = entrance(Cls as new () => SubscreenMain_funcs);
    e.setData(true);
    expect([e.node.active, host.log.map((l) => l.op)]).toEqual([false, []]);
  });

  // Two conditions must hold together: the host's confirmation and a reward not yet taken today.
  // The third case keeps the good answer and changes only the record.
  it.each([
    ["the host confirms the side-bar scene", { ok: {} }, false, true],
    ["the host does not", { fail: {} }, false, false],
    ["today's reward is taken", { ok: {} }, true, false],
  ])("on Douyin the side-bar reward shows when %s: %s", (_case, answer, taken, shown) => {
    const host = new FakeHost();
    host.defaults.set("checkScene", answer);
    HostEnv.host = host;
    PlatformManager.reset();
    PlatformManager.isTTMini = true;
    role["tTDailyRwd"] = taken;
    const e = entrance(SubscreenMain_moreGame);
    e.setData(true);
    expect(e.node.active).toBe(shown);
  });

  it.each([
    ["the web edition, where it opens the buy window", false, false],
    ["WeChat, where it opens the invite window", true, true],
  ])("an invite reward to take, on %s, lights the invite entrance's dot: %s", (_host, wx, lit) => {
    PlatformManager.reset();
    PlatformManager.isWx = wx;
    // One invited friend at level 20 and no reward taken leaves something to claim on both
    // platforms; only the place the tap leads to differs, and the dot follows it.
    role["invited"] = { totalInvited: { 501: T0 }, invitedRoleLevel: { 501: 20 }, inviteRewardTaken: {} };
    GameLife.fireAction(ActionMonitorType.inviteReward);
    // The full button is built from its spec, because the dot under test comes from the spec's
    // `dot` list.
    const n = entranceNode("n_share", ENTRANCE_SPECS["n_share"]);
    director.getScene()!.addChild(n);
    n.getComponent(SubscreenMain_share)!.setData(true);
    n.active = true;
    expect(n.getChildByName("redPoint")!.active).toBe(lit);
  });

  // A failed query normally hides the button, but the invalid-apk message is treated like having
  // no shortcut, so that one failure shows it.
  it.each([
    ["no shortcut yet", { ok: { installed: false } }, true],
    ["a shortcut already", { ok: { installed: true } }, false],
    ['"apk info is invalid"', { fail: { code: -1, msg: "apk info is invalid" } }, true],
    ["another failure", { fail: { code: -1, msg: "busy" } }, false],
  ])("the Kuaishou shortcut button with %s is shown: %s", (_case, answer, shown) => {
    const host = new FakeHost();
    host.script("checkShortcut", answer);
    HostEnv.host = host;
    PlatformManager.reset();
    PlatformManager.isKS = true;
    const e = entrance(SubscreenMain_ks2);
    e.setData(true);
    expect(e.node.active).toBe(shown);
  });
});

describe("offer entrances", () => {
  // The three records part the two answers: reward 4 is past the end, so nothing is offered though
  // today is untaken; with reward 2 next the offer stands, and the badge depends on whether
  // today's was taken.
  it.each([
    [
      { nextRwdId: 4, todayTaken: false },
      { offer: false, badge: false },
    ],
    [
      { nextRwdId: 2, todayTaken: true },
      { offer: true, badge: false },
    ],
    [
      { nextRwdId: 2, todayTaken: false },
      { offer: true, badge: true },
    ],
  ])("the first recharge %j", (record, expected) => {
    expect(firstRecharge(record, T0)).toEqual(expected);
  });

  it("a first recharge not begun is offered only while its limited offer shows", () => {
    expect(firstRecharge(null, T0)).toEqual({ offer: false, badge: false });
    const pack = { seed: { id: SeedStorePackType.首充礼包, durationHours: 1 }, activeInfos: [] as ActiveInfo[] };
    // Planted on the role itself, so only this pack is found; any other id gives undefined.
    role["getLimitPack"] = (id: number) => (id === SeedStorePackType.首充礼包 ? pack : undefined);
    expect(firstRecharge(null, T0)).toEqual({ offer: false, badge: false });
    // shown for all but the last second of its hour
    pack.activeInfos.push({ targetType: 0, showDuration: 3599, showDurationSaveTime: T0 });
    // At `T0` the pack has been shown for 3599 of its 3600 seconds and is still offered; one
    // second later the hour is full and the offer is gone.
    expect([firstRecharge(null, T0), firstRecharge(null, T0 + 1)]).toEqual([
      { offer: true, badge: false },
      { offer: false, badge: false },
    ]);
  });

  // The last argument is the table's last row: 11 lies past 10, and null means there is no table.
  // Stage 999 rules out a stage that is too low as the cause.
  it("the stage reward hides past the table's last row and where the table is missing", () => {
    expect(stageReward(11, 999, 10)).toEqual({ offer: false, badge: false });
    expect(stageReward(1, 999, null)).toEqual({ offer: false, badge: false });
  });

  // Showing depends on the row, lighting on the stage: row 1 is shown at stage 1 but lit only at
  // stage 2. Row 7 is past the sample table, so even stage 999 shows nothing.
  it.each([
    [1, 1, true, false],
    [1, 2, true, true],
    [6, 12, true, true],
    [7, 999, false, false],
  ])("the stage reward of the sample table at row %i, stage %i: shown %s, lit %s", (row, stage, shown, lit) => {
    role["stageRewardId"] = row;
    role["passStage"] = stage;
    const e = entrance(SubscreenMain_stageReward);
    // `entrance()` binds labels only, so the badge node is made and assigned here before the
    // offer.
    const red = new Node("n_red");
    e.node.addChild(red);
    e.n_red = red;
    e.setData(true);
    // The badge is looked at only while the button shows; for a hidden button the pair reads
    // false, false whatever the badge's own flag says.
    expect([e.node.active, e.node.active && red.active]).toEqual([shown, lit]);
  });
});
