/*
 * Runs the hero screen's equipment panels against a prepared role: slot markers, the list of
 * candidates, the detail panel and the piece popup. Tests open the screen for hero 101 through
 * `open`, which stores the scene in the shared `t`; requests, answers and confirmation questions
 * are then read from it. `open` must come before any use of `t`. `run` moves time on, and checks
 * on list rows and popup positions need it first. The bare prefab import registers the builder the
 * view is made from.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeroScreenScene, heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import { recordTopics } from "../../../../test/support/recorders";
import { insetOf, worldBox } from "../../../../test/support/uiFixtures";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../net/NetManager";
import { NoAskTypeEnum } from "../message/NoAskType";
import { HeroLevelUpView } from "./HeroLevelUpView";
import { HeroLevelUpView_equipInfo_item } from "./HeroLevelUpView_equipInfo_item";
import "./HeroLevelUpViewPrefab";

type Obj = Record<string, any>;
let t: HeroScreenScene;

afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so it overrides the defaults: a piece is level 1, unworn and at enhance
 * stage 0 unless told otherwise.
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

/** Hero 101 (blade, heavy armour) wears a blade and a two-stat armour; the bag holds blades and others. */
function equipment(role: Obj): void {
  role["myEquips"] = Object.fromEntries(
    [
      piece(1, 6, 2, { level: 20, equipHero: 101 }),
      piece(2, 301, 2, { level: 3, equipHero: 101, effs: [{ id: 106, val: 0 }] }),
      piece(10, 300, 3, { level: 5 }),
      piece(11, 300, 3, { enhance: 1 }),
      piece(12, 100, 3, { enhance: 1, level: 9 }),
      piece(13, 100, 3, { enhance: 1, level: 9 }),
      piece(14, 6, 4, { equipHero: 148 }),
      piece(16, 7, 4),
      piece(17, 11, 1),
      piece(18, 100, 2, { level: 4 }),
    ].map((p) => [p["id"], p]),
  );
}

/**
 * A test's own patch replaces the default one, so it has to call `equipment` itself if it wants
 * the usual bag.
 */
function open(patch: (role: Obj) => void = equipment): HeroLevelUpView {
  t = heroScreenScene(patch);
  HeroLevelUpView.show(NetManager.role.getHeroTypesInForm(), 101);
  const v = openView(t.s, HeroLevelUpView);
  run(0.6);
  return v;
}

