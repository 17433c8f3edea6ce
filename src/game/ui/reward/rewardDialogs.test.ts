/*
 * Drives the reward, chapter and battle pass dialogs in a simulated UI scene, with a fake server
 * node and a clock that moves only when a test steps it. A typical test fills the player record,
 * opens a view through its static entry, waits for it on the UI layer, then presses its handlers
 * and answers the request by hand. It then checks the labels and nodes shown, the requests sent,
 * the toasts and the calls caught by spies. The scene, node and toast list are made anew before
 * each test, so nothing read from them carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, input, Label, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { NetManager } from "../../../net/NetManager";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { PayManager } from "../../pay/PayManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { AutoRunningView } from "../AutoRunningView";
import { FlyerAction } from "../flyer/FlyerAction";
import { MessageBox } from "../message/MessageBox";
import { BattlePassView } from "../shop/BattlePassView";
import { WorldMapPassView } from "../worldMapPass/WorldMapPassView";
import { ChestBossView } from "./ChestBossView";
import { ChestEscortView } from "./ChestEscortView";
import { ChestItem } from "./ChestItem";
import { ChestView } from "./ChestView";
import { RewardCodeView } from "./RewardCodeView";

/**
 * Seconds of one simulated frame; the helpers below count their waiting in these steps.
 */
const DT = 0.05;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  // The views log errors for classes that are not registered, such as SubscreenMain, so the
  // console is muted to keep the test output readable.
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain static, which restoring the mocks does not reset; the auto-play test adds an
  // AutoRunningView, and a leftover instance could make later pop-ups behave as in auto-play.
  AutoRunningView.instance = null;
});

/**
 * Searches the direct children of the UI layer and returns the first component of this class on a
 * node that is still valid, so a closed view counts as not open. It steps no time itself.
 */
function opened<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const n of s.layer("UI").children) {
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid) return v;
  }
  return null;
}

/**
 * Steps frame by frame until the view appears, at most 40 steps of 0.05 s, which is 2 s, and
 * throws if it has not come by then. Half a second more passes before it returns, so timers that
 * start with the opening have already run for that long.
 */
function waitFor<T>(cls: abstract new (...a: any[]) => T): T {
  for (let i = 0; i < 40 && !opened(cls); i++) director.step(DT);
  const v = opened(cls);
  if (!v) throw new Error("the view did not open");
  director.advance(0.5, DT);
  return v;
}

/**
 * Reads the reward icons under a root as [type, text] pairs in child order, so a comparison checks
 * the order of the icons too; a null root gives an empty list.
 */
const counts = (root: Node | null) =>
  (root?.children ?? []).map((c) => {
    const i = c.getComponent(ChestItem)!;
    return [i.type, i.text!.string];
  });

describe("RewardCodeView", () => {
  it.each([
    ["a code of spaces is empty", "   ", null],
    ["spaces around a code are left out", " ABC ", "ABC"],
  ])("%s", (_w, typed, sent) => {
    RewardCodeView.show();
    const v = waitFor(RewardCodeView);
    v.e_input!.setInput(typed);
    v.btn_click();
    // The whole list of sent codes is compared: for the blank input it must be empty, which proves
    // the refusal happens before any request.
    expect(node.sent.map((r) => r.params["giftCode"])).toEqual(sent === null ? [] : [sent]);
    expect(toasts).toEqual(sent === null ? ["请输入兑换码"] : []);
  });

  it("a redeemed code opens the reward dialog titled with the pack's name and goes; a refused one stays with the text", () => {
    const shown = vi.spyOn(ChestView, "show").mockImplementation(() => {});
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    RewardCodeView.show();
    const v = waitFor(RewardCodeView);
    v.e_input!.setInput("USED");
    v.btn_click();
    // A refusal: the error code and text run the failure callback. As no main screen is open, that
    // callback puts the server's text in the on-top box, whose second argument is checked below.
    node.answer("RoleExchangeGiftCode", {}, 36, "兑换码已使用");
    director.advance(0.5, DT);
    expect([v.node.isValid, shown.mock.calls.length, box.mock.calls[0]?.[1], v.e_input!.string]).toEqual([
      true,
      0,
      "兑换码已使用",
      "USED",
    ]);
    // The second tap types nothing new: it works because the refused dialog kept its text.
    v.btn_click();
    node.answer("RoleExchangeGiftCode", { role: { rwdDiamond: 5, rwdGiftCodePack: { name: "新春礼包" } } });
    director.advance(1, DT);
    expect(v.node.isValid).toBe(false);
    // The gaps skip the callback and the null arguments, so the names fall on positions 0, 1, 2,
    // 6, 7 and 9 of the call.
    const [title, text, bag, , , , times, preview, , granted] = shown.mock.calls[0]!;
    expect([title, text, (bag as { rwdDiamond: number }).rwdDiamond, times, preview, granted]).toEqual([
      "新春礼包",
      "",
      5,
      1,
      false,
      true,
    ]);
  });
});

