/*
 * Drives the hero screen as a player would: each case builds a fresh scene, opens the view, calls
 * the button handlers and steps time with `run`. It then compares what can be observed, namely
 * label texts, sprite frames, toasts, boxes in world space and the requests sent. Requests are
 * answered by hand through the scene, which lets a case look at the screen right after the answer
 * and again while an animation is under way. The scene is shared with `open` through `t`, so a
 * case has to assign it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeroScreenScene, heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import { inkBox, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { type Node, view } from "../../../engine";
import type { GDHero } from "../../../net/data/GDHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupHero } from "../../../seed/SeedManagerLevelupHero";
import { EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { BTN_LVUP, BTN_NOT, HeroLevelUpState, HeroLevelUpView } from "./HeroLevelUpView";
import type { HeroLevelUpView_artifact } from "./HeroLevelUpView_artifact";
import { HeroLevelUpView_equipInfo_item } from "./HeroLevelUpView_equipInfo_item";
import "./HeroLevelUpViewPrefab";
import "../chouka/GeniusSelectView";
import { fillParent } from "../common/prefabParts";
import { priceText } from "./heroScreenParts";

let t: HeroScreenScene;

// Several cases replace getters on shared settings and seed rows; left in place, a lowered star
// limit or a zero price would reach the cases after them.
afterEach(() => vi.restoreAllMocks());

/** Opens the hero screen over the veteran's formation heroes at `start`, past its slide-in. */
function open(start = 101, ids = NetManager.role.getHeroTypesInForm()): HeroLevelUpView {
  // The default list of heroes is evaluated at each call, so it comes from the role of the scene
  // just built.
  HeroLevelUpView.show(ids, start);
  const v = openView(t.s, HeroLevelUpView);
  run(0.6);
  return v;
}

/**
 * The button states are told apart by the position of the frame in the view's list, which both
 * buttons share. A frame outside the list gives −1 and matches no state.
 */
const frameIndex = (v: HeroLevelUpView, sp: "sp_btnLvUp" | "sp_btnRareUp") =>
  v.sf_btnLvUp.indexOf(v[sp]!.spriteFrame ?? null);

