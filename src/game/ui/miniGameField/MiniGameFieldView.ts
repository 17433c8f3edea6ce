// The full screen of the chest-map bonus level: the stage, the targets first in a popup and then as a bar
// of counters, the pause button, and the end of the level: on a win the result animation, the collected
// rewards in the stage reward dialog, the wave reported won and the map chest claimed with the small chests'
// amounts; on a loss more time for an ad or home (the wave reported lost).
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import type { Camera } from "../../../engine/Camera";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { tween } from "../../../engine/Tween";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { PoolManager } from "../../../lib/PoolManager";
import { ProductConsume } from "../../../lib/ProductConsume";
import { MiniGameFieldResultEnum } from "../../../miniGameField/MiniGameFieldResultEnum";
import { RoleTakeMapChestV2 } from "../../../net/cmd/RoleTakeMapChestV2";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDChest } from "../../../net/data/GDChest";
import { NetManager } from "../../../net/NetManager";
import type { ChestMapData } from "../../../seed/ChestMapData";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameRecorderManager } from "../../host/GameRecorderManager";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { BattleFieldPauseView } from "../battleField/BattleFieldPauseView";
import { BattleFieldResultEffect, BattleFieldResultEffectTypeEnum } from "../battleField/BattleFieldResultEffect";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { ChatRoom_common } from "../chatRoom/ChatRoom_common";
import { GameUIBase } from "../GameUIBase";
import { RewardBox2 } from "../reward/RewardBox2";
import { fitToScreen } from "../screenFit";
import { UILayer } from "../UILayer";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import { MiniGameFieldStagePoolManager } from "./MiniGameFieldStagePoolManager";
import { MiniGameFieldView_targetItem } from "./MiniGameFieldView_targetItem";
import { MiniGameLoseView } from "./MiniGameLoseView";
import { MiniGameTargetView } from "./MiniGameTargetView";

export const MiniGameFieldViewPrefab = "game/ui/miniGameField/MiniGameFieldView";
/** The field of view runs from 52° on a 16:9 screen to 68° on 21:9 and taller. */
const FOV_MIN = 52;
const FOV_RANGE = 16;
const ASPECT_MIN = 16 / 9;
const ASPECT_MAX = 21 / 9;
/** The battle recording of a level runs at most this many seconds. */
const RECORD_SECONDS = 300;
/** The second background's first child sits this far above the screen's bottom. */
const BG2_BOTTOM = 100;

type Callback = (() => void) | null | undefined;

/** The field of view of the level's cameras for a screen shape (height / width). */
export function miniGameFov(heightOverWidth: number): number {
  // Shapes outside the range are clamped, so the square root below never gets a negative number.
  const a = Math.min(ASPECT_MAX, Math.max(ASPECT_MIN, heightOverWidth));
  const t = (a - ASPECT_MIN) / (ASPECT_MAX - ASPECT_MIN);
  // The root opens the view quickly at first: a shape of 2 gives t = 0.4 and about 62.1°, where a
  // straight line would give 58.4°.
  return FOV_MIN + FOV_RANGE * Math.sqrt(t);
}

export class MiniGameFieldView extends GameUIBase {
  static instance: MiniGameFieldView | null = null;
  stage: MiniGameFieldStage | null = null;
  camera_3dCameras: Camera[] = [];
  n_black: Node | null = null;
  n_guideTime: Node | null = null;
  n_guideArrow: Node | null = null;
  n_tSeedItem: Node | null = null;
  n_tRoot: Node | null = null;
  /**
   * One counter per target kind, in ascending order of kind; refreshTarget fills it once and then
   * addresses it by index.
   */
  tItems: MiniGameFieldView_targetItem[] = [];
  /**
   * False keeps the loaded images when the screen is destroyed, for a caller that goes on using
   * them.
   */
  clearImages = true;
  /** The wave report of a won level has been answered: a further confirm sends only the claim. */
  private waveReported = false;
  private closing = false;

