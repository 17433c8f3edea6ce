// The drill ground (校场): a full screen of three tabs, technology training, soldier potential and book
// reading. The training tab is part of the screen's prefab; the prefabs of the other two are requested at
// the first refresh, whatever tab shows, and each tab starts when first shown. Tabs 1 and 2 open from the
// role level `towerOpenLv`.

import {
  Color,
  EventHandler,
  hasClass,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  SpriteFrame,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { LoadPackManager } from "../../res/LoadPackManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { buttonNode, child, fillParent, spriteNode, textNode, verticalList, viewRoot } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { GuideManager } from "../guide/GuideManager";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { SoldierExerciseLvUpView } from "./SoldierExerciseLvUpView";
import { SoldierExerciseView_item } from "./SoldierExerciseView_item";
import { SoldierExerciseView_mode1 } from "./SoldierExerciseView_mode1";
import { SoldierExerciseBackground, SoldierExerciseViewPrefab, TAB_CLASSES, TAB_PREFABS } from "./soldierExercisePaths";

/** The tab toggles' captions. */
const TAB_CAPTIONS = ["科技训练", "士兵潜力", "兵书研读"] as const;
/**
 * Sets the range `show` clamps to, the loop in `refresh` and the number of holders the prefab
 * builds, so toggles, holders and messages share the indexes 0 to 2.
 */
const TABS = TAB_CAPTIONS.length;

/** The missing tabs already named in the log (once a run). */
const missingNoted = new Set<string>();

/** Whether the class a tab's prefab brings is part of this build. */
function tabBuilt(index: 1 | 2): boolean {
  // The lookup goes by registered name, which lets this view ask about a tab's class without
  // importing its module.
  return index === 1 ? hasClass("SoldierExerciseView_mode2") : hasClass("SoldierExerciseView_mode3");
}

/**
 * The toggles hold the current tab and there is no separate index field: `refresh` reads them and
 * brings the holders into line. Code that changes the tab silently through `showHeroSoldier` must
 * therefore run `refresh` afterwards, or still be ahead of its loop.
 */
export class SoldierExerciseView extends GameUIBase {
  static instance: SoldierExerciseView | null = null;

  /**
   * Written by `show` through its node callback and read once in `start`; a later write does not
   * move the tab.
   */
  defaultView = 0;
  toggleGroup: ToggleContainer | null = null;
  /**
   * Filled by the prefab builder in caption order. `refresh`, `loadTab` and `l_missing` use the
   * same index, so the order must not change in one place alone.
   */
  node_views: (Node | null)[] = [];
  n_tips: Node | null = null;
  node_bg: Sprite | null = null;
  /**
   * Set when the load is asked for, not when it ends. `refresh` runs at every toggle change, and
   * without this early mark a second copy of the tab could be added while the first is still on
   * its way.
   */
  loadedMode2 = false;
  loadedMode3 = false;
  mode1: SoldierExerciseView_mode1 | null = null;
  /** The message a holder shows while its tab is not part of this build. */
  l_missing: (Label | null)[] = [];

  static show(tab = 0): void {
    GameUIBase.showUI(
      SoldierExerciseViewPrefab,
      (node) => {
        const view = node.getComponent(SoldierExerciseView);
        // Forces whatever the caller passes into a valid tab: 1.9 becomes 1, -1 becomes 0, 7
        // becomes 2, and a value that is not a number becomes 0 through the `||`.
        if (view) view.defaultView = Math.min(Math.max(Math.trunc(Number(tab)) || 0, 0), TABS - 1);
      },
      () => SubscreenMain.tryHide(false),
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  onLoad(): void {
    Loader.loadRes(
      this,
      BundleType.resource,
      SoldierExerciseBackground,
      SpriteFrame,
      (_e, frame) => {
        // The picture can arrive after the screen was closed, so the node is checked before it is
        // touched. Without a frame the dark plain background of the prefab stays.
        if (!this.node?.isValid || !this.node_bg || !frame) return;
        this.node_bg.spriteFrame = frame;
        // The prefab tints a white sprite with (36, 40, 52) as a placeholder. The tint would
        // darken the picture too, so it goes back to white together with the frame.
        this.node_bg.node.color = new Color(255, 255, 255);
        this.addRef_autoDecRef(frame);
      },
      false,
      false,
    );
  }

  override start(): void {
    super.start();
    if (this.mode1) this.mode1.onOpenDialog = (tab, data) => SoldierExerciseLvUpView.show(tab, data);
    // The toggle must be set before `refresh`, which decides from `isChecked` which holder is
    // active. The silent setter raises no toggle event, hence the explicit call that follows.
    this.showHeroSoldier(this.defaultView);
    this.refresh();
    SoldierExerciseView.instance = this;
  }

  override onDestroy(): void {
    super.onDestroy?.();
    // Only the view that is still registered clears the field; if a newer one has already started,
    // destroying the older leaves the newer reference in place.
    if (SoldierExerciseView.instance === this) SoldierExerciseView.instance = null;
  }

  private toggles(): Toggle[] {
    return this.toggleGroup?.toggleItems ?? [];
  }

  /**
   * Brings the whole screen into line with the toggles: the level check comes first and may move
   * the selection back to tab 0, then the holders follow, then loads not yet asked for are begun.
   */
  refresh(): void {
    const toggles = this.toggles();
    // Gives -1 when no toggle is checked. The `> 0` test below lets both that and tab 0 pass, so
    // the level limit touches tabs 1 and 2 only.
    const checked = toggles.findIndex((t) => t.isChecked);
    const openLv = SeedManagerGameSetting.towerOpenLv;
    if (checked > 0 && readValue(NetManager.role.roleLevel) < openLv) {
      // Done without notification, so `toggleChange` does not call back into this method. The loop
      // below reads `isChecked` afresh and already sees tab 0; a value saved before this line
      // would show the refused tab.
      this.showHeroSoldier(0);
      InfoBox.show(LanguageManager.get("玩家达到$0级后开放", [openLv]));
    }
    for (let r = 0; r < TABS; r++) {
      const on = !!toggles[r]?.isChecked;
      const holder = this.node_views[r];
      if (holder) holder.active = on;
      // `showView` counts from 1 while the holders count from 0: r = 1 asks for number 2, which in
      // turn loads holder 1.
      this.showView(r + 1);
      if (on && r === 2) GuideManager.instance?.try4701();
    }
  }

  toggleChange(): void {
    this.refresh();
  }

  /**
   * Checks the toggle with this index and unchecks the others without raising their events. It
   * changes neither holders nor loads; those wait for `refresh`.
   */
  showHeroSoldier(tab: number): void {
    this.toggles().forEach((t, i) => {
      t.setIsCheckedWithoutNotify(i === tab);
    });
  }

  /** Starts the one-time load of tab 2 or 3 (numbers 1 to 3); nothing for tab 1. */
  showView(n: number): void {
    // Must come before the load: `loadTab` switches the tip on again, and hiding it afterwards
    // would remove the message just shown.
    if (this.n_tips) this.n_tips.active = false;
    if (n === 2 && !this.loadedMode2) {
      this.loadedMode2 = true;
      this.loadTab(1);
    } else if (n === 3 && !this.loadedMode3) {
      this.loadedMode3 = true;
      this.loadTab(2);
    }
  }

  /**
   * Works in two asynchronous steps, first the pack check and then the prefab. The screen may be
   * closed during either, which is why both callbacks test the node before going on.
   */
  private loadTab(index: 1 | 2): void {
    // a tab of a later build: its holder says so, and nothing is loaded
    if (!tabBuilt(index)) {
      this.noteMissingTab(index, TAB_CLASSES[index]);
      return;
    }
    if (this.n_tips) this.n_tips.active = true;
    LoadPackManager.instance.check_soldierExercise(() => {
      if (!this.node?.isValid) return;
      Loader.loadRes(this, BundleType.res_common, TAB_PREFABS[index], Prefab, (_e, prefab) => {
        if (!this.node?.isValid || !prefab) return;
        const holder = this.node_views[index];
        // The prefab goes under the holder of its own index, so `refresh` shows and hides it with
        // the holder even if the player has changed tabs meanwhile.
        if (holder) holder.addChild(instantiate(prefab));
        if (this.n_tips) this.n_tips.active = false;
      });
    });
  }

  /**
   * The two halves have different lifetimes: the log entry is remembered at module level and is
   * not repeated when the screen opens again, while the label belongs to this view and is filled
   * for each new one.
   */
  private noteMissingTab(index: number, cls: string): void {
    if (!missingNoted.has(cls)) {
      missingNoted.add(cls);
      console.warn(`${cls} is not built yet: the drill ground's tab ${index} stays empty`);
    }
    const label = this.l_missing[index];
    if (label) {
      label.string = LanguageManager.get("尚未开放");
      label.node.active = true;
    }
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The prefab's buttons and toggles name this class and its methods as strings, so renaming the
// class, `toggleChange` or `btn_close` means changing those strings too.
registerClass("SoldierExerciseView", SoldierExerciseView);

// ---- the prefab ---------------------------------------------------------------------------------------

const ROW_W = 680;
const ROW_H = 96;
const ROW_GAP = 4;
const CARD_H = 88;
const TOP_Y = 590;
const TOGGLE_Y = 520;
/**
 * The practice stage's area above the rows, right under the tabs: the first row's train button stands above
 * the guide's dialog at its default height, with the marker's arrow over the stage (the drill ground's guide
 * marks it while it speaks).
 */
const STAGE_H = 150;
/**
 * Measured inside the holders, which sit 60 lower than the root. The stage's centre is thus at 400
 * on the screen and its top at 475, just below the tab bar, whose lower edge is 520 - 35 = 485.
 */
const STAGE_Y = 460;

/**
 * Builds one row and connects every node its component works on; a field left out here stays null
 * and the component silently skips it. The buttons and the lock text share the place at x = 230,
 * so `setState` has to show at most one of them.
 */
function rowTemplate(parent: Node): Node {
  const row = spriteNode(parent, "item", ROW_W, ROW_H);
  UISkin.paint(row, "panel");
  const item = row.node.addComponent(SoldierExerciseView_item);
  const card = cardUINode(row.node, "card", 0, CARD_H);
  card.node.x = -ROW_W / 2 + 60;
  item.card = card;
  // the card opens the dialog
  buttonNode(row.node, "btn_card", row.node, "SoldierExerciseView_item", "btn_lv", "", 110, CARD_H, card.node.x, 0)
    .clickEvents[0]!.customEventData = "card";
  item.l_name = textNode(row.node, "l_name", "", 26, 260, -60, 28);
  item.l_cost = textNode(row.node, "l_cost", "", 22, 200, -60, -24);
  const train = buttonNode(row.node, "n_btnLv", row.node, "SoldierExerciseView_item", "btn_lv", "", 150, 60, 230, 0);
  textNode(train.node, "label", LanguageManager.get("训练"), 26);
  item.n_btnLv = train.node;
  item.sp_btn = train.node.getComponent(Sprite);
  UISkin.paint(item.sp_btn, "button");
  // The order matters: `refreshCareer` takes index 0 for a training that cannot start and index 1
  // for the normal look.
  item.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  const dot = spriteNode(train.node, "n_lvUpRedPoint", 24, 24, 66, 24);
  UISkin.paint(dot, "red_point");
  item.n_lvUpRedPoint = dot.node;
  const doing = buttonNode(row.node, "n_btnLv2", row.node, "SoldierExerciseView_item", "btn_lv", "", 150, 60, 230, 0);
  UISkin.paint(doing.node.getComponent(Sprite), "button_gray");
  textNode(doing.node, "label", LanguageManager.get("训练中"), 22, 0, 0, 12);
  item.l_time = textNode(doing.node, "l_time", "", 20, 0, 0, -14);
  item.n_btnLv2 = doing.node;
  const barBack = spriteNode(row.node, "progressBack", 100, 12, 60, -24);
  UISkin.paint(barBack, "bar_bg");
  const bar = spriteNode(barBack.node, "n_progress", 0, 12, -50, 0);
  // With the anchor at the left edge and x = -50 the fill grows rightwards from the left end of
  // the 100 wide back, so the component can use a percentage directly as the width.
  bar.node.setAnchorPoint(0, 0.5);
  UISkin.paint(bar, "bar_fill");
  item.n_progress = bar.node;
  const ok = buttonNode(row.node, "n_btnOk", row.node, "SoldierExerciseView_item", "btn_ok", "", 150, 60, 230, 0);
  UISkin.paint(ok.node.getComponent(Sprite), "button");
  textNode(ok.node, "label", LanguageManager.get("完成"), 26);
  item.n_btnOk = ok.node;
  const evo = buttonNode(row.node, "n_btnEvo", row.node, "SoldierExerciseView_item", "btn_lv", "", 150, 60, 230, 0);
  UISkin.paint(evo.node.getComponent(Sprite), "button");
  textNode(evo.node, "label", LanguageManager.get("突破"), 26);
  item.n_btnEvo = evo.node;
  const lock = child(row.node, "n_unLock", 200, 60, 230, 0);
  item.l_unLock = textNode(lock, "l_unLock", "", 24);
  item.n_unLock = lock;
  // One label per value of `techBonuses`, in the same order. With the card at x = -280 they stand
  // at -220, -150 and -80, hidden until a training is confirmed.
  for (let i = 0; i < 3; i++) {
    const l = textNode(row.node, `l_effVal${i}`, "", 24, 0, card.node.x + 60 + i * 70, 20);
    l.node.color = new Color(0, 255, 0);
    l.node.active = false;
    item.l_effVals.push(l);
  }
  return row.node;
}

function buildSoldierExerciseView(): Node {
  const root = viewRoot("SoldierExerciseView");
  const view = root.addComponent(SoldierExerciseView);
  const bg = spriteNode(root, "node_bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(36, 40, 52);
  fillParent(bg.node);
  view.node_bg = bg;
  textNode(root, "title", LanguageManager.get("校场"), 40, 0, 0, TOP_Y);
  const close = buttonNode(root, "btn_close", root, "SoldierExerciseView", "btn_close", "", 120, 60, 280, TOP_Y);
  UISkin.paint(close.node.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", LanguageManager.get("返回"), 26);

  const bar = child(root, "toggleGroup", 720, 70, 0, TOGGLE_Y);
  const group = bar.addComponent(ToggleContainer);
  view.toggleGroup = group;
  // Toggle i belongs to holder i; the three stand at x = -220, 0 and 220. The first is checked
  // here and `start` replaces that with the requested tab.
  TAB_CAPTIONS.forEach((caption, i) => {
    const t = child(bar, `toggle${i}`, 200, 64, -220 + i * 220, 0);
    const back = spriteNode(t, "bg", 200, 60);
    UISkin.paint(back, "button_gray");
    const mark = spriteNode(t, "checkMark", 200, 60);
    UISkin.paint(mark, "button");
    textNode(t, "label", LanguageManager.get(caption), 28);
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.setIsCheckedWithoutNotify(i === 0);
    toggle.checkEvents.push(EventHandler.create(root, "SoldierExerciseView", "toggleChange"));
  });

  const views = child(root, "node_views", 720, 1000, 0, -60);
  for (let i = 0; i < TABS; i++) {
    const holder = child(views, `view${i}`, 720, 1000);
    holder.active = i === 0;
    view.node_views.push(holder);
    const missing = textNode(holder, "l_missing", "", 28);
    missing.node.active = false;
    view.l_missing.push(missing);
  }
  // The training tab's component sits on holder 0 itself, so it exists as soon as the prefab does
  // and needs no load flag.
  const tab = view.node_views[0]!.addComponent(SoldierExerciseView_mode1);
  view.mode1 = tab;
  const stageNode = child(view.node_views[0]!, "stage", 720, STAGE_H, 0, STAGE_Y);
  SoldierExerciseView_mode1.attachStage(tab, stageNode);
  // The rows begin 10 below the stage: 460 - 75 - 10 = 375. Changing the stage's height or place
  // moves the list with it.
  const list = verticalList(view.node_views[0]!, "rows", ROW_W, STAGE_Y - STAGE_H / 2 - 10, ROW_GAP);
  tab.n_seedItem = rowTemplate(list.node);
  const tips = textNode(root, "n_tips", LanguageManager.get("加载中..."), 26, 0, 0, -560);
  tips.node.active = false;
  view.n_tips = tips.node;
  return root;
}

Prefab.register(SoldierExerciseViewPrefab, buildSoldierExerciseView);