describe("the hero screen", () => {
  // Browsing is a ring: from 103 the next hero is 101, and from 101 the previous one is 103. With
  // a single hero the step leads back to the same one and still has to finish its slide.
  it.each([
    ["right from the last hero", [101, 102, 103], 103, "btn_right", 101],
    ["left from the first hero", [101, 102, 103], 101, "btn_left", 103],
    ["right with one hero", [101], 101, "btn_right", 101],
  ] as const)("browses %s", (_w, ids, start, button, shown) => {
    t = heroScreenScene();
    const v = open(start, [...ids]);
    v[button]();
    run(0.4);
    expect([v.hero?.seedId, v.state]).toEqual([shown, HeroLevelUpState.end]);
  });

  it("keeps the browse arrows off the skill icons and the equipment slots beside them", () => {
    t = heroScreenScene();
    const v = open();
    // Arrows, skill icons and slots hang under different parents, so they are compared in world
    // space.
    const arrows = ["btn_left", "btn_right"].map((n) => worldBox(v.node_changeBtns!.getChildByName(n)!));
    const slots = v.node.getChildByName("node_center2")!.getChildByName("equipView")!.getChildByName("node_equip")!;
    const near = [
      ...[v.sp_skill_1, v.sp_skill_2, v.sp_skill_3].map((s) => [s!.node.name, worldBox(s!.node)] as const),
      ...slots.children.map((s) => [s.name, worldBox(s)] as const),
    ];
    // Collecting names instead of a yes or no makes a failure say which icon or slot is covered.
    expect(near.filter(([, box]) => arrows.some((a) => overlap(a, box))).map(([name]) => name)).toEqual([]);
  });

  it.each([1280, 1560])(
    "on a %i-high screen keeps the resource bar and the name to its top, the buttons to its foot",
    (height) => {
      t = heroScreenScene();
      t.s.layer("UI").setContentSize(720, height);
      const v = open();
      const screen = worldBox(t.s.layer("UI"));
      const fromTop = (n: Node) => screen.yMax - worldBox(n).yMax;
      const fromFoot = (n: Node) => worldBox(n).yMin - screen.yMin;
      // The same distances are expected at both heights. A block that kept its place relative to
      // the centre would be off by half the difference, (1560 − 1280) / 2 = 140.
      expect([fromTop(v.n_topBar!), fromTop(v.label_name!.node), fromFoot(v.node_btn_1!)]).toEqual([4, 79, 95]);
      // browsing to the next hero slides the blocks in to the same places
      v.btn_right();
      // The slide moves the blocks away and back, so their resting places are measured again once
      // it is over.
      run(0.4);
      expect([fromTop(v.label_name!.node), fromFoot(v.node_btn_1!)]).toEqual([79, 95]);
    },
  );

  it.each([
    ["a tall phone turned to landscape", [360, 780], [640, 360]],
    ["a landscape window turned to a tall phone", [640, 360], [360, 780]],
  ] as const)(
    "opened on %s keeps the resource bar and the name to the top, the buttons to the foot",
    (_w, from, to) => {
      t = heroScreenScene();
      // the layer follows the window as the game's layers do
      const layer = t.s.layer("UI");
      fillParent(layer);
      view.setDesignResolutionSize(720, 1280);
      view.setFrameSize(from[0], from[1]);
      // The layer takes on the first window size before the screen opens, so the view is really
      // laid out for that orientation.
      run(0.05);
      const v = open();
      // Only the window changes while the view stays open, so the distances below depend on the
      // open screen being laid out again.
      view.setFrameSize(to[0], to[1]);
      run(0.1);
      const screen = worldBox(layer);
      const fromTop = (n: Node) => screen.yMax - worldBox(n).yMax;
      const fromFoot = (n: Node) => worldBox(n).yMin - screen.yMin;
      expect([
        fromTop(v.n_topBar!),
        fromTop(v.label_name!.node),
        fromFoot(v.node_btn_1!),
        fromFoot(v.n_close!),
      ]).toEqual([4, 79, 95, 20]);
    },
  );

  it("refuses a rarity step at starMax and one short of fragments, and draws the fragment count", () => {
    t = heroScreenScene();
    const v = open(102);
    // 102 holds 30 of the 40 fragments of its step (rarity 1, star 1)
    expect([v.label_count!.string, frameIndex(v, "sp_btnRareUp")]).toEqual(["30/40", BTN_NOT]);
    v.btn_rareUp();
    expect(t.toasts).toEqual([`${v.hero!.seed!.showName}碎片不够`]);
    // With the limit lowered to 13, the hero is put at rarity 6 and star 0 and given 9999
    // fragments, so a lack of fragments cannot be what refuses the step.
    vi.spyOn(SeedManagerGameSetting, "starMax", "get").mockReturnValue(13);
    const hero = v.hero as GDHero;
    hero.rare.value = 6;
    hero.star.value = 0;
    NetManager.role.myHeroFrags[102] = 9999;
    v.btn_rareUp();
    // The toast of the first refusal is still in the list, so only the last one is read. The empty
    // list of names shows that neither press sent a request.
    expect([t.toasts.at(-1), t.node.names]).toEqual(["暂未开放", []]);
  });

  it("shows a hero at the player's level as not levellable and refuses it", () => {
    t = heroScreenScene();
    const v = open(101);
    // The button has the frame for not possible but stays active, so that a press can be answered
    // with the reason.
    expect([readValue(v.hero!.level), frameIndex(v, "sp_btnLvUp"), v.node_btn_1!.active]).toEqual([30, BTN_NOT, true]);
    v.btn_lvUp_1();
    expect([t.toasts, t.node.names]).toEqual([["不能超过玩家等级"], []]);
  });

  it("levels the hero on show by one, rolls the stats over half a second and calls the guide's callback once", () => {
    t = heroScreenScene();
    const v = open(102);
    const hero = v.hero as GDHero;
    expect(frameIndex(v, "sp_btnLvUp")).toBe(BTN_LVUP);
    // Read before the press, as the starting point against which the rolling numbers are compared.
    const before = v.label_vals.map((l) => Number(l.string));
    let calls = 0;
    v.onLvUpCallBackOnce = () => calls++;
    v.btn_lvUp_1();
    expect(t.node.last("RoleLevelupHero").params).toEqual({ heroId: 102, targetLevel: 30 });
    // The answer carries only the changed level of hero 102, from 29 to 30.
    t.node.answer("RoleLevelupHero", { role: { myHeroes: { 102: { level: 30 } } } });
    // No time has passed since the answer: the roll has begun, and the callback has already run
    // and been cleared.
    expect([v.state, calls, v.onLvUpCallBackOnce]).toEqual([HeroLevelUpState.showProp, 1, null]);
    // 0.2 s falls inside the half-second roll; the 0.4 s that follow bring the total to 0.6 s,
    // past its end.
    run(0.2);
    const mid = v.label_vals.map((l) => Number(l.string));
    run(0.4);
    const after = v.label_vals.map((l) => Number(l.string));
    expect(v.state).toBe(HeroLevelUpState.end);
    for (let i = 0; i < 3; i++) {
      // Strictly between the old and the new value: a number that jumped at once or had not
      // started to move would fail.
      expect(mid[i]).toBeGreaterThan(before[i]!);
      expect(mid[i]).toBeLessThan(after[i]!);
    }
    expect([v.label_name!.string.endsWith("30级"), v.label_btnLvUpFont!.string, hero.level.value]).toEqual([
      true,
      "再升一级",
      30,
    ]);
  });

  it("writes prices in full below 999999 and short from there, and hides the control of a row without a price", () => {
    // The short form cuts instead of rounding: 999999 is 99.9999 万 and is written 99.9万, where
    // rounding to one decimal would give 100.0万.
    expect([priceText(999998), priceText(999999)]).toEqual(["999998", "99.9万"]);
    t = heroScreenScene();
    // The price of a step is on the row of the level being left, and hero 102 is at level 29. It
    // is set to zero before opening, since the button is drawn then.
    const row = SeedManagerLevelupHero.instance.get(29)!;
    vi.spyOn(row, "exp", "get").mockReturnValue(0);
    const v = open(102);
    expect(v.node_btn_1!.active).toBe(false);
  });

  it("in preview mode hides the gear panels and the faction entry, names the source, and only runs the callback", () => {
    t = heroScreenScene();
    const shown = NetManager.role.myHeroes[202] as GDHero;
    // A shallow copy with the same prototype: it behaves like the hero the player owns but is a
    // different object.
    const stranger = Object.assign(Object.create(Object.getPrototypeOf(shown)), shown) as GDHero;
    HeroLevelUpView.showHerosPreview([stranger], 202);
    const v = openView(t.s, HeroLevelUpView);
    run(0.6);
    let calls = 0;
    v.onLvUpCallBackOnce = () => calls++;
    v.btn_lvUp_1();
    expect([v.equipView!.node_equip!.active, v.gemView!.node.active, v.n_faction!.active]).toEqual([
      false,
      false,
      false,
    ]);
    // One call of the callback and no request: in preview the level button does nothing else.
    expect([v.l_from!.node.active, v.l_from!.string, calls, t.node.names]).toEqual([true, "获得方式: 活动", 1, []]);
  });

  it("opens the equipment detail panel on the second slot with the marker at (−260, −80)", () => {
    t = heroScreenScene();
    const v = open(101);
    // The slot arrives as a string and counts from 0, so "1" is the second slot, 铠甲.
    v.equipView!.btn_clickEquip(null, "1");
    run(0.3);
    const mark = v.n_select!;
    expect([mark.x, mark.y, mark.active, v.equipInfoView!.node.active, v.lastEquipSlot]).toEqual([
      -260,
      -80,
      true,
      true,
      "铠甲",
    ]);
    // Going back has to undo all three changes: the panel closes, the top block returns and the
    // marker disappears.
    v.equipInfoView!.btn_back();
    run(0.3);
    expect([v.equipInfoView!.node.active, v.node_top!.active, mark.active]).toEqual([false, true, false]);
  });

  it("marks each chosen slot without covering the slot's caption", () => {
    t = heroScreenScene();
    const v = open(101);
    // The slots are chosen one after another with the panel left open, so the marker is also
    // checked when it moves from slot to slot.
    const covered = [0, 1, 2, 3].filter((c) => {
      v.equipView!.btn_clickEquip(null, String(c));
      run(0.3);
      const caption = v.equipView!.node_equip!.children[c]!.getChildByName("slotName")!;
      return overlap(worldBox(v.n_select!), worldBox(caption));
    });
    expect(covered).toEqual([]);
  });

  it("keeps the artifact entry off the slots and its lock line above the equipment detail panel, open or closed", () => {
    t = heroScreenScene((role) => {
      // One level below the limit, the artifact is still locked and the entry shows its lock line.
      role["roleLevel"] = SeedManagerGameSetting.artifactUnlockLv - 1;
    });
    const v = open(101);
    const entry = v.artifactView as HeroLevelUpView_artifact;
    const slots = v.equipView!.node_equip!.children;
    // what the entry draws: its tile (its glow too, when the artifact is active) and the lock line under it
    const entryBoxes = () => [worldBox(entry.bg!.node), worldBox(entry.n_glow!), inkBox(entry.l_lock!)!];
    // The boxes are measured anew at each call, because opening the detail panel can move the
    // entry and the slots.
    const hit = () => slots.filter((s) => entryBoxes().some((b) => overlap(b, worldBox(s)))).map((s) => s.name);
    expect(entry.l_lock!.string).toBe(`${SeedManagerGameSetting.artifactUnlockLv}级解锁`);
    expect(hit()).toEqual([]);
    v.equipView!.btn_clickEquip(null, "0");
    run(0.3);
    const panelTop = worldBox(v.equipInfoView!.n_content1!).yMax;
    // The lower edge of the lock text has to be at or above the upper edge of the panel.
    expect([hit(), inkBox(entry.l_lock!)!.yMin >= panelTop]).toEqual([[], true]);
  });

  it("writes the name of a candidate's wearer beside the wearer's head, not over it", () => {
    t = heroScreenScene();
    const v = open(101);
    v.equipView!.btn_clickEquip(null, "1");
    run(0.5);
    // Only cards that are actually visible count; items whose card is hidden have no wearer on
    // show.
    const worn = v
      .equipInfoView!.node.getComponentsInChildren(HeroLevelUpView_equipInfo_item)
      .filter((item) => item.card?.node.activeInHierarchy);
    const over = worn.filter((item) =>
      overlap(worldBox(item.card!.sp_head!.node), worldBox(item.card!.label_name!.node)),
    );
    // The first value guards against an empty pass: without a visible card there would be no
    // overlap to find.
    expect([worn.length > 0, over.map((item) => item.card!.label_name!.string)]).toEqual([true, []]);
  });

  it("hides the talent entry below geniusOpenLv", () => {
    t = heroScreenScene((role) => {
      // The highest level at which the entry must still be hidden.
      role["roleLevel"] = SeedManagerGameSetting.geniusOpenLv - 1;
    });
    const v = open(103);
    expect(v.sp_genius!.node.active).toBe(false);
  });

  it.each([
    ["详情", "btn_details"],
    ["天赋", "btn_genius"],
    ["阵营", "btn_changeFaction"],
  ] as const)("hides the level-up halo when %s opens a view over the screen", (_what, entry) => {
    t = heroScreenScene();
    EffectControl_LevelUpHalo.checkPrefab();
    const v = open(102);
    v.btn_lvUp_1();
    t.node.answer("RoleLevelupHero", { role: { myHeroes: { 102: { level: 30 } } } });
    run(0.6);
    // The halo has to be on first, or finding it off afterwards would prove nothing.
    expect(v.eff?.node.activeInHierarchy).toBe(true);
    v[entry]();
    // No time is run after the press, so the halo has to be switched off within the handler itself
    // and not when the new view appears.
    expect(v.eff!.node.active).toBe(false);
  });
});
