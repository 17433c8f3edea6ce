// One row of the secret-realm list: the realm's name and background, whether it is locked and why, the
// waves passed, the pass-reward chest, and the fight, sweep, info and reward buttons.

import {
  Color,
  Component,
  type Label,
  type Material,
  Node,
  registerClass,
  Sprite,
  SpriteFrame,
  setMaterialDeep,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { RoleTakeDungeonPassRwd } from "../../../net/cmd/RoleTakeDungeonPassRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDDungeon } from "../../../net/data/GDDungeon";
import { NetManager } from "../../../net/NetManager";
import type { SeedDungeonStage } from "../../../seed/SeedDungeonStage";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import { DUNGEON_ROW_HEIGHT, dungeonBgFrame, dungeonLock, dungeonRowState, dungeonTint } from "./dungeonRowRules";
import { paintRealm, realmMaterials } from "./realmArt";

/** The rows' entry slide: the distance, the time and the gap between two rows. */
const ENTRY_X = 150;
const ENTRY_TIME = 0.2;
const ENTRY_GAP = 0.1;
/** The chest's shake while its reward waits: degrees either way and the swings a second. */
const SHAKE_DEGREES = 12;
const SHAKE_RATE = 3;
/** Size of a row; the list keeps `DUNGEON_ROW_HEIGHT` between two row tops. */
export const DUNGEON_ROW_W = 680;
/**
 * The 20 taken off the list's row pitch is the empty strip between one row's bottom and the next
 * row's top.
 */
export const DUNGEON_ROW_H = DUNGEON_ROW_HEIGHT - 20;

type Role = Record<string, any>;
type ViewClass = { show?(...args: unknown[]): void; tryHide?(): void; tryShow?(): void };

function role(): Role {
  return NetManager.role as unknown as Role;
}

/**
 * Screens are found by registered name at the moment of use, so a name that is not registered
 * gives undefined; callers use optional calls or test for `show` before relying on it.
 */
function viewClass(name: string): ViewClass | undefined {
  return getClassByName(name) as unknown as ViewClass | undefined;
}

/** The chest's shake: a swing of the picture while the effect plays; stopping puts it back upright. */
export class DungeonChestEffect {
  playing = false;
  private t = 0;
  /**
   * The target is a getter because the effect is made with the component's fields, before
   * `buildDungeonRow` has assigned `n_r1`; the node is looked up afresh on each use and may be
   * null.
   */
  constructor(private readonly target: () => Node | null) {}
  /**
   * Leaves the clock alone, so a refresh that calls it again while the chest is already shaking
   * continues the swing without a jump.
   */
  play(): void {
    this.playing = true;
  }
  stop(): void {
    this.playing = false;
    // A later `play` starts again from sin 0, which is upright.
    this.t = 0;
    const n = this.target();
    if (n) n.angle = 0;
  }
  step(dt: number): void {
    if (!this.playing) return;
    this.t += dt;
    const n = this.target();
    // At 3 swings a second one swing takes 1/3 s: t = 1/12 gives sin(π/2) and so 12 degrees, t =
    // 1/6 passes upright, and t = 1/4 gives -12.
    if (n) n.angle = SHAKE_DEGREES * Math.sin(this.t * SHAKE_RATE * 2 * Math.PI);
  }
}

/**
 * A row is blank until `setData` hands it a seed; from then on `refresh` repaints it from the seed
 * and the player's live role data, which the row never copies.
 */
export class Dungeon_item extends Component {
  /** The first row that received data (the realm guide points at its fight button). */
  static instance: Dungeon_item | null = null;

  bgColor: Sprite | null = null;
  sp_bg: Sprite | null = null;
  sp_title: Sprite | null = null;
  l_title: Label | null = null;
  n_btnFight: Node | null = null;
  n_btnAuto: Node | null = null;
  n_r1: Node | null = null;
  n_r2: Node | null = null;
  n_rewardRedPoint: Node | null = null;
  l_dunProgress: Label | null = null;
  n_unlock: Node | null = null;
  n_lock: Node | null = null;
  l_unlockLv: Label | null = null;
  n_targetTips: Node | null = null;
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;
  a_eff = new DungeonChestEffect(() => this.n_r1?.children[0] ?? null);
  /**
   * Raised when the row is disabled, since role data may change while it is hidden; the next
   * enable then repaints it.
   */
  needRefresh = false;
  /**
   * Id of the realm whose background was last asked for, 0 before the first. It spares repeated
   * loads and lets a late load find out that the row has moved on.
   */
  lastBGID = 0;
  seed: SeedDungeonStage | null = null;

  /**
   * Undefined without a seed or when the player has no entry for this realm; callers must handle
   * both.
   */
  private get record(): GDDungeon | undefined {
    return this.seed ? (role()["myDungeons"][this.seed.id] as GDDungeon | undefined) : undefined;
  }

  setData(seed: SeedDungeonStage): void {
    this.seed = seed;
    this.refresh();
    // Later rows leave the holder in place. `onDestroy` clears it only for the row that holds it,
    // so a new list can claim it again.
    Dungeon_item.instance ??= this;
  }

  onEnable(): void {
    if (this.needRefresh) this.refresh();
    this.resetBg();
  }

  onDisable(): void {
    this.needRefresh = true;
    this.resetBg();
  }

  onDestroy(): void {
    if (Dungeon_item.instance === this) Dungeon_item.instance = null;
  }

  update(dt: number): void {
    this.a_eff.step(dt);
  }

  /**
   * Puts the picture back at full opacity and x 0, because disabling a row in mid-slide could
   * otherwise leave it faded or shifted.
   */
  private resetBg(): void {
    const bg = this.sp_bg?.node;
    if (!bg) return;
    bg.opacity = 255;
    bg.x = 0;
  }

  /**
   * Safe to call repeatedly: it does nothing without a seed, and apart from the guide target below
   * it only reads the role.
   */
  refresh(): void {
    const seed = this.seed;
    if (!seed) return;
    const r = role();
    this.needRefresh = false;
    const target = Number(r["guideTargetDungeonId"]) || 0;
    if (this.n_targetTips) this.n_targetTips.active = target === seed.id;
    // The guide target is used up by the row that matches it. With target 7, row 7 shows its tip
    // and writes 0; its next refresh compares 0 with 7 and hides the tip.
    if (target === seed.id) r["guideTargetDungeonId"] = 0;
    this.refreshBG();
    const lock = dungeonLock(seed, r as never);
    if (this.l_title) this.l_title.string = LanguageManager.get(seed.sName);
    const mat = lock.open ? this.mat_normal : this.mat_gray;
    setMaterialDeep(this.sp_bg?.node, mat);
    setMaterialDeep(this.sp_title?.node, mat);
    if (this.n_unlock) this.n_unlock.active = lock.open;
    if (this.n_lock) this.n_lock.active = !lock.open;
    if (!lock.open && this.l_unlockLv) this.l_unlockLv.string = lock.text;
    const record = this.record;
    const state = dungeonRowState(seed, record);
    if (this.l_dunProgress) this.l_dunProgress.string = state.progress;
    if (this.n_btnFight) this.n_btnFight.active = state.fight;
    if (this.n_btnAuto) this.n_btnAuto.active = state.sweep;
    // Both chest pictures go only when all three conditions hold, so a realm without a record
    // still shows its chest. Otherwise exactly one of the closed and open pictures is visible.
    const hideChests = !!record && Config.IsTW && !Config.ChatEnabled(r["name"]);
    if (this.n_r1) this.n_r1.active = !hideChests && !state.chestTaken;
    if (this.n_r2) this.n_r2.active = !hideChests && state.chestTaken;
    if (this.n_rewardRedPoint) this.n_rewardRedPoint.active = state.redDot;
    if (state.effect) this.a_eff.play();
    else this.a_eff.stop();
  }

  refreshBG(): void {
    const seed = this.seed;
    if (!seed || seed.id === this.lastBGID) return;
    // Set before the load starts, because the callback compares against it.
    this.lastBGID = seed.id;
    const [red, green, blue] = dungeonTint(seed.id);
    if (this.bgColor) {
      this.bgColor.node.active = true;
      this.bgColor.node.color = new Color(red, green, blue);
    }
    // A row may be handed another realm, so the former picture is hidden and the tint stands in
    // until the new one arrives.
    if (this.sp_bg) this.sp_bg.node.active = false;
    const path = dungeonBgFrame(seed.id);
    // a realm beyond the tables keeps the tinted frame
    if (!path) return;
    const id = seed.id;
    Loader.loadRes(this, BundleType.res_heroes, path, SpriteFrame, (_e, frame) => {
      // The row may have been destroyed or given another realm while the picture loaded. If it
      // asked for realm 5 and then 6, the answer for 5 finds 6 here and is dropped.
      if (!this.node?.isValid || this.lastBGID !== id || !this.sp_bg) return;
      this.sp_bg.spriteFrame = frame;
      this.sp_bg.node.color = Color.WHITE;
      this.sp_bg.node.active = true;
      if (this.bgColor) this.bgColor.node.active = false;
    });
  }

  /** The entry slide of a row the list has just scrolled to: rows from the one before the target, 0.1 s apart. */
  anim(): void {
    const bg = this.sp_bg?.node;
    if (!bg || !this.seed) return;
    // A row that is not showing is put straight at its resting place instead of being animated.
    if (!this.node.activeInHierarchy) {
      this.resetBg();
      return;
    }
    const r = role();
    const guided = Number(r["guideTargetDungeonId"]) || 0;
    const target = guided > 0 ? guided : r["getCurDungeonId"]();
    // Tint and picture slide together, since either may be the visible one depending on whether
    // the load has finished.
    const moved = [bg, this.bgColor?.node].filter((n): n is Node => !!n);
    for (const n of moved) {
      n.opacity = 0;
      n.x = ENTRY_X;
      // The delay follows the realm id. With target 5, row 4 starts at 0 s, row 5 at 0.1 s and row
      // 6 at 0.2 s; row 2 would come out at -0.2 and is clamped to 0.
      tween(n)
        .delay(Math.max(0, ENTRY_GAP * (this.seed.id - target + 1)))
        .to(ENTRY_TIME, { opacity: 255, x: 0 }, { easing: "quadOut" })
        .start();
    }
  }

  btn_fight(): void {
    const seed = this.seed;
    if (!seed) return;
    const battle = viewClass("BattleFieldView_dungeon");
    if (typeof battle?.show !== "function") {
      ScreenNotBuilt.tell("BattleFieldView_dungeon", "the realm fight does not open", "秘境战斗");
      return;
    }
    const main = viewClass("SubscreenMain");
    const list = viewClass("SubscreenMain_dungeonView");
    // The fight receives two callbacks: the first hides the main screen and the realm list, the
    // second brings both back. Either screen may be missing, in which case its step is skipped.
    battle.show(
      seed.id,
      () => {
        main?.tryHide?.();
        list?.tryHide?.();
      },
      () => {
        main?.tryShow?.();
        list?.tryShow?.();
      },
    );
  }

  btn_auto(): void {
    // A full equipment bag ends the press before the sweep view is opened.
    if (!this.seed || role()["checkBagEquipsFull"]()) return;
    viewClass("DungeonStageSweepView")?.show?.(this.seed);
  }

  btn_info(): void {
    if (this.seed) viewClass("DungeonStageInfoView")?.show?.(this.seed);
  }

  /**
   * Opens the chest dialog for a passed realm whose reward is still waiting. The claim goes to the
   * server from the dialog's callback, with the player's choice of doubling, so opening the dialog
   * alone takes nothing.
   */
  btn_reward(): void {
    const seed = this.seed;
    const record = this.record;
    if (!seed || !record?.allPassed || record.takenReward) {
      // a realm passed whose chest was opened says so, rather than that it is not passed
      InfoBox.show(LanguageManager.get(record?.allPassed && record.takenReward ? "已领取" : "尚未通关"));
      return;
    }
    const reward = ExGDReward.getDataByString(seed.passReward);
    AnalyticsManager.instance.showAdBtn("ChestView_passStage", AdViewType.ChestView, "多倍奖励");
    ChestView.show(
      LanguageManager.get("通关奖励"),
      LanguageManager.get("恭喜您通关$0", [LanguageManager.get(seed.sName)]),
      new ExGDReward(reward),
      (_dialog, doubled, done) => {
        role()["clearRWD"]();
        NetManager.instance.requestCmdMode(RoleTakeDungeonPassRwd(seed.id, doubled), () => {
          // (the dialog's own flight shows the grant, once)
          done();
          // The row may be gone by the time the answer arrives, so only the repaint is guarded;
          // the action and the gift check below run regardless.
          if (this.node?.isValid) this.refresh();
          GameLife.fireAction(ActionMonitorType.dungeonReward);
          SurpriseGiftManager.checkPassDungeon();
        });
      },
      null,
      null,
      2,
    );
  }
}

registerClass("Dungeon_item", Dungeon_item);

/** The row template the list clones. */
export function buildDungeonRow(): Node {
  const row = new Node("Dungeon_item");
  row.setContentSize(DUNGEON_ROW_W, DUNGEON_ROW_H);
  const item = row.addComponent(Dungeon_item);
  const mats = realmMaterials();
  item.mat_normal = mats.normal;
  item.mat_gray = mats.gray;
  const color = spriteNode(row, "bgColor", DUNGEON_ROW_W, DUNGEON_ROW_H);
  UISkin.paint(color, "white");
  item.bgColor = color;
  item.sp_bg = spriteNode(row, "sp_bg", DUNGEON_ROW_W, DUNGEON_ROW_H);
  const title = spriteNode(row, "sp_title", 280, 60, -190, 80);
  UISkin.paint(title, "title_plate");
  item.sp_title = title;
  item.l_title = textNode(title.node, "l_title", "", 32);
  // The name registered above, given to each button along with its handler's name. Both are plain
  // strings, so renaming a `btn_` method means changing its string here too.
  const T = "Dungeon_item";
  // Hangs on the row itself rather than on `n_unlock`, so the realm's info stays reachable while
  // the realm is locked.
  const info = buttonNode(row, "btn_info", row, T, "btn_info", "信息", 110, 56, 270, 80);
  UISkin.paint(info.node.getComponent(Sprite), "button_gray");

  // Holds everything a locked row must hide, so `refresh` switches one node instead of each part.
  const unlock = child(row, "n_unlock", DUNGEON_ROW_W, DUNGEON_ROW_H);
  item.n_unlock = unlock;
  const progress = spriteNode(unlock, "progress", 200, 44, -220, -10);
  UISkin.paint(progress, "panel");
  textNode(progress.node, "caption", "进度", 22, 0, -50, 0);
  item.l_dunProgress = textNode(progress.node, "l_dunProgress", "", 26, 0, 30, 0);
  const fight = buttonNode(unlock, "n_btnFight", row, T, "btn_fight", "挑战", 170, 70, 220, -60);
  UISkin.paint(fight.node.getComponent(Sprite), "button");
  item.n_btnFight = fight.node;
  const sweep = buttonNode(unlock, "n_btnAuto", row, T, "btn_auto", "扫荡", 170, 70, 30, -60);
  UISkin.paint(sweep.node.getComponent(Sprite), "button_gray");
  item.n_btnAuto = sweep.node;
  const chest = buttonNode(unlock, "btn_reward", row, T, "btn_reward", "", 110, 100, -270, -70);
  UISkin.paint(chest.node.getComponent(Sprite), "white");
  // The button is an unseen press area, larger than the 80 by 64 chest drawn over it. `refresh`
  // does not switch it with the pictures, so `btn_reward` has to handle unpassed and already
  // opened chests itself.
  chest.node.opacity = 0;
  const r1 = child(unlock, "n_r1", 80, 64, -270, -60);
  // This sprite must stay the first child of `n_r1`, because the shake turns child 0.
  paintRealm(spriteNode(r1, "chest", 80, 64), "chest", [142, 92, 52]);
  item.n_r1 = r1;
  const r2 = child(unlock, "n_r2", 80, 64, -270, -60);
  paintRealm(spriteNode(r2, "chest", 80, 64), "chestOpen", [92, 56, 30]);
  item.n_r2 = r2;
  textNode(unlock, "rewardCaption", "通关奖励", 20, 0, -270, -108);
  // Attached to `n_unlock` rather than to the chest, so it keeps still while the chest swings.
  const dot = spriteNode(unlock, "n_rewardRedPoint", 22, 22, -236, -34);
  UISkin.paint(dot, "red_point");
  item.n_rewardRedPoint = dot.node;
  // Shares the fight button's x of 220, at y 10 against the button's -60, so it marks that button.
  const tips = spriteNode(unlock, "n_targetTips", 50, 50, 220, 10);
  paintRealm(tips, "targetTips", [255, 90, 60]);
  item.n_targetTips = tips.node;

  // The counterpart of `n_unlock`, shown exactly when that one is hidden. It holds no buttons,
  // only the lock picture and the reason text that `refresh` fills in while the realm is closed.
  const lock = child(row, "n_lock", DUNGEON_ROW_W, DUNGEON_ROW_H);
  item.n_lock = lock;
  const shade = spriteNode(lock, "shade", 360, 70, 120, -60);
  UISkin.paint(shade, "panel");
  paintRealm(spriteNode(lock, "lock", 34, 40, -20, -60), "lock", [200, 200, 210]);
  item.l_unlockLv = textNode(lock, "l_unlockLv", "", 26, 0, 130, -60);
  return row;
}