  static async show(
    mapData: ChestMapData | null | undefined,
    onShown: Callback,
    _ignored1?: unknown,
    _ignored2?: unknown,
    onClosed?: Callback,
    clearImages = true,
  ): Promise<void> {
    const modes = ModeManager.instance;
    // Ended again on both ways out below: at once without map data, otherwise when the images are
    // loaded.
    modes?.startMode("miniGame", true);
    // Both callbacks still run, shown before closed, so a caller waiting for the screen to end
    // isn't left hanging.
    if (!mapData) {
      console.error("奖励关: 没有本关的关卡数据");
      modes?.endMode("miniGame");
      onShown?.();
      onClosed?.();
      return;
    }
    // The fighters' atlas, both backgrounds and the images are loaded one after another before the
    // screen opens, because init and the stage visuals use them without waiting.
    await FrameAnimationManager.instance.checkFightersAtlasAsync();
    const bg1 = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.miniGame);
    const bg2 = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.miniGame2);
    MiniGameFieldImages.loadImages(() => {
      modes?.endMode("miniGame");
      GameUIBase.showUI(
        MiniGameFieldViewPrefab,
        (n) => n.getComponent(MiniGameFieldView)?.init(mapData, bg1 ?? null, bg2 ?? null, clearImages),
        () => onShown?.(),
        null,
        () => onClosed?.(),
        UILayer.UI,
      );
    });
  }

  /** The cameras' field of view for the screen's shape, kept so while the window is resized. */
  static setCamerasFov(cameras: readonly Camera[]): void {
    const first = cameras[0];
    if (!first) return;
    // The first camera's node carries the resize handler, but the angle goes to all the cameras,
    // so they stay in step.
    fitToScreen(first.node, (width, height) => {
      const fov = miniGameFov(height / width);
      for (const c of cameras) c.fov = fov;
    });
  }

  init(mapData: ChestMapData, bg1: Prefab | null, bg2: Prefab | null, clearImages: boolean): void {
    const stage = this.stage;
    if (bg1 && stage?.nude_bgRoot) {
      const b = instantiate(bg1);
      b.setPosition(0, 0, 0);
      // Inserted as child 0, the background comes before the root's other children.
      stage.nude_bgRoot.insertChild(b, 0);
    }
    if (bg2 && stage?.nude_bgRoot2) {
      const b = instantiate(bg2);
      b.setPosition(0, 0, 0);
      stage.nude_bgRoot2.insertChild(b, 0);
      const first = b.children[0];
      // With a screen 1280 high and a child 400 high, y becomes -640 + 200 - 100 = -540.
      if (first) first.y = -LogicScreen.height / 2 + first.height / 2 - BG2_BOTTOM;
    }
    this.clearImages = clearImages;
    if (stage) {
      // Both end handlers are in place before the level is loaded, so no result can come without a
      // receiver.
      stage.onWin = () => this.onWin();
      stage.onLose = () => this.onLose();
      stage.load(mapData);
    }
  }

  override get bannerAdShow(): boolean {
    return false;
  }

  override start(): void {
    super.start();
    MiniGameFieldView.instance = this;
    MiniGameFieldView.setCamerasFov(this.camera_3dCameras);
    if (this.n_black) {
      this.n_black.active = true;
      this.n_black.opacity = 255;
    }
    // Even a zero delay puts this off until start has returned. The popup gets a copy of the
    // target counts, not the field's own record.
    this.scheduleOnce(() => {
      const field = this.stage?.gameField;
      MiniGameTargetView.Show(
        { ...(field?.targetCountMaxs ?? {}) },
        () => this.hideBlack(),
        () => {
          // The stage is released only when the popup has finished hiding; the black cover already
          // begins to fade when the hiding starts.
          if (this.stage) this.stage.paused = false;
        },
      );
      // The first call builds the counters, the later ones through onRemoveFunc only change their
      // numbers.
      this.refreshTarget();
      if (this.stage) this.stage.onRemoveFunc = () => this.refreshTarget();
    }, 0);
    // along the bottom edge as in a battle: the usual band lies across the soldiers at the launch point
    ChatRoom_common.tryShow(null, null, true, this);
    // Paired with battleStop in onDestroy, which ends the recording whichever way the screen goes
    // away.
    GameRecorderManager.ins.battleStart(RECORD_SECONDS);
  }

  private hideBlack(): void {
    const black = this.n_black;
    if (!black) return;
    tween(black)
      .to(this.hideFadeTime, { opacity: 0 })
      .call(() => {
        // Opacity 0 alone would leave the cover active, so it's switched off once the fade is
        // over.
        black.active = false;
      })
      .start();
  }

  /** The target bar: per target kind ascending, the number still to destroy (never below 0). */
  refreshTarget(): void {
    const field = this.stage?.gameField;
    const seed = this.n_tSeedItem;
    const root = this.n_tRoot;
    // Without a game field nothing is built yet, and a later call can still do it.
    if (!field || !seed || !root) return;
    const kinds = Object.keys(field.targetCountMaxs)
      .map(Number)
      .sort((a, b) => a - b);
    // Runs once per screen. The counters rely on the set of kinds staying the same for the whole
    // level, since they're matched by position.
    if (this.tItems.length === 0) {
      seed.active = false;
      for (let i = 0; i < kinds.length; i++) {
        const n = instantiate(seed);
        n.active = true;
        root.addChild(n);
        n.y = 0;
        const item = n.getComponent(MiniGameFieldView_targetItem);
        if (item) this.tItems.push(item);
      }
    }
    kinds.forEach((kind, k) => {
      // A kind not yet hit has no entry and counts as 0. With a target of 5, 2 destroyed leaves 3,
      // and 7 destroyed shows 0, not -2.
      const left = Math.max(0, (field.targetCountMaxs[kind] ?? 0) - (field.targetCounts[kind] ?? 0));
      this.tItems[k]?.setData(kind, left);
    });
  }

  /** Every collected small-chest amount reaches the map's small-chest reward (true without one). */
  isPerfect(): boolean {
    const stage = this.stage;
    if (!stage) return true;
    return stage.subChestData.isNotLessThan(stage.subChestDataMax);
  }

  btn_pause(): void {
    const stage = this.stage;
    // Once the level has a result, pausing is refused, so giving up from the pause dialog can't
    // report a lost wave over a decided level.
    if (!stage?.gameField || stage.gameField.result !== MiniGameFieldResultEnum.未知) return;
    stage.paused = true;
    // The first callback resumes the stage; the second gives up, and the screen closes only from
    // the callback of the loss report.
    BattleFieldPauseView.show(
      () => {
        stage.paused = false;
      },
      () => ExGDRole.failWave(() => this.close(), false),
    );
  }

  close(): void {
    // Several paths lead here (pause, rewards, loss), and the screen must be removed only once.
    if (this.closing) return;
    this.closing = true;
    this.removeUI();
  }

  private onWin(): void {
    const stage = this.stage;
    if (!stage) return;
    // The gate ties the reward dialog to the result animation: one unit is counted before the
    // animation starts, and the animation is given the gate's consume to hand it back.
    const gate = ProductConsume.newOneAutoRelease(() => this.showRewards());
    gate.product(1);
    BattleFieldResultEffect.show(
      this.isPerfect() ? BattleFieldResultEffectTypeEnum.胜利 : BattleFieldResultEffectTypeEnum.波胜利,
      gate.consume,
    );
    gate.lock();
  }

  private showRewards(): void {
    const stage = this.stage;
    if (!stage) return;
    // The dialog shows main and small chests together, summed in a new object so that subChestData
    // stays as it is: the claim sends the small chests' amounts alone.
    const sum = new GDChest();
    sum.add(stage.mainChestData);
    sum.add(stage.subChestData);
    const bag = new ExGDReward(sum);
    bag.canDouble = true;
    const sub = stage.subChestData;
    // Map name and chest id are read before the wave is reported, so the claim names the level
    // just played even if the role's current stage moves on with that report.
    const design = NetManager.role.curStageDesign as { map?: string; id?: number } | null;
    const mapName = String(design?.map ?? "");
    const chestId = Number(design?.id ?? 0);
    let requesting = false;
    RewardBox2.show(
      bag,
      (double, closeBox) => {
        // Further taps are dropped while a report or claim is under way; done() opens the dialog
        // for another try.
        if (requesting) return;
        requesting = true;
        const done = () => {
          requesting = false;
        };
        const claim = () => {
          NetManager.instance.requestCmdMode(
            RoleTakeMapChestV2(
              mapName,
              chestId,
              sub.rwdGold,
              sub.rwdDiamond,
              sub.rwdCardExp,
              sub.rwdCardHeroExp,
              sub.rwdRecruitTokenGold,
              sub.rwdRecruitTokenSilver,
              sub.rwdDungeonEnergy,
              double,
            ),
            () => {
              done();
              closeBox();
              GameLife.fireAction(ActionMonitorType.stageBoxCanGet);
            },
            // a refused claim closes the dialog after the server's text: the chest stays on the map
            (id, env) => {
              done();
              NetManager.instance.defaultFailure("RoleTakeMapChestV2")(id, env);
              closeBox();
            },
          );
          // Logged as soon as the claim is sent, without waiting for its answer.
          LumioSDKManager.ins.play_level(NetManager.role.passStage, "通过");
        };
        // When the report went through but the claim didn't, another confirm must not report the
        // same wave a second time.
        if (this.waveReported) {
          claim();
          return;
        }
        // done is handed over too, so that the lock can be lifted without a claim having been
        // sent.
        ExGDRole.passWave(
          true,
          () => {
            // Set before the claim goes out, so it holds whatever becomes of the claim.
            this.waveReported = true;
            claim();
          },
          null,
          null,
          null,
          null,
          false,
          true,
          done,
        );
      },
      () => this.close(),
      true,
    );
  }

  private onLose(): void {
    MiniGameLoseView.show(
      (afterGone) => {
        // The extra time must not start to run behind the dialog: afterGone stores this call, and
        // the dialog runs it from its onDestroy.
        afterGone(() => this.stage?.gameField?.continue(SeedManagerBattleSetting.miniGameTime));
      },
      () => {
        // The lose dialog has already reported the wave lost before it calls this, so only closing
        // and logging remain.
        this.close();
        // The failed level is the one after the last passed: with 12 passed, 13 is logged.
        LumioSDKManager.ins.play_level(NetManager.role.passStage + 1, "失败");
      },
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    // Pooled visuals aren't needed beyond this screen; clearing the pools destroys their nodes and
    // starts the next level with empty ones.
    MiniGameFieldStagePoolManager.clear();
    PoolManager.clearPools(PoolManager.ModuleMiniGameField);
    if (this.clearImages) MiniGameFieldImages.clear();
    ChatRoom_common.tryHide(true, this);
    // Compared first, so a newer screen that has already registered itself isn't wiped by the old
    // one's end.
    if (MiniGameFieldView.instance === this) MiniGameFieldView.instance = null;
    GameRecorderManager.ins.battleStop();
  }
}

registerClass("MiniGameFieldView", MiniGameFieldView);
