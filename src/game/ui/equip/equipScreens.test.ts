/*
 * Drives the equipment screens in a scene without a server and checks what they show, ask and
 * send. A test builds its account with `heroScreenScene`, usually through `withEquips` and a local
 * `open`, then takes the live view from `openView` and moves time on with `run`, in seconds.
 * Requests are read from `t.node`, toasts from `t.toasts` and questions from `t.asked`. The
 * variable `t` is shared by all the suites, so a test has to build its scene before reading it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeroScreenScene, heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { Node } from "../../../engine";
import type { GDEquip } from "../../../net/data/GDEquip";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AutoRunningView } from "../AutoRunningView";
import { MessageBox } from "../message/MessageBox";
import { EquipEnhanceView } from "./EquipEnhanceView";
import { EquipInfoShower } from "./EquipInfoShower";
import { EquipInfoView } from "./EquipInfoView";
import { EquipLevelUpView } from "./EquipLevelUpView";
import { EquipRefreshView } from "./EquipRefreshView";
import { AUTO_STOP_TEXT, EquipUpgradeView } from "./EquipUpgradeView";

type Obj = Record<string, any>;
let t: HeroScreenScene;

// Spies here sit on shared statics such as `AutoRunningView.stop`, and `AutoRunningView.instance`
// outlives a scene; without this cleanup one test's idle run would reach into the next.
afterEach(() => {
  vi.restoreAllMocks();
  AutoRunningView.instance = null;
});

/**
 * A raw record with plain numbers; `extra` is spread last, so it overrides the defaults. Once
 * loaded into the account, fields such as `level` are reached through `.value`.
 */
const piece = (id: number, seedId: number, rare: number, extra: Obj = {}): Obj => ({
  id,
  seedId,
  rare,
  level: 1,
  exp: 0,
  enhance: 0,
  effs: [],
  equipHero: 0,
  ...extra,
});

/** The account's equipment replaced by these pieces. */
function withEquips(...pieces: Obj[]): (role: Obj) => void {
  // Replaces the whole map, keyed by id, so no other equipment of the test account can slip into a
  // list; two pieces with one id would leave just the later one.
  return (role) => {
    role["myEquips"] = Object.fromEntries(pieces.map((p) => [p["id"], p]));
  };
}

const eff = (id: number, val = 0) => ({ id, val });

describe("the equipment level-up screen", () => {
  // the worn blade at level 5 (group 1: level 5 needs 500); spares of rarity 0, 1 and 3
  const pieces = withEquips(
    piece(1, 6, 2, { level: 5, equipHero: 101 }),
    piece(2, 7, 0),
    piece(3, 8, 1, { level: 3 }),
    piece(4, 9, 3),
  );

  // Opens the screen on piece 1, with currency 111 holding the given equipment experience.
  function open(equipExp: number): EquipLevelUpView {
    t = heroScreenScene((role) => {
      pieces(role);
      role["myCurrency"][111] = equipExp;
    });
    EquipLevelUpView.show(1);
    return openView(t.s, EquipLevelUpView);
  }

  it("with enough equipment experience the auto button takes currency only", () => {
    const v = open(5000);
    v.btn_auto();
    // Level 5 needs 500, so of the 5000 available 500 is taken for one level, and no spare piece
    // is selected.
    expect([v.selectedEquipIds, v.addEquipExp, v.addLevel]).toEqual([[], 500, 1]);
  });

  it("picks rarities below 3 automatically, weakest first, never a rarity-3 piece; without currency no entry", () => {
    const v = open(0);
    // The target, piece 1, is missing from its own list of candidates, and the spares stand in
    // order of rarity 0, 1, 3.
    expect(v.equipDatas).toEqual([2, 3, 4]);
    // Four presses exceed the three candidates, which proves that further presses do not fall back
    // on the rarity-3 piece.
    for (let i = 0; i < 4; i++) v.btn_auto();
    expect(v.selectedEquipIds).toEqual([2, 3]);
  });

  it("a deselection after a two-level preview brings the preview back down, the bar running backwards", () => {
    const v = open(0);
    // 1300 of experience: levels 5 (500) and 6 (720) need 1220
    vi.spyOn(NetManager.role.myEquips[4] as GDEquip, "getEatExp").mockReturnValue(1300);
    // 1300 - 500 - 720 leaves 80 inside level 7, hence two added levels and "7级".
    v.addEquip(4);
    run(0.5);
    expect([v.addLevel, v.newLevel, v.l_levelNext!.string]).toEqual([2, 7, "7级"]);
    v.delEquip(4);
    // Read before time moves on: a bar that jumped straight to its end would already be 0 here,
    // while a bar running backwards is still above 0.
    const during = v.progress!.progress;
    run(0.5);
    expect([v.addLevel, v.addExps, v.l_levelNext!.string, v.progress!.progress]).toEqual([0, 0, "5级", 0]);
    expect(during).toBeGreaterThan(0);
  });

  it("refuses additions at the player's level and at the table's top; confirming nothing sends nothing", () => {
    const v = open(0);
    v.btn_ok();
    // Level 30 triggers the refusal at the player's level. Below, the piece goes to 60 and the
    // player to 99, so the second refusal can come just from the end of the table.
    NetManager.role.myEquips[1].level.value = 30;
    v.addEquip(2);
    NetManager.role.myEquips[1].level.value = 60;
    NetManager.role.roleLevel.value = 99;
    v.addEquip(2);
    expect([t.toasts, t.node.names, v.selectedEquipIds]).toEqual([["不能超过玩家等级", "已达到最顶级"], [], []]);
  });
});