describe("ChestBossView", () => {
  // The boss record holds no honour amount (its six amounts are diamonds, gold, the three experiences and career).
  const BOSS = { canTakeReward: true, rwdGold: 100, rwdRoleExp: 0, rwdCareerPoint: 7 };

  // Damage and share are statics that SetData changes, so they go back to -1, the value for which
  // the damage line falls back to the unclaimed reward text.
  beforeEach(() => {
    ChestBossView.bossDmg = -1;
    ChestBossView.dRate = -1;
  });

  // Both numbers are cut, not rounded: 999.9 gives 999, and 0.123456 is 12.3456 percent, shown as
  // 12.34 where rounding would give 12.35.
  it.each([
    [999.9, 0.123456, "你对BOSS造成了999点(12.34%)伤害"],
    [-1, -1, "您有尚未领取的奖励"],
  ])("the damage line of damage %d at share %d", (dmg, rate, text) => {
    if (dmg >= 0) ChestBossView.SetData(dmg, rate);
    expect(ChestBossView.damageText()).toBe(text);
  });

  it("with nothing to take calls onShown, then onHideStart, and opens nothing", () => {
    NetManager.role.setValue({ bossLevel: { canTakeReward: false } });
    const calls: string[] = [];
    ChestBossView.tryShow(
      () => calls.push("shown"),
      () => calls.push("hideStart"),
    );
    // A full second passes, so a view that opened late would be caught as well.
    director.advance(1, DT);
    expect([calls, opened(ChestBossView)]).toEqual([["shown", "hideStart"], null]);
  });

  it("without diamonds the diamond row stays empty, career comes last; the toggle shows the double", () => {
    NetManager.role.setValue({ bossLevel: BOSS });
    ChestBossView.tryShow();
    const v = waitFor(ChestBossView);
    expect(v.node_itemRoot2!.children).toHaveLength(0);
    // The experience amount of 0 gets no icon, which leaves gold and then career.
    expect(counts(v.node_itemRoot)).toEqual([
      [K.金币, "100"],
      [K.阅历, "7"],
    ]);
    // Setting the toggle in code redraws the amounts at once: 100 becomes 200 and 7 becomes 14,
    // with no request sent yet.
    v.toggle_isAdShare!.isChecked = true;
    expect([counts(v.node_itemRoot).map((c) => c[1]), v.node_adIcon!.active]).toEqual([["200", "14"], true]);
  });

  it("times 1 hides the toggle and the ad icon", () => {
    NetManager.role.setValue({ bossLevel: BOSS });
    ChestBossView.tryShow(null, null, 1);
    const v = waitFor(ChestBossView);
    expect([v.toggle_isAdShare!.node.active, v.node_adIcon!.active, v.multiple]).toEqual([false, false, 1]);
  });

  it("OK after a watched ad takes with double, flies twice the amounts and fires their topics; a refusal keeps it open", () => {
    NetManager.role.setValue({ bossLevel: BOSS });
    const fired = recordTopics();
    const flown: [string, number][] = [];
    vi.spyOn(FlyerAction, "showGetGold").mockImplementation((n) => void flown.push(["gold", n]));
    vi.spyOn(FlyerAction, "showGetCareer").mockImplementation((n) => void flown.push(["career", n]));
    // The record has no honour amount; this stub is here so that an unexpected honour flight would
    // show up in the list.
    vi.spyOn(FlyerAction, "showGetHonor").mockImplementation((n) => void flown.push(["honor", n]));
    vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    // The ad reports itself watched within the same call, so the request is already sent when
    // btn_ok returns.
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    ChestBossView.tryShow();
    const v = waitFor(ChestBossView);
    v.toggle_isAdShare!.isChecked = true;
    v.btn_ok();
    node.answer("RoleBossTakeReward", {}, 9, "没有可领取的BOSS奖励");
    // Nothing may fly on a refusal, and the view has to stay open for the second try.
    expect([v.node.isValid, flown]).toEqual([true, []]);
    v.btn_ok();
    expect(node.last("RoleBossTakeReward").params).toEqual({ double: true });
    node.answer("RoleBossTakeReward", { role: { rwdGold: 200 } });
    // The answer carries no career amount, yet 14 flies: it is twice the 7 of the boss record.
    expect(flown).toEqual([
      ["gold", 200],
      ["career", 14],
    ]);
    expect(fired).toEqual(expect.arrayContaining([ActionMonitorType.gold, ActionMonitorType.career]));
    // The answer set this to 200; it must be cleared after the take, or the same gold would still
    // stand as a pending reward.
    expect(NetManager.role.rwdGold).toBe(0);
  });
  it.each([
    [true, [SoundTypeEnum.按钮点击, SoundTypeEnum.领奖励]],
    [false, [SoundTypeEnum.领奖励]],
  ])("a tap on OK with the double %s clicks at most once, then plays the reward sound", (double, sounds) => {
    NetManager.role.setValue({ bossLevel: BOSS });
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    ChestBossView.tryShow();
    const v = waitFor(ChestBossView);
    v.toggle_isAdShare!.isChecked = double;
    // Spied on only after the view is open and the toggle set, so their sounds are not counted.
    const play = vi.spyOn(SoundPlayer, "play");
    // The tap goes in at the button's centre in world coordinates, so the button's own handling
    // and its sound are tested too, which a direct btn_ok call would skip.
    const at = v.node.getChildByName("body")!.getChildByName("btn_ok")!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(at.x, at.y);
    const kinds = [SoundTypeEnum.按钮点击, SoundTypeEnum.领奖励];
    expect(play.mock.calls.map(([t]) => t).filter((t) => kinds.includes(t))).toEqual(sounds);
    expect(node.last("RoleBossTakeReward").params).toEqual({ double });
  });
});