describe("the hero screen's equipment panels", () => {
  it("lists the candidates of a slot best first, worn by others with their card, never the hero's own or another kind", () => {
    const v = open();
    v.showEquipInfo("武器");
    run(0.3);
    const info = v.equipInfoView!;
    // Rarity leads: 14 has rarity 4 and 18, with rarity 2, comes last. Among rarity 3 the pieces
    // of row 300 precede those of row 100, although 10 has stage 0 and 12 has stage 1; within row
    // 300 the higher stage puts 11 before 10. The equal pieces 12 and 13 stay in id order.
    expect(info.candidates).toEqual([14, 11, 10, 12, 13, 18]);
    run(0.1);
    const firstRow = info.listView!.itemNodes.get(0)!;
    const cards = firstRow.children.filter((c) => c.active).map((c) => c.getChildByName("card")!.active);
    // Just the first item, piece 14, is worn by another hero (148), so it alone shows a card.
    expect(cards).toEqual([true, false, false, false]);
  });

  it("draws three stat lines in the panel and four in the popup for a piece with two stats", () => {
    const v = open();
    v.showEquipInfo("铠甲");
    run(0.3);
    const info = v.equipInfoView!;
    expect(info.l_props.filter((l) => l.node.active).map((l) => l.string)).toEqual([
      expect.stringMatching(/^防御\+\d+$/),
      expect.stringMatching(/^成长 \d+$/),
      expect.stringMatching(/^生命\+\d+$/),
    ]);
    const popup = info.equipDetail!;
    popup.setData(null, () => {}, 2, 101);
    const lines = popup.n_root!.children.filter((c) => c.active && c.name === "n_seed").length;
    // the name, four stat lines and the effect
    expect(lines).toBe(1 + 4 + 1);
  });

  it("opens a piece's popup whole on the screen at every column of the list, its buttons inside its body, under the list's title", () => {
    const v = open();
    v.showEquipInfo("武器");
    run(0.4);
    const info = v.equipInfoView!;
    const popup = info.equipDetail!;
    const row = info.listView!.itemNodes.get(0)!.children.filter((c) => c.active);
    expect(row).toHaveLength(4);
    const title = worldBox(info.n_content2!.getChildByName("listTitle")!);
    // The items share one popup, so every click must be measured before the next one moves it; map
    // does this in sequence.
    const seen = row.map((item) => {
      item.getComponent(HeroLevelUpView_equipInfo_item)!.btn_click();
      const body = worldBox(popup.n_root!);
      const buttons = [popup.n_btn_equip, popup.n_btn_del, popup.n_btn_reset, popup.n_btn_enhance].filter(
        (b) => b!.active,
      );
      return {
        onScreen: insetOf(body, worldBox(info.node)) >= 0,
        buttonsInside: buttons.every((b) => insetOf(worldBox(b!), body) >= 0),
        underTitle: body.yMax < title.yMin,
      };
    });
    expect(seen).toEqual(row.map(() => ({ onScreen: true, buttonsInside: true, underTitle: true })));
    // the fourth piece has a twin to enhance with: its 强化 row makes the body taller
    expect(popup.n_btn_enhance!.active).toBe(true);
  });

  it("marks slots: a better piece for a filled slot, a fitting one for an empty slot, never evolution", () => {
    const v = open();
    const panel = v.equipView!;
    expect(panel.n_canEquipRed.map((n) => n!.active)).toEqual([true, false, false, false]);
    expect(panel.n_canEvo.every((n) => !n!.active)).toBe(true);
    // Empty slots are read as 0 here, so the last two positions stand for slots without a piece.
    expect(panel.curEquips.map((p) => p?.id ?? 0)).toEqual([1, 2, 0, 0]);
  });

  it("shows an effectless piece's first line as 无 and a locked piece's effects as ???", () => {
    const v = open((role) => {
      equipment(role);
      role["myEquips"][2]["lockedEff"] = true;
    });
    v.showEquipInfo("武器");
    const info = v.equipInfoView!;
    expect(info.l_effs.filter((l) => l.node.active).map((l) => l.string)).toEqual(["无"]);
    v.showEquipInfo("铠甲");
    expect(info.l_effs.filter((l) => l.node.active).map((l) => l.string)).toEqual(["???"]);
    // The lock hides the effect in the panel, while the popup still spells it out for the same
    // piece 2.
    info.equipDetail!.setData(null, () => {}, 2, 101);
    const texts = info.equipDetail!.n_root!.children.filter((c) => c.active).map((c) => c.getComponent("LabelPlus"));
    expect(texts.some((l) => (l as unknown as { string: string }).string.startsWith("恢复每5秒+"))).toBe(true);
  });

  it.each([
    ["rarity 2: at once", 18, null],
    ["rarity 3: asks, orange", 10, NoAskTypeEnum.分解橙装],
    ["rarity 4: asks, red", 16, NoAskTypeEnum.分解红装],
  ])("dismantles a piece of %s; the topics fire experience first", (_w, id, kind) => {
    const v = open();
    v.showEquipInfo("武器");
    // Recording starts after the panel is open, so topics fired by opening it do not count.
    const fired = recordTopics();
    v.equipInfoView!.equipDetail!.setData(null, () => {}, id, 101);
    v.equipInfoView!.equipDetail!.btn_del();
    if (kind === null) expect(t.asked).toEqual([]);
    else {
      expect(t.asked.map((a) => a.kind)).toEqual([kind]);
      // Nothing is dismantled until the question is answered; this plays the player's consent,
      // after which the request must have gone out.
      t.asked[0]!.yes!();
    }
    expect(t.node.last("RoleEatEquip").params).toEqual({
      eatEquips: [id],
      eatEquipExp: 0,
      targetEquip: 0,
      isReset: false,
    });
    // A null entry in the answer stands for a piece that is gone.
    t.node.answer("RoleEatEquip", { role: { myEquips: { [id]: null } } });
    expect(fired).toEqual([ActionMonitorType.equipExp, ActionMonitorType.equip]);
  });

  it("offers enhance in the popup only with a twin; the panel's enhance button shows without one", () => {
    const v = open((role) => {
      equipment(role);
      // The usual worn blade is of row 6 and has no twin in the bag; this one matches piece 10 in
      // row, rarity and stage.
      role["myEquips"][1] = piece(1, 300, 3, { level: 20, equipHero: 101 });
    });
    v.showEquipInfo("武器");
    const info = v.equipInfoView!;
    // the worn rarity-3 blade has a twin (piece 10: same row, rarity and stage)
    expect([info.n_btn_enhance!.active, info.sp_btnEnhance!.spriteFrame?.name]).toEqual([true, "button"]);
    // piece 11 is the only blade of rarity 3 at stage 1
    info.equipDetail!.setData(null, () => {}, 11, 101);
    expect(info.equipDetail!.n_btn_enhance!.active).toBe(false);
    info.equipDetail!.setData(null, () => {}, 12, 101);
    expect(info.equipDetail!.n_btn_enhance!.active).toBe(true);
    // Once hero 104 wears piece 10 it no longer counts as a twin, so the button stays visible but
    // turns grey.
    NetManager.role.myEquips[10].equipHero = 104;
    info.refresh();
    expect([info.n_btn_enhance!.active, info.sp_btnEnhance!.spriteFrame?.name]).toEqual([true, "button_gray"]);
  });

  it("closes the whole hero screen when a sub-screen closes while a guide leads to a dungeon", () => {
    const v = open();
    v.showEquipInfo("武器");
    NetManager.role.guideTargetDungeonId = 3;
    v.equipInfoView!.onHideOtherStart();
    run(0.5);
    // The node may already be null after closing; that counts as closed just like an invalid one.
    expect(v.node?.isValid ?? false).toBe(false);
  });
});