describe("the equipment enhance screen", () => {
  // The target is worn and has two effects; `twins` are the pieces that may be fed to it.
  function open(...twins: Obj[]): EquipEnhanceView {
    t = heroScreenScene(withEquips(piece(1, 300, 3, { effs: [eff(101), eff(105)], equipHero: 101 }), ...twins));
    EquipEnhanceView.show(1);
    return openView(t.s, EquipEnhanceView);
  }

  it("shows rows 0 and 1 of a two-effect piece and row 2 with the stage that opens it", () => {
    const v = open();
    // A row holding an effect has `data` and shows `l_msg`; the still closed row has none and
    // shows its condition in `l_tips`.
    const rows = v.items.filter((r) => r.node.active);
    expect(rows.map((r) => (r.data ? r.l_msg!.string : r.l_tips!.string))).toEqual([
      "攻击+2.5%",
      "暴击伤害+12.5%",
      "激活条件: 3阶",
    ]);
    // Without a twin there is nothing to consume, so the empty mark shows and the play button does
    // not even ask.
    expect(v.n_empty!.active).toBe(true);
    v.btn_play();
    expect(t.asked).toEqual([]);
  });

  it("stands each lock box just before its effect's text, the longest text clear of the other column", () => {
    // The twin carries effects as well, because the other column needs texts for the overlap check
    // to mean something.
    const v = open(piece(5, 300, 3, { effs: [eff(101), eff(105)] }));
    // the dialog's opening, scaled up from nothing
    run(1);
    const rows = v.items.filter((r) => r.data);
    expect(rows.length).toBe(2);
    const panel = worldBox(v.node.getChildByName("body")!);
    // Measured once up front, since the loop below rewrites texts in the target's column alone.
    const others = v.otherItems.filter((r) => r.data).map((r) => worldBox(r.l_msg!.node));
    for (const row of rows) {
      const box = worldBox(row.t_select!.node.getChildByName("box")!);
      // the longest effect text a piece can carry
      row.l_msg!.string = "恢复每5秒+12.34%";
      const text = worldBox(row.l_msg!.node);
      // At least 4 units keep the box off the text, and at most 20 keep the two reading as one
      // row.
      expect(text.xMin - box.xMax).toBeGreaterThanOrEqual(4);
      expect(text.xMin - box.xMax).toBeLessThanOrEqual(20);
      expect(box.xMin - panel.xMin).toBeGreaterThanOrEqual(30);
      for (const other of others) expect(overlap(text, other)).toBe(false);
    }
  });

  it("cycles 换一件 through three twins and back, never offering a worn twin or one a stage apart", () => {
    const v = open(
      piece(5, 300, 3),
      piece(6, 300, 3),
      piece(7, 300, 3),
      piece(8, 300, 3, { equipHero: 104 }),
      piece(9, 300, 3, { enhance: 1 }),
    );
    // The worn piece 8 and piece 9, one stage higher, must not appear; the third press has to wrap
    // from 7 back to 5.
    const shown = [v.twin!.id];
    for (let i = 0; i < 3; i++) {
      v.btn_change();
      shown.push(v.twin!.id);
    }
    expect(shown).toEqual([5, 6, 7, 5]);
  });

  it("sends the locked effects after the question; at the top stage the screen closes", () => {
    const v = open(piece(5, 300, 3));
    v.items[0]!.t_select!.isChecked = true;
    // Both pieces move to stage 9 together, because a twin must share the target's stage;
    // `refreshData` then makes the open view read the changed records.
    NetManager.role.myEquips[1].enhance.value = 9;
    NetManager.role.myEquips[5].enhance.value = 9;
    v.refreshData();
    v.btn_play();
    // The request goes out after the question is answered yes, so the test answers it by hand
    // before looking at `t.node`.
    t.asked[0]!.yes!();
    expect(t.node.last("RoleEnhanceEquip").params).toEqual({ targetEquip: 1, keepEffs: [101], eatEquip: 5 });
    // The reply raises the target to 10, the top stage, and carries null for the consumed twin.
    t.node.answer("RoleEnhanceEquip", { role: { myEquips: { 1: { enhance: 10 }, 5: null } } });
    run(0.5);
    // A closed view may have lost its node altogether or hold an invalid one; both count as
    // closed.
    expect(v.node?.isValid ?? false).toBe(false);
  });
});