describe("ChestEscortView", () => {
  it("an escort with gold only shows one icon at x = 0 and tells that nobody intercepted it", () => {
    NetManager.role.setValue({ myEscort: { gold: 500, beRobbedLogs: [] } });
    ChestEscortView.show("护送奖励");
    const v = waitFor(ChestEscortView);
    expect(v.node_itemRoot!.children.map((c) => c.x)).toEqual([0]);
    expect([v.label_title!.string, v.labels_info[0]!.string, v.labels_name[0]!.string]).toEqual([
      "护送奖励",
      "没有被拦截",
      "",
    ]);
  });

  it("a robbery of 156000 gold and 2 gold tokens: the robber's name and what was taken; the other lines empty", () => {
    NetManager.role.setValue({
      myEscort: {
        gold: 500,
        recruitTokenGold: 1,
        beRobbedLogs: [{ robber: { id: 20001, name: "路过的山贼" }, lostGold: 156000, lostRecruitTokenGold: 2 }],
      },
    });
    ChestEscortView.show("护送奖励");
    const v = waitFor(ChestEscortView);
    // Two icons, gold and token, stand 135 apart and centred on 0.
    expect(v.node_itemRoot!.children.map((c) => c.x)).toEqual([-67.5, 67.5]);
    expect(v.labels_name.map((l) => l.string)).toEqual(["路过的山贼", "", "", "", ""]);
    // The gold is written in units of ten thousand: 156000 / 10000 = 15.6.
    expect(v.labels_info.map((l) => l.string)).toEqual(["拦截了你，劫走了15.6万元宝和2个黄金招募令", "", "", "", ""]);
  });
});

