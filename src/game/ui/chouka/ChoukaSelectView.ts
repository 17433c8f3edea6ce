/*
 * Opens, builds and drives the full-screen recruit hall. `show` picks the icon packs, has the view
 * built from the registered prefab and leaves the wanted tab in `initIdx`, which `start` reads
 * when it draws the head and calls `setView`. From then on `lastIdx` is the state that tab
 * changes, refused tabs and page loads all check against. The recruit page works back on the hall:
 * it hides the hall's node under the results screen and calls `refresh` through `instance` to
 * bring it back. Points and chest are redrawn by `refresh`, the gold and hero experience counters
 * also by action events.
 */
import {
  Animation,
  AnimationClip,
  Color,
  EventHandler,
  instantiate,
  type Label,
  type Node,
  Prefab,
  ProgressBar,
  registerClass,
  Sprite,
  Toggle,
  ToggleContainer,
  WrapMode,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExToggle } from "../../../lib/ex/ExToggle";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleTakeRecruitPointReward } from "../../../net/cmd/RoleTakeRecruitPointReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { TTTracker } from "../../analytics/TTTracker";
import { LoadPackManager } from "../../res/LoadPackManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import {
  buttonNode,
  child,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView, withHeadPictures } from "../reward/ChestView";
import { hideMainScreen, markRoleLevelCheck, showMainScreen } from "../reward/mainScreen";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ChoukaSelect2View } from "./ChoukaSelect2View";
import { flatPanel, redDot, rewardIcon, sendHall, skinPanel, tipPanel } from "./hallParts";

export const ChoukaSelectViewPrefab = "game/ui/chouka/ChoukaSelectView";

/** The hall's tabs. */
export enum ChoukaTab {
  /**
   * The values are positions: `TAB_PAGES`, `pages`, `TAB_NAMES` and the toggles are all indexed by
   * them, so a new or moved tab must change in all of these together.
   */
  recruit = 0,
  inherit = 1,
  bond = 2,
  genius = 3,
}

/** Each tab's page prefab (in the common bundle) and the busy mode held while it loads. */
export const TAB_PAGES: readonly { path: string; mode: string }[] = [
  { path: "game/ui/chouka/choukaSelect2View", mode: "chouka" },
  { path: "game/ui/chouka/inheritHeroView", mode: "chuancheng" },
  { path: "game/ui/chouka/heroBondView2", mode: "jiban" },
  { path: "game/ui/chouka/geniusView", mode: "tianfu" },
];

/** Seconds the children of the hall fade in over, one after another. */
const FADE_TIME = 0.2;
/** The chest's shake while it is full: degrees and seconds of one swing. */
const SHAKE_DEGREES = 8;
const SHAKE_TIME = 0.6;

/**
 * The recruit hall: four tabs (recruit, inheritance, bonds, talents), each page loaded the first time its tab
 * is chosen and kept, and above them the recruit-point bar with its chest of tokens and honour.
 */
export class ChoukaSelectView extends GameUIBase {
  /** The open hall; the talents guide waits for it. */
  static instance: ChoukaSelectView | null = null;

  toggleContainer: ToggleContainer | null = null;
  n_viewNode: Node | null = null;
  l_point: Label | null = null;
  p_point: ProgressBar | null = null;
  sp_bar: Sprite | null = null;
  n_box: Node | null = null;
  anim_box: Animation | null = null;
  n_boxRed: Node | null = null;
  n_boxTips: Node | null = null;
  l_honor: Label | null = null;
  n_gold: Node | null = null;
  l_gold: Label | null = null;
  n_jiang: Node | null = null;
  l_jiang: Label | null = null;

  initIdx = 0;
  /**
   * The tab now chosen, even while its page is still loading. It changes only in `setView`, so
   * after a refused tap it still names the tab to go back to.
   */
  lastIdx = 0;
  /** The loaded pages by tab, empty until loaded. */
  readonly pages: (Node | null)[] = [null, null, null, null];
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  /** Opens the hall on a tab (0 to 3). */
  static show(tab = 0): void {
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    const packs: CheckResEnum[] = [];
    // The featured panel of the recruit page shows a hero's head or a blueprint, so these icons
    // are asked for only while an activity runs, and the blueprint ones only from the unlock level
    // on.
    if (ChoukaSelect2View.getActivityData()) {
      packs.push(CheckResEnum.heroHead);
      if (level >= S.artifactUnlockLv) packs.push(CheckResEnum.artifactIcons);
    }
    if (level >= S.equipRefineOpenLv) packs.push(CheckResEnum.equipIcons);
    GameUIBase.showUI(
      ChoukaSelectViewPrefab,
      (n) => {
        const view = n.getComponent(ChoukaSelectView);
        // Brings any number into 0 to 3: 2.7 gives 2, 7 gives 3, -1 gives 0, and NaN falls to 0
        // through the `||`.
        if (view) view.initIdx = Math.max(0, Math.min(3, Math.floor(tab) || 0));
      },
      () => hideMainScreen(false),
      () => showMainScreen(),
      null,
      UILayer.UI,
      withHeadPictures(packs),
    );
  }