describe("the equipment refine screen", () => {
  function open(effects: Obj[]): EquipRefreshView {
    t = heroScreenScene(withEquips(piece(1, 300, 3, { effs: effects, equipHero: 101 })));
    EquipRefreshView.show(1);
    return openView(t.s, EquipRefreshView);
  }

  // Each row is the number of locks and the expected price. Three locks leave nothing to re-roll,
  // so the price is 0 and the press ends in a toast without a request.
  it.each([
    [0, 0],
    [1, 20],
    [2, 50],
    [3, 0],
  ])("with %i of three effects locked the price is %i", (locks, price) => {
    const v = open([eff(101), eff(105), eff(104)]);
    for (let i = 0; i < locks; i++) v.items[i]!.t_select!.isChecked = true;
    // Called by hand after the boxes are ticked, so that the price is worked out from the final
    // set of locks.
    v.t_change();
    expect(v.l_costx1!.string).toBe(String(price));
    v.btn_playx1();
    if (locks === 3) expect([t.toasts, t.node.names]).toEqual([["请选择要洗炼的属性"], []]);
    else expect(t.node.last("RoleRefreshEquip").params["keepEffs"]).toHaveLength(locks);
  });

  it("asks before re-rolling an unlocked effect at its ceiling; the ten-refine stays hidden", () => {
    // A `val` of 30 puts effect 101 at its ceiling for this rarity, and as it is not locked a
    // refine would throw the full value away.
    const v = open([eff(101, 30), eff(105)]);
    expect([v.items[0]!.isMax, v.items[0]!.l_val!.string, v.n_btn_playx10!.active]).toEqual([
      true,
      "攻击+3%(满)",
      false,
    ]);
    v.btn_playx1();
    expect(t.asked.map((a) => a.text)).toEqual(["选择的属性中有达到满值的属性，是否继续洗炼？"]);
  });

  it("sends nothing and logs the setting when its price list is shorter than the effects", () => {
    // Two entries price zero and one lock, but three effects can also be refined with two locked,
    // which needs a third entry. Even with no lock chosen the short list must block the request.
    vi.spyOn(SeedManagerGameSetting, "equipRefineDiamond", "get").mockReturnValue("0|20");
    const v = open([eff(101), eff(105), eff(104)]);
    v.btn_playx1();
    expect(t.node.names).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("equipRefineDiamond"));
  });

  it("lists the effects the piece can get in the tips, greying the ones it holds", () => {
    const v = open([eff(101)]);
    const lines = v.tipsText().split("\n");
    // the ceiling of a rarity-3 piece is the rarity-4 value
    expect(lines[0]).toBe("<color=#828282>攻击(1%-3%)</c>");
    expect(lines.some((l) => l.startsWith("生命"))).toBe(false);
  });
});