describe("WorldMapPassView and BattlePassView", () => {
  it("the chapter pop-up names the map cleared before the current one; after it hides, the offer then the tutorial", () => {
    const firsts = [
      { map: "第一章", province: "青州" },
      { map: "第二章", province: "徐州" },
      { map: "第三章", province: "豫州" },
    ];
    // One list takes the entries of both stubs, so it shows their order and not just that each was
    // called.
    const order: string[] = [];
    registerClass(
      "ExSeedGameLevel",
      Object.assign(class {}, { mapFirstDatas: firsts, getCurMapData: () => firsts[2] }),
    );
    registerClass("GuideManager", Object.assign(class {}, { instance: { try2201: () => void order.push("try2201") } }));
    vi.spyOn(SurpriseGiftManager, "check").mockImplementation((id) => {
      order.push(`check ${id}`);
      return false;
    });
    WorldMapPassView.show();
    const v = waitFor(WorldMapPassView);
    // The current map is entry 2, so the title comes from entry 1: its province, then its map
    // name.
    expect([v.label_title!.string, v.n_share!.active]).toEqual(["徐州第二章", false]);
    v.btn_click();
    director.advance(1, DT);
    expect(order).toEqual([`check ${SeedStorePackType.收复大礼包}`, "try2201"]);
  });

  it("the chapter pop-up keeps its title without the campaign's maps, and closes itself in auto-play", () => {
    const auto = new Node("auto");
    auto.addComponent(AutoRunningView);
    s.layer("UIAuto").addChild(auto);
    registerClass("ExSeedGameLevel", Object.assign(class {}, {}));
    vi.spyOn(SurpriseGiftManager, "check").mockReturnValue(false);
    WorldMapPassView.show();
    // waitFor is not used here because its extra half second would eat into the time before the
    // pop-up closes itself; this loop stops on the frame the view appears.
    for (let i = 0; i < 20 && !opened(WorldMapPassView); i++) director.step(DT);
    const v = opened(WorldMapPassView)!;
    expect(v.label_title!.string).toBe("宏图霸业");
    director.advance(1.2, DT);
    expect(v.node.isValid).toBe(false);
  });

  it("the battle pass refuses to open without its table, and sells row 1 through the bp purchase", () => {
    registerClass("SeedManagerStoreBattlePass", Object.assign(class {}, { instance: null }));
    BattlePassView.show();
    director.advance(0.5, DT);
    expect([opened(BattlePassView), toasts]).toEqual([null, ["暂未开放"]]);
    const row = { id: 1, price: 30, name: "黄金战令", reward: "战令经验:300" };
    registerClass("SeedManagerStoreBattlePass", Object.assign(class {}, { instance: { get: () => row } }));
    const fired = recordTopics();
    vi.spyOn(PayManager.instance, "checkIOSFunctionCanUse").mockReturnValue(true);
    // The stub calls its fifth argument, the success callback, at once, so the topics and the
    // toast can be checked right after the tap.
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation((_r, _k, _s, _o, done) => done?.());
    BattlePassView.show();
    const v = waitFor(BattlePassView);
    expect(v.label_exp!.string).toBe("战令经验值+300");
    v.btn_share();
    expect(pay.mock.calls[0]!.slice(0, 4)).toEqual([row, "bp", true, false]);
    expect(fired).toEqual([ActionMonitorType.battlePass, ActionMonitorType.vipExp]);
    expect(toasts.at(-1)).toBe("激活黄金战令");
  });

  it("the battle pass shows the experience of a reward list, and its discount badge only with a saving", () => {
    const row = { id: 1, price: 68, name: "黄金战令", reward: "战令经验:200,宝石:680" };
    registerClass("SeedManagerStoreBattlePass", Object.assign(class {}, { instance: { get: () => row } }));
    const badge = (v: BattlePassView) => v.label_price!.node.getChildByName("cb")!;
    BattlePassView.show();
    const plain = waitFor(BattlePassView);
    // Only the pass experience is picked from the reward list; the 680 gems do not reach the
    // label.
    expect([plain.label_exp!.string, plain.label_price!.string, badge(plain).active]).toEqual([
      "战令经验值+200",
      "Y68",
      false,
    ]);
    // the web host asks no friend to pay: the share button is hidden and the buy button stands in the middle
    expect([plain.n_share!.active, plain.label_price!.node.parent!.x]).toEqual([false, 0]);
    plain.btn_close();
    // The first view must be gone before the next one opens, since the search returns the first
    // valid view it finds.
    director.advance(1, DT);
    // a host that subsidises the price of a player short of tokens shows the saving on the badge
    const subsidy = vi.spyOn(LanguageManager, "subsidisedPrice").mockImplementation((p) => p - 10);
    const labelOf = vi.spyOn(LanguageManager, "labelOfNode").mockImplementation((n) => (n as Node).getComponent(Label));
    // A plain static that the mocks do not cover, so the finally block sets it back even when an
    // expectation fails.
    PlatformManager.isKS = true;
    const share = vi.spyOn(PayManager.instance, "checkCanShowShareIcon").mockReturnValue(true);
    try {
      BattlePassView.show();
      const v = waitFor(BattlePassView);
      // The badge shows the saving, not the price: 68 less the subsidised 58 is 10.
      expect([badge(v).active, badge(v).getComponent(Label)?.string]).toEqual([true, "10元"]);
      // With the share button visible the buy button moves left to -130; without it, it stood at
      // 0.
      expect([v.n_share!.active, v.label_price!.node.parent!.x]).toEqual([true, -130]);
    } finally {
      PlatformManager.isKS = false;
      subsidy.mockRestore();
      labelOf.mockRestore();
      share.mockRestore();
    }
  });
});