  /**
   * Points above the maximum count as full too. The chest's shake, red dot, tip and claim all ask
   * this one getter, so they agree with each other.
   */
  private get pointFull(): boolean {
    return NetManager.role.recruitPoint >= S.recruitPointMax;
  }

  override start() {
    super.start();
    // Set before `setView`, because the recruit page looks the hall up through this field as soon
    // as it starts.
    ChoukaSelectView.instance = this;
    this.refresh();
    // The amount of honour the chest gives, not the honour held. It comes from the settings, so it
    // is written once here and not in `refresh`.
    if (this.l_honor) this.l_honor.string = String(S.recruitPointRewardHonor);
    const box = this.n_box;
    if (box) {
      const tips = (on: boolean) => {
        if (this.n_boxTips) this.n_boxTips.active = on;
      };
      // Holding the chest explains it only while it is not full; once full, the same touch is the
      // tap that claims it.
      box.on("touchstart", () => tips(!this.pointFull));
      box.on("touchend", () => tips(false));
      box.on("touchcancel", () => tips(false));
    }
    // These events also fire while the hall is hidden under the results screen. They must not call
    // `refresh`, which would make the hall visible again on top of that draw.
    this.am.add(T.gold, () => this.refreshCounters());
    this.am.add(T.heroExp, () => this.refreshCounters());
    ExNode.showNodesFade(this.node, -1, FADE_TIME);
    if (this.toggleContainer) ExToggle.setToggle(this.toggleContainer, this.initIdx);
    // Called directly, since `toggleChange` returns early when the tab equals `lastIdx`. That is
    // so for tab 0 on opening, and its page would not be loaded.
    this.setView(this.initIdx);
  }

  override onDestroy() {
    if (ChoukaSelectView.instance === this) ChoukaSelectView.instance = null;
    this.am.clear();
    super.onDestroy();
  }

  /** Makes the hall visible again and redraws the recruit-point bar and chest. */
  refresh(): void {
    this.node.active = true;
    const point = NetManager.role.recruitPoint;
    const max = S.recruitPointMax;
    if (this.l_point) this.l_point.string = `${point}/${max}`;
    // 30 points of 100 give 0.3; a maximum of 0 gives an empty bar instead of a division by zero.
    if (this.p_point) this.p_point.progress = max > 0 ? point / max : 0;
    const full = this.pointFull;
    if (this.n_box) this.n_box.angle = 0;
    if (full) this.anim_box?.play();
    else {
      this.anim_box?.stop();
      // The shake can be stopped in mid-swing, so the chest is set upright again by hand.
      if (this.n_box) this.n_box.angle = 0;
    }
    if (this.n_boxRed) this.n_boxRed.active = full;
    UISkin.paint(this.sp_bar, full ? "bar_full" : "bar_fill");
    this.refreshCounters();
  }

  private refreshCounters(): void {
    const role = NetManager.role;
    if (this.l_gold) this.l_gold.string = String(role.getGold);
    if (this.l_jiang) this.l_jiang.string = String(role.getCardHeroExp);
  }

  /** The tab toggles: the first toggle that is on, refused by its gate or shown. */
  toggleChange(): void {
    const items = this.toggleContainer?.toggleItems ?? [];
    // With no toggle on, `findIndex` gives -1, which is raised to the recruit tab.
    const idx = Math.max(
      0,
      items.findIndex((t) => t.isChecked),
    );
    // This also ends the round of a refused tab: if `keepTab` sets off another change event, the
    // restored tab equals `lastIdx` and nothing more happens.
    if (idx === this.lastIdx) return;
    const role = NetManager.role;
    // `EnableAllFunc` lifts this stage gate only; the level gate of the talents below holds
    // regardless.
    if (idx === ChoukaTab.inherit && !Config.EnableAllFunc && role.passStage < S.inheritHeroOpenStage) {
      InfoBox.show(LanguageManager.get("玩家通关第$0关后开启", [S.inheritHeroOpenStage]));
      this.keepTab();
      return;
    }
    if (idx === ChoukaTab.genius && readValue(role.roleLevel) < S.geniusOpenLv) {
      InfoBox.show(LanguageManager.get("玩家达到$0级后开放", [S.geniusOpenLv]));
      this.keepTab();
      return;
    }
    SoundPlayer.play(SoundTypeEnum.页面切换);
    this.setView(idx);
  }

