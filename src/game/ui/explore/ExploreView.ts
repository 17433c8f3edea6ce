// The exploration ("资源宝库"): for stage energy the player's strongest hero runs through a landscape and
// picks up the run's finds one chest after the other; the server decided them when the run was bought, and
// the chest button collects them at the end. With the auto switch on, runs follow each other behind the
// idle-run overlay until the energy runs out.

import {
  Color,
  type Label,
  Mask,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  SpriteFrame,
  type Toggle,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleExplore } from "../../../net/cmd/RoleExplore";
import { RoleTakeExploreResult } from "../../../net/cmd/RoleTakeExploreResult";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDExplore } from "../../../net/data/GDExplore";
import type { GDExploreItem } from "../../../net/data/GDExploreItem";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { Currency } from "../../../seed/Currency";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ExploreAutoSetting } from "../../autoSetting/ExploreAutoSetting";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { GameSkipManager } from "../../run/GameSkipManager";
import { AutoRunningView } from "../AutoRunningView";
import { HeroAnimationTypeEnum } from "../battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationGroup } from "../battleField/frameAnimation/HeroFrameAnimationGroup";
import { BuyEnergyBox, BuyEnergyTypeEnum } from "../buyEnergy/BuyEnergyBox";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { closeAnywhere, paintFrame, paintRealm, toggleNode, withRealmAtlas } from "../dungeon/realmArt";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import { ExploreInfoView } from "./ExploreInfoView";
import { CHEST_START_Y, ExploreRun, ExploreStateEnum } from "./ExploreRun";

/**
 * Re-exported under a second name, so code that imports the view can compare run states without
 * importing ExploreRun itself.
 */
export { ExploreStateEnum as ExploreViewStateEnum };

export const ExploreViewPrefab = "game/ui/explore/ExploreView";
/** The runner's scale (half in the high-definition build, whose pictures are twice the size). */
const RUNNER_SCALE = 1.5;
/** The landscape moves this many units a second; its picture is tiled twice across the window. */
const LANDSCAPE_SPEED = 240;
/**
 * This width is the window, one landscape tile and the wrap period of scrollBg at once; if the
 * three differed, the loop would show a gap or a jump.
 */
const VIEW_W = 640;
const VIEW_H = 420;
/** The layouts of the landscape, by stage. */
const LAYOUTS = 10;
/** A find's flight: ms, extra random ms, start spread, the flyer's fade and grow at the end. */
const FLY_MS = 1000;
const FLY_EXTRA_MS = 10;
const FLY_SPREAD = 30;
const FLY_HIDE_ALPHA = 0.15;
const FLY_HIDE_SCALE = 3;
const RED = new Color(255, 80, 80);

/**
 * Role fields are read here by string key, so a misspelt key gives undefined at run time and no
 * compile error.
 */
type Role = Record<string, any>;

function role(): Role {
  return NetManager.role as unknown as Role;
}

function explore(): GDExplore | null {
  return (role()["myExplore"] as GDExplore | undefined) ?? null;
}

/**
 * The role level from which the auto switch may be used. No VIP data, or a value that is no
 * number, gives 0, and no level of 0 or more is below that.
 */
function autoLevel(): number {
  return Number(role()["getVip"]()?.zhengZhanGuaJi) || 0;
}

/** The landscape layout of the current stage: (stage mod 10) + 1. */
export function exploreLayout(stage: number): number {
  // The result runs from 1 to 10 for whole stages from 0 up: stage 9 gives 10, stage 10 gives 1,
  // stage 23 gives 4.
  return (stage % LAYOUTS) + 1;
}

/**
 * Ties the timing of a run, kept in ExploreRun, to the nodes on screen: each frame update advances
 * the run and then draws what its state asks for, while the run calls back to move the chest,
 * launch a find and open the reward. A run goes from btn_start through dealFight to the server,
 * then through sm.begin to btn_openChest. With the overlay up, the reward dialog's callback leads
 * back to btn_start, which closes the loop.
 */