describe("the equipment detail and the upgrade offer", () => {
  it("shows 无 for a piece without effects, two of three base stats, and melts rarity 2 at once", () => {
    // 布鞋 has attack, defence and life
    t = heroScreenScene(withEquips(piece(1, 19, 2, { level: 1 })));
    EquipInfoView.showOnlyProp(1);
    const v = openView(t.s, EquipInfoView);
    // Surplus labels are hidden rather than emptied, so the active ones are filtered out before
    // comparing texts.
    expect(v.l_effs.filter((l) => l!.node.active).map((l) => l!.string)).toEqual(["无"]);
    // `baseLines` keeps the first two kinds above 0, so life drops out although the piece has it.
    expect(v.l_props.filter((l) => l!.node.active).map((l) => l!.string)).toEqual([
      expect.stringMatching(/^攻击\+\d+$/),
      expect.stringMatching(/^防御\+\d+$/),
    ]);
    expect(v.n_btn_enhance!.active).toBe(false);
    // The melt request is expected straight after the press, with no question answered in between.
    v.btn_del();
    expect(t.node.last("RoleEatEquip").params).toEqual({
      eatEquips: [1],
      eatEquipExp: 0,
      targetEquip: 0,
      isReset: false,
    });
  });

  it("draws a piece at the next rarity without writing it into the record, effects hidden while locked", () => {
    t = heroScreenScene(withEquips(piece(1, 300, 3, { effs: [eff(101)], lockedEff: true })));
    const n = new Node("shower");
    const s = n.addComponent(EquipInfoShower);
    for (let i = 0; i < 3; i++) s.l_effs.push(new Node(`l${i}`).addComponent("LabelPlus") as never);
    // The record is of rarity 3 and drawn as 4. Afterwards the record must still say 3, and the
    // locked effect must read "???".
    s.setSeedId(NetManager.role.myEquips[1] as GDEquip, 4);
    expect([
      NetManager.role.myEquips[1].rare.value,
      s.l_effs.map((l) => (l as never as { string: string }).string)[0],
    ]).toEqual([3, "???"]);
  });

  it("offers flagged pieces from the highest id, then calls done", () => {
    t = heroScreenScene(withEquips(piece(12, 6, 1, { canAdUpgrade: true }), piece(40, 7, 1, { canAdUpgrade: true })));
    const order: string[] = [];
    EquipUpgradeView.tryShow(
      false,
      (id) => order.push(`each ${id}`),
      () => order.push("done"),
    );
    // Each pass closes one offer and gives it half a second to hide, which is what lets the chain
    // open the next.
    for (const id of [40, 12]) {
      const v = openView(t.s, EquipUpgradeView);
      expect(v.equipId).toBe(id);
      v.close();
      run(0.5);
    }
    expect(order).toEqual(["each 40", "each 12", "done"]);
    EquipUpgradeView.tryShow(true, null, () => order.push("none"));
  });

  it("during auto-play with the setting on and no ad pass stops after 1 s and leaves the offer open", () => {
    t = heroScreenScene((role) => {
      // The piece is flagged, while free ad times and currency 114 are both 0, so the ad road is
      // closed to auto-play.
      withEquips(piece(12, 6, 1, { canAdUpgrade: true }))(role);
      role["freeAdTimes"] = 0;
      role["myCurrency"][114] = 0;
    });
    // An `AutoRunningView` placed in its layer by hand stands for a running auto-play.
    const auto = new Node("auto");
    auto.addComponent(AutoRunningView);
    t.s.layer("UIAuto").addChild(auto);
    // This spy still calls the real `stop`, while `showOk` below is replaced by an empty function
    // so that no message box opens over the offer.
    const stop = vi.spyOn(AutoRunningView, "stop");
    vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    EquipUpgradeView.tryShow(false);
    const v = openView(t.s, EquipUpgradeView);
    // 0.9 s lies just under the delay of 1 s and the further 0.2 s reaches 1.1, so the two checks
    // bracket the moment of stopping.
    run(0.9);
    expect(stop).not.toHaveBeenCalled();
    run(0.2);
    expect(stop).toHaveBeenCalledWith(AUTO_STOP_TEXT);
    expect(v.node?.isValid).toBe(true);
  });

  it("keeps its choices and its ad mark clear of the idle run's tip and stop button, the mark inside its button", () => {
    t = heroScreenScene(withEquips(piece(12, 6, 1, { canAdUpgrade: true })));
    AutoRunningView.show(null);
    run(0.5);
    const idle = t.s.layer("UIAuto").children[0]!;
    // `stop` is emptied here because a real stop could take away the idle view whose tip and
    // button are to be measured.
    vi.spyOn(AutoRunningView, "stop").mockImplementation(() => {});
    EquipUpgradeView.tryShow(false);
    const body = openView(t.s, EquipUpgradeView).node.getChildByName("body")!;
    // the dialog's pop-in ended
    run(1);
    // Each of the three choices is tested against both idle parts; collecting names makes a
    // failure say which button is covered.
    const covered = ["btn_ad", "btn_cost", "btn_giveUp"].filter((b) =>
      ["tip", "btn_stop"].some((o) => overlap(worldBox(body.getChildByName(b)!), worldBox(idle.getChildByName(o)!))),
    );
    expect(covered).toEqual([]);
    const button = body.getChildByName("btn_ad")!;
    const [mark, edge] = [worldBox(button.getChildByName("video")!), worldBox(button)];
    expect([mark.xMin > edge.xMin, mark.yMax < edge.yMax]).toEqual([true, true]);
  });
});