  private keepTab(): void {
    if (this.toggleContainer) ExToggle.setToggle(this.toggleContainer, this.lastIdx);
  }

  /** Shows a tab's page, loading it first when it is not loaded yet. */
  setView(idx: number): void {
    // Must come before any load starts, because the load's callback compares its own tab with this
    // value.
    this.lastIdx = idx;
    // Gold and hero experience share one place in the head, so exactly one of them is shown: hero
    // experience on the talents tab, gold elsewhere.
    if (this.n_gold) this.n_gold.active = idx !== ChoukaTab.genius;
    if (this.n_jiang) this.n_jiang.active = idx === ChoukaTab.genius;
    for (let i = 0; i < TAB_PAGES.length; i++) {
      const page = this.pages[i];
      if (page) {
        page.active = i === idx;
        continue;
      }
      // Pages not loaded yet are passed over unless chosen. Going from tab 0 to 2 hides page 0,
      // skips 1 and 3, and loads 2.
      if (i !== idx) continue;
      this.loadPage(i);
    }
  }

  private loadPage(i: number): void {
    const { path, mode } = TAB_PAGES[i]!;
    const modes = ModeManager.instance;
    modes?.startMode(mode);
    const load = () =>
      Loader.loadRes(this, BundleType.res_common, path, Prefab, (_err, prefab) => {
        // Ended before the checks below, so that a hall closed during the load does not leave the
        // busy mode on.
        modes?.endMode(mode);
        // Drops the result when the hall has closed meanwhile, or when an earlier load of the same
        // tab has already filled the slot.
        if (!this.node?.isValid || this.pages[i]) return;
        const page = instantiate(prefab);
        if (i === ChoukaTab.recruit) {
          const recruit = page.getComponent(ChoukaSelect2View);
          // The recruit page hides this node once the results screen is shown.
          if (recruit) recruit.n_main = this.node;
        }
        this.pages[i] = page;
        this.n_viewNode?.addChild(page);
        // If the player went on to another tab during the load, the page is kept but stays hidden
        // until its tab is chosen.
        page.active = this.lastIdx === i;
      });
    // The other three pages first go through the fighter icons check; the busy mode already holds
    // during it.
    if (i === ChoukaTab.recruit) load();
    else LoadPackManager.instance.check_fighterIcons(load);
  }