export class ExploreView extends GameUIBase {
  /**
   * Null until init has built it, which is why update and the button handlers test it first.
   */
  sm: ExploreRun | null = null;
  heroType = 0;
  heroFrameAnimationGroup: HeroFrameAnimationGroup | null = null;
  heroDirectIndex = 0;
  chestIndex = 0;
  n_close_tips: Node | null = null;
  n_btn_chest: Node | null = null;
  heroSprite: Sprite | null = null;
  n_viewBg: Node | null = null;
  sprite_viewChest: Sprite | null = null;
  label_chestCount: Label | null = null;
  label_cost: Label | null = null;
  toggle_auto: Toggle | null = null;
  label_auto: Label | null = null;
  /** The two tiles of the landscape strip. */
  bgTiles: Sprite[] = [];
  /**
   * Counts updates, not time, so the runner's animation speed follows the rate at which update is
   * called.
   */
  private frame = 0;
  private bgX = 0;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    withRealmAtlas(() =>
      GameUIBase.showUI(ExploreViewPrefab, (n) => {
        n.getComponent(ExploreView)?.init();
      }),
    );
  }

  /**
   * The order matters at the end: loadRunner comes after sm is assigned, because its callback
   * calls sm?.ready(). With sm still null that call would be skipped, and btn_start ignores taps
   * while the state is 初始化.
   */
  init(): void {
    const r = role();
    r["clearRWD"]();
    this.heroType = r["getHeroTypePowerMax"]();
    const runner = this.heroSprite?.node.parent;
    // The scale goes on the parent, because refreshAnimation overwrites scaleX of the sprite's own
    // node. The high-definition build gets 0.75, the other 1.5.
    if (runner) runner.scale = Config.HDMode ? RUNNER_SCALE / 2 : RUNNER_SCALE;
    this.refresh();
    this.setBg();
    this.sm = new ExploreRun(
      {
        // The run's three callbacks reach the nodes through this view. btn_openChest collects only
        // in the state 等待, so the run has to be back in it when it calls done; the frame rate is
        // passed as a function and can thus change during a run.
        chestY: (y) => this.chestY(y),
        fly: (index, count) => this.flyFind(index, count),
        done: () => this.btn_openChest(),
      },
      () => GameSkipManager.realStageFPS,
    );
    this.loadRunner();
  }

  /** The runner's animations; once they are there the screen waits for a run. */
  private loadRunner(): void {
    const model = SeedManagerHero.getModleId(this.heroType);
    ResManager.instance.loadHeroRes(model, (data) => {
      // The answer can arrive after the screen was closed, when its nodes must not be touched.
      if (!this.node?.isValid) return;
      const group = (data.group as HeroFrameAnimationGroup | null) ?? null;
      this.heroFrameAnimationGroup = group;
      // A quarter of the way round the directions: 8 directions give index 2. Without a group it
      // is 0, and ready() is still called, so the screen works without a runner picture.
      this.heroDirectIndex = Math.floor((group?.directCount ?? 0) / 4);
      this.sm?.ready();
    });
  }

  /**
   * The landscape of the stage's layout: the realm picture of that number, tiled, or a tinted strip; the
   * screen does not wait for it (it is decoration), and a picture that cannot be loaded leaves the strip.
   */
  private setBg(): void {
    const layout = exploreLayout(readValue(role()["currentStage"]));
    // The tint is painted first, so the strip has something to show while the picture loads.
    for (const t of this.bgTiles) paintFrame(t, null, [70, 120, 80]);
    Loader.loadRes(
      this,
      BundleType.res_heroes,
      `bg_dungeon/${layout}`,
      SpriteFrame,
      (_e, frame) => {
        if (this.node?.isValid && frame) for (const t of this.bgTiles) paintFrame(t, frame);
      },
      false,
      false,
    );
  }

  update(dt: number): void {
    const sm = this.sm;
    if (!sm) return;
    // The run advances first, so the scrolling and the animation below use this frame's state.
    sm.update();
    this.frame++;
    if (sm.state === ExploreStateEnum.跑) this.scrollBg(dt);
    this.refreshAnimation(sm.state === ExploreStateEnum.跑 ? HeroAnimationTypeEnum.移动 : HeroAnimationTypeEnum.站立);
  }

  private scrollBg(dt: number): void {
    // The remainder keeps the sign of the dividend, so bgX stays above -640 and never passes 0. At
    // -638 a step of 4 units gives -642, which wraps to -2; the tiles then stand at -2 and 638 and
    // cover the window without a seam.
    this.bgX = (this.bgX - LANDSCAPE_SPEED * dt) % VIEW_W;
    this.bgTiles.forEach((t, i) => {
      t.node.x = this.bgX + i * VIEW_W;
    });
  }

  private refreshAnimation(type: HeroAnimationTypeEnum): void {
    const g = this.heroFrameAnimationGroup;
    const image = this.heroSprite;
    if (!g || !image || this.sm?.state === ExploreStateEnum.初始化) return;
    const list = g.getList(type, this.heroDirectIndex);
    // The counter wraps over the list: frame 25 of 8 pictures shows index 1. A missing or empty
    // list gives null, and the last picture stays.
    const f = list && list.length > 0 ? list[this.frame % list.length] : null;
    if (!f) return;
    image.spriteFrame = f.image;
    // The horizontal scale belongs to the single picture, so it has to change together with it.
    image.node.scaleX = f.scaleX;
  }

  /**
   * Null hides the chest; a number shows it at that height, measured from the "drop" node it hangs
   * in.
   */
  private chestY(y: number | null): void {
    const chest = this.sprite_viewChest;
    if (!chest) return;
    chest.node.active = y !== null;
    if (y !== null) chest.node.y = y;
  }

  /** The find at `index` flies from the landed chest to the chest button, and the counter shows `count`. */
  private flyFind(index: number, count: number): void {
    this.chestIndex = count;
    // An index without a find skips the flight only; the counter at the end is updated all the
    // same.
    const item = explore()?.exploreItems?.[index] as GDExploreItem | undefined;
    const chest = this.sprite_viewChest;
    const target = this.n_btn_chest;
    if (item && chest && target) {
      // A currency with an icon flies as numMin pieces, spread at the start. Without an icon a
      // single flyer leaves with the chest's own picture, no spread and the item sound.
      const icon = Currency.getToSprite(item.currency);
      const frame = icon?.spriteFrame ?? chest.spriteFrame;
      // A numMin of 0 or one that is no number still sends one piece.
      const amount = icon ? Number(item.numMin) || 1 : 1;
      FlyerAction.action1(
        null,
        amount,
        chest.node,
        icon ? Currency.getScale(item.currency) : 1,
        0,
        0,
        target,
        frame,
        false,
        FLY_MS,
        FLY_EXTRA_MS,
        icon ? FLY_SPREAD : 0,
        icon ? FLY_SPREAD : 0,
        FLY_HIDE_ALPHA,
        FLY_HIDE_SCALE,
        icon ? Currency.getToSoundType(item.currency) : SoundTypeEnum.得物品,
        SoundTypeEnum.None,
        null,
      );
    }
    this.refreshChest(count);
  }

  refresh(): void {
    this.refreshCost();
    this.refreshChest();
    const r = role();
    const level = autoLevel();
    const low = readValue(r["roleLevel"]) < level;
    // Set without notifying: below the level the box shows off, and a notification would reach
    // onToggle_auto and save that as the player's choice. The stored setting stays on and shows
    // again once the level is reached.
    this.toggle_auto?.setIsCheckedWithoutNotify(ExploreAutoSetting.instance.enabled && !low);
    if (this.label_auto)
      this.label_auto.string =
        LanguageManager.get("自动挂机") + (low ? LanguageManager.get("（$0级可用）", [level]) : "");
  }

  refreshCost(): void {
    const cost = SeedManagerGameSetting.exploreEnergyCost;
    if (!this.label_cost) return;
    this.label_cost.string = String(cost);
    // Energy equal to the cost is enough: at a cost of 10, 10 is white and 9 is red. btn_start
    // draws the same line.
    this.label_cost.node.color = (Number(role()["stageEnergy"]) || 0) >= cost ? Color.WHITE : RED;
  }

  refreshChest(count?: number): void {
    // A flight passes the number to show; a plain refresh passes nothing and takes the length of
    // the find list, or 0 without a run.
    const n = count ?? explore()?.exploreItems?.length ?? 0;
    if (this.label_chestCount) {
      this.label_chestCount.string = String(n);
      this.label_chestCount.node.active = n > 0;
      // the counter's red disc goes with it
      const disc = this.label_chestCount.node.parent;
      // The test keeps a label placed directly on the chest button from hiding the whole button at
      // 0.
      if (disc && disc !== this.n_btn_chest) disc.active = n > 0;
    }
    // Only a call with a count pops the button, so opening the screen or collecting stays still.
    if (count !== undefined && this.n_btn_chest) ExNode.showNodePop(this.n_btn_chest);
  }

  /**
   * Entry for the tap and for each following automatic run. The checks go from the screen's state
   * to the uncollected reward to the energy, so nothing is bought before all of them pass.
   */
  btn_start(): void {
    const sm = this.sm;
    if (!sm || sm.state === ExploreStateEnum.初始化) return;
    if (sm.running) {
      InfoBox.show(LanguageManager.get("正在探索"));
      return;
    }
    // A finished run has to be collected before another can be bought.
    if (explore()?.exploreDone) {
      InfoBox.show(LanguageManager.get("请点击宝箱图标领取奖励"));
      return;
    }
    if ((Number(role()["stageEnergy"]) || 0) < SeedManagerGameSetting.exploreEnergyCost) {
      // The first callback ends the idle run with its reason; the second redraws the cost, if the
      // screen is still there.
      BuyEnergyBox.show(
        BuyEnergyTypeEnum.征战,
        () => AutoRunningView.stop(LanguageManager.get("没有体力了，不能继续挂机。")),
        () => {
          if (this.node?.isValid) this.refreshCost();
        },
      );
      return;
    }
    // The overlay is opened for the first run only and starts it through dealFight; later runs
    // find the instance and go straight on.
    if (this.toggle_auto?.isChecked && !AutoRunningView.instance) {
      AutoRunningView.show(() => this.dealFight());
      return;
    }
    this.dealFight();
  }

  /** Buys a run; its finds then play one after the other. */
  dealFight(): void {
    NetManager.instance.requestCmdMode(RoleExplore(), () => {
      if (!this.node?.isValid) return;
      this.chestIndex = 0;
      GameLife.fireAction(ActionMonitorType.stageEnergy);
      this.refreshCost();
      // Begun only after the server's answer, because the number of finds comes from it; a missing
      // list counts as 0.
      this.sm?.begin(explore()?.exploreItems?.length ?? 0);
      GameLife.fireAction(ActionMonitorType.eventShopQuest);
    });
  }

  /**
   * Reached by the chest button and by the end of a run. Without a finished run the button opens
   * the information instead.
   */
  btn_openChest(): void {
    const sm = this.sm;
    if (!sm || sm.state !== ExploreStateEnum.等待) {
      InfoBox.showNone(LanguageManager.get("正在探索"));
      return;
    }
    if (!explore()?.exploreDone) {
      this.btn_info();
      return;
    }
    // the dialog shows the pending rewards: this answer's alone
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeExploreResult(), () => {
      ChestView.show(
        LanguageManager.get("探索宝箱"),
        LanguageManager.get("本次探索已经完成"),
        new ExGDReward(NetManager.role),
        null,
        null,
        () => {
          // Going through btn_start rather than dealFight repeats the energy check before each
          // automatic run.
          if (AutoRunningView.instance && this.node?.isValid) this.btn_start();
        },
        1,
        false,
        null,
        true,
      );
      if (this.node?.isValid) {
        this.chestIndex = 0;
        this.refresh();
      }
    });
  }

  btn_info(): void {
    ExploreInfoView.show();
  }

  onToggle_auto(): void {
    const toggle = this.toggle_auto;
    if (!toggle) return;
    const level = autoLevel();
    // Only switching on is refused below the level. The box is reset without notifying, so this
    // handler does not run again, and nothing is saved.
    if (toggle.isChecked && readValue(role()["roleLevel"]) < level) {
      InfoBox.show(LanguageManager.get("$0级可用", [level]));
      toggle.setIsCheckedWithoutNotify(false);
      return;
    }
    const m = ExploreAutoSetting.instance;
    m.enabled = toggle.isChecked;
    m.save();
  }

  /**
   * Refused during a run, so the finds play to their end and the reward can open.
   */
  close(): void {
    if (this.sm?.running) {
      InfoBox.show(LanguageManager.get("正在探索"));
      return;
    }
    // Found by its registered name, without an import; if the class or its instance is absent, the
    // flag is skipped.
    const main = getClassByName("SubscreenMain") as unknown as { instance?: Role | null } | undefined;
    if (main?.instance) main.instance["needCheckRoleLevelUp"] = true;
    this.removeUI();
  }
}