  /** The chest: with full points, the dialog of its tokens and honour, whose OK takes it. */
  btn_getBoxReward(): void {
    if (!this.pointFull) return;
    const bag = new ExGDReward({
      rwdRecruitTokenGold: S.recruitPointRewardGold,
      rwdRecruitTokenSilver: S.recruitPointRewardSilver,
      rwdHonor: S.recruitPointRewardHonor,
    });
    ChestView.show(
      LanguageManager.get("招募宝箱"),
      "",
      bag,
      (_dialog, _multiplied, done) => {
        // Cleared before the request goes out, so that rewards left from earlier do not mix with
        // those of this chest.
        NetManager.role.clearRWD();
        sendHall(RoleTakeRecruitPointReward(), [], () => {
          TTTracker.instance.tt_mission_reward("抽卡点数奖励", 1, "抽卡点数奖励");
          // The recruit page listens for this and redraws its token counts, costs and red dots.
          GameLife.fireAction(T.recruitToken);
          markRoleLevelCheck();
          // (the dialog's own flight shows the grant, once)
          done();
          if (this.node?.isValid) this.refresh();
        });
      },
      null,
      null,
      1,
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The buttons and the tab container name this class and its methods as strings, so a rename has to
// be made there as well.
registerClass("ChoukaSelectView", ChoukaSelectView);

/** The tab captions, in tab order. */
const TAB_NAMES = ["招募", "传承", "羁绊", "天赋"];

function shakeClip(): AnimationClip {
  const clip = new AnimationClip("shake", SHAKE_TIME);
  clip.wrapMode = WrapMode.Loop;
  // With 0.6 seconds and 8 degrees the keys are 0 at 0, 8 at 0.15, -8 at 0.45 and 0 at 0.6. Equal
  // first and last angles let the loop run without a jump.
  clip.curves.push({
    prop: "angle",
    keys: [
      { time: 0, value: 0 },
      { time: SHAKE_TIME / 4, value: SHAKE_DEGREES },
      { time: (3 * SHAKE_TIME) / 4, value: -SHAKE_DEGREES },
      { time: SHAKE_TIME, value: 0 },
    ],
  });
  return clip;
}

function buildChoukaSelectView(): Node {
  const root = viewRoot("ChoukaSelectView");
  const view = root.addComponent(ChoukaSelectView);
  flatPanel(root, "bg", 720, 1280, new Color(38, 30, 44));
  const top = child(root, "n_top", 720, 200, 0, 540);
  skinPanel(top, "bar", 720, 200, 0, 0);
  textNode(top, "title", "招募大厅", 36, 0, 0, 50);
  const close = buttonNode(top, "btn_close", root, "ChoukaSelectView", "btn_close", "返回", 120, 60, 280, 50);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const gold = child(top, "n_gold", 220, 50, -230, 50);
  rewardIcon(gold, "icon", K.金币, 44, -80, 0);
  view.l_gold = textNode(gold, "l_gold", "0", 26, 0, 20, 0);
  view.n_gold = gold;
  const jiang = child(top, "n_jiang", 220, 50, -230, 50);
  rewardIcon(jiang, "icon", K.将魂, 44, -80, 0);
  view.l_jiang = textNode(jiang, "l_jiang", "0", 26, 0, 20, 0);
  view.n_jiang = jiang;
  // the recruit-point bar and its chest
  const bar = child(top, "n_point", 460, 30, -60, -40);
  skinPanel(bar, "bar_bg", 460, 30, 0, 0, "bar_bg");
  // The anchor on the left edge and x at -230, half of 460, pin the fill to the bar's left end, so
  // it grows to the right.
  const fill = spriteNode(bar, "bar", 460, 26, -230, 0);
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  view.sp_bar = fill;
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = 460;
  view.p_point = progress;
  view.l_point = textNode(bar, "l_point", "0/0", 22);
  textNode(top, "l_pointTitle", "招募积分", 22, 0, -60, -2);
  const box = buttonNode(top, "btn_box", root, "ChoukaSelectView", "btn_getBoxReward", "", 110, 92, 250, -30);
  UISkin.paint(box.getComponent(Sprite), "box_normal");
  view.n_box = box.node;
  const anim = box.node.addComponent(Animation);
  anim.defaultClip = shakeClip();
  view.anim_box = anim;
  view.n_boxRed = redDot(box.node, "n_boxRed");
  const honor = child(box.node, "n_honor", 100, 30, 0, -56);
  view.l_honor = textNode(honor, "l_honor", "", 20, 0, 12, 0);
  rewardIcon(honor, "icon", K.声望, 26, -26, 0);
  const tips = tipPanel(top, "n_boxTips", "招募积分满后可领取：招募令和声望", 300, 90, 120, -130);
  // The panel around the label is what gets switched, so that frame and text show and hide
  // together.
  view.n_boxTips = tips.node.parent;
  // the page area and the tabs
  view.n_viewNode = child(root, "n_viewNode", 720, 940, 0, -70);
  const toggles = child(root, "n_toggles", 720, 100, 0, -580);
  const container = toggles.addComponent(ToggleContainer);
  container.checkEvents.push(EventHandler.create(root, "ChoukaSelectView", "toggleChange"));
  view.toggleContainer = container;
  TAB_NAMES.forEach((name, i) => {
    // Centres at -270, -90, 90 and 270: tabs 170 wide with gaps of 10, within the 720 of the row.
    const tab = spriteNode(toggles, `toggle${i}`, 170, 90, -270 + 180 * i, 0);
    UISkin.paint(tab, "button_gray");
    const toggle = tab.node.addComponent(Toggle);
    const mark = spriteNode(tab.node, "checkmark", 170, 90);
    UISkin.paint(mark, "button");
    toggle.checkMark = mark;
    // Matches the initial `lastIdx` of 0; `start` moves the mark when the hall opens on another
    // tab.
    toggle.isChecked = i === 0;
    textNode(tab.node, "label", name, 30);
  });
  // on a phone taller than 9:16 the head and the tabs keep to the screen's edges, the pages fill what lies between
  keepToEdge(top, "top");
  stretchWithScreen(view.n_viewNode);
  keepToEdge(toggles, "bottom");
  return root;
}

Prefab.register(ChoukaSelectViewPrefab, buildChoukaSelectView);