registerClass("ExploreView", ExploreView);

function buildExploreView(): Node {
  // Buttons are bound by class name and method name as strings, so a renamed handler must be
  // changed here too.
  const T = "ExploreView";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(ExploreView), 680, 860);
  // above the idle-run overlay's caption and stop button
  body.y = 40;
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "资源宝库", 38, 0, 0, 385);
  const win = child(body, "n_viewBg", VIEW_W, VIEW_H, 0, 120);
  win.addComponent(Sprite);
  // The mask cuts off what lies outside the window, such as the second tile, which starts at x
  // 640.
  win.addComponent(Mask);
  view.n_viewBg = win;
  view.bgTiles = [0, 1].map((i) => spriteNode(win, `bg${i}`, VIEW_W, VIEW_H, i * VIEW_W, 0));
  const runner = child(win, "runner", 120, 120, -140, -110);
  view.heroSprite = spriteNode(runner, "heroSprite", 0, 0);
  view.heroSprite.sizeMode = Sprite.SizeMode.TRIMMED;
  // Has the runner's x of -140, so the chest comes down in line with the runner.
  const drop = child(win, "drop", 80, 64, -140, -40);
  const chest = spriteNode(drop, "sprite_viewChest", 80, 64, 0, CHEST_START_Y);
  paintRealm(chest, "exploreChest", [190, 60, 60]);
  chest.node.active = false;
  view.sprite_viewChest = chest;
  const chestBtn = buttonNode(body, "n_btn_chest", root, T, "btn_openChest", "", 120, 100, 220, -170);
  paintRealm(chestBtn.node.getComponent(Sprite), "exploreChest", [190, 60, 60]);
  view.n_btn_chest = chestBtn.node;
  // The label sits inside the disc, which lets refreshChest reach the disc as the label's parent.
  const count = spriteNode(chestBtn.node, "countBg", 40, 40, 48, 40);
  UISkin.paint(count, "red_point");
  view.label_chestCount = textNode(count.node, "label_chestCount", "", 24);
  const info = buttonNode(body, "btn_info", root, T, "btn_info", "信息", 140, 64, -220, -170);
  UISkin.paint(info.node.getComponent(Sprite), "button_gray");
  const auto = toggleNode(body, "toggle_auto", root, T, "onToggle_auto", "", -20, -245);
  view.toggle_auto = auto.toggle;
  view.label_auto = auto.label;
  const start = buttonNode(body, "btn_start", root, T, "btn_start", "", 260, 96, 0, -325);
  UISkin.paint(start.node.getComponent(Sprite), "button");
  textNode(start.node, "caption", "探索", 34, 0, 0, 14);
  const cost = child(start.node, "cost", 160, 30, 0, -24);
  UISkin.paint(spriteNode(cost, "icon", 28, 28, -24, 0), "icon_stageEnergy");
  view.label_cost = textNode(cost, "label_cost", "", 22, 0, 16, 0);
  closeAnywhere(root, body, T, "close");
  view.n_close_tips = body.getChildByName("closeHint");
  return root;
}

Prefab.register(ExploreViewPrefab, buildExploreView);
