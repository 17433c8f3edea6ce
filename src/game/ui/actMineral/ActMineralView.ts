// The treasure hunt's screen: the mine ladder event's boards one after another through the season, each dig
// paid with one power of the event, a chest's points flying to the top bar, the next board dealt once every
// chest of one is dug, the countdown of the event's phases, and the ranking, progress rewards, shop and help.

import { getClassByName, registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleActMineDig } from "../../../net/cmd/RoleActMineDig";
import { RoleActMineReset } from "../../../net/cmd/RoleActMineReset";
import { GDActMine } from "../../../net/data/GDActMine";
import { GDGameLadderActivity } from "../../../net/data/GDGameLadderActivity";
import { LADDER_XUNBAO } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { BuyEnergyBox } from "../buyEnergy/BuyEnergyBox";
import { BuyEnergyTypeEnum } from "../buyEnergy/BuyEnergyTypeEnum";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { GridStateEnum } from "../mineral/MineralGridItem";
import { MineralImages, type MineralStage } from "../mineral/MineralStage";
import { type MineBoard, MineralGuideBoxPrefab, MineralView } from "../mineral/MineralView";
import { getGridPosValue } from "../mineral/mineralRules";
import { UILayer } from "../UILayer";

/**
 * Runs the treasure hunt on top of the shared mine view. Opening loads the background first; the
 * screen then either asks the server for a new board or builds one from the role's record. A tap
 * passes the local checks, goes to the server as a dig request, and on the answer is handed to the
 * inherited dealDig. When the last chest's rewards have been shown, the next reset is requested
 * and its answer builds the next board. Board state lives in the mine record, while season, power
 * and phase times come from the ladder record.
 */
export const ActMineralViewPrefab = "game/ui/actMineral/ActMineralView";

/** The main screen, when it is there. */
function mainScreen(): { tryHide?(stopMusic: boolean): void; tryShow?(): void } | undefined {
  return getClassByName("SubscreenMain") as unknown as { tryHide?(s: boolean): void; tryShow?(): void } | undefined;
}

/** The role's treasure hunt record, when the event runs for it. */
export function huntAct(): GDGameLadderActivity | null {
  const a = NetManager.role.myGameLadderActs[LADDER_XUNBAO];
  // An entry of another class counts as no record, so callers have just null to handle.
  return a instanceof GDGameLadderActivity ? a : null;
}

export class ActMineralView extends MineralView {
  static override instance: ActMineralView | null = null;

  // ---- prefab fields ----
  /** Builds a board under `nodeRoot_stage` (the board prefab). */
  prefab_stage: ((parent: Node) => MineralStage) | null = null;
  nodeRoot_stage: Node | null = null;
  label_time: Label | null = null;
  label_chestCount: Label | null = null;
  node_redRank: Node | null = null;
  node_redGift: Node | null = null;
  /** The top bar's points icon the flyers head for. */
  sprite_points: Sprite | null = null;

  // ---- run time ----
  nextUpdateTime = 0;
  reseting = false;

  static override show(): void {
    if (NetManager.instance.checkActOtherRolePlayed(LADDER_XUNBAO)) return;
    const modes = ModeManager.instance;
    // The mode covers the background load: it starts before the request and ends before the screen
    // is shown. MineralImages.init comes first in the callback, ahead of the prefab being built.
    modes?.startMode("mineral", true);
    void ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.mineral).then((background) => {
      MineralImages.init();
      modes?.endMode("mineral");
      GameUIBase.showUI(
        ActMineralViewPrefab,
        (n) => n.getComponent(ActMineralView)?.setBg(background ?? null),
        () => mainScreen()?.tryHide?.(false),
        () => mainScreen()?.tryShow?.(),
        null,
        UILayer.UI,
      );
    });
  }

  get actMine(): GDActMine {
    const m = NetManager.role.actMine;
    // Without a record each call gives a fresh object, so readers need no null check, but anything
    // written to it is lost.
    return m instanceof GDActMine ? m : new GDActMine();
  }

  override board(): MineBoard {
    return this.actMine as unknown as MineBoard;
  }

  protected override holdsChest(value: unknown): boolean {
    // This tests for absence, not truthiness: a value of 0 would still count as a chest.
    return value !== undefined && value !== null && value !== "";
  }

  protected override hintOn(): boolean {
    return false;
  }

  protected override flyOf(entry: string): { cur: number | undefined; amount: number; sound: SoundTypeEnum } {
    // The amount is the third part of the entry: "a:b:5" gives 5, and a missing or non-numeric
    // part gives 0. The currency stays undefined, which dealShowDigChest here ignores.
    return { cur: undefined, amount: Number(entry.split(":")[2]) || 0, sound: SoundTypeEnum.得物品 };
  }

  protected override flyTarget(): Sprite | null {
    return this.sprite_points;
  }

  protected override onFlyerArrived(): void {
    GameLife.fireAction(ActionMonitorType.minePoint);
  }

  protected override startScreen(): void {
    ActMineralView.instance = this;
    NetManager.role.clearRWD();
    if (this.node_bg && this.node.width > 0) {
      const w = this.node_bg.width > 0 ? this.node_bg.width : this.node.width;
      // One factor for both axes keeps the picture's proportions: a background 600 wide on a
      // screen 720 wide is scaled by 1.2. A background without a width gets a factor of 1.
      const k = this.node.width / w;
      this.node_bg.setScale(k, k, 1);
    }
    this.refreshResPoints();
    this.refreshChestCount();
    this.reseting = false;
    // When a reset was sent, its answer builds the board, so building one here as well would do
    // the work twice.
    if (!this.tryReset(true)) this.startStage();
  }

  override onDisable(): void {
    // Both actions fire on leaving whether or not the last flyer has landed, so listeners are told
    // of the final power and points.
    GameLife.fireAction(ActionMonitorType.minePower);
    GameLife.fireAction(ActionMonitorType.minePoint);
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer screen may have registered itself already; its reference must survive the old one's
    // end.
    if (ActMineralView.instance === this) ActMineralView.instance = null;
  }

  refreshResPoints(): void {
    const act = huntAct();
    if (!act) return;
    if (this.node_redRank) this.node_redRank.active = act.canGetLadderReward();
    if (this.node_redGift) this.node_redGift.active = act.canGetPassReward_mine();
  }

  refreshChestCount(): void {
    if (this.label_chestCount)
      this.label_chestCount.string = `${LanguageManager.get("共获得宝箱：")}${this.actMine.totalDiggedCnt}`;
  }

  /**
   * Sends the next board's reset when one is due; the board is built on its answer (at the screen's start also
   * after a failed reset, from the record as it stands). Whether a reset was sent.
   */
  tryReset(atStart = false): boolean {
    const act = huntAct();
    // A second reset is not sent while one is under way. With no ladder record the answer is also
    // false, and startScreen then builds the board directly.
    if (this.reseting || !act) return false;
    if (!GDActMine.needReset(this.actMine, act.season)) return false;
    this.reseting = true;
    const name = "RoleActMineReset";
    NetManager.instance.requestCmdMode(
      RoleActMineReset(act.id, act.season),
      () => {
        // the new board's season count: the label read the old season's before the reset
        this.refreshChestCount();
        this.startStage();
        this.reseting = false;
      },
      (id, env) => {
        NetManager.instance.defaultFailure(name)(id, env);
        if (atStart) this.startStage();
      },
    );
    return true;
  }

  /** A new board from the board prefab, built one frame later on the record's size. */
  startStage(): void {
    this.stage?.node.destroy();
    this.stage = this.prefab_stage && this.nodeRoot_stage ? this.prefab_stage(this.nodeRoot_stage) : null;
    this.scheduleOnce(() => {
      // The record is read inside the callback, so the size and the marks come from its state in
      // that frame, not from when the board was requested.
      const m = this.actMine;
      this.stage?.setData(m.colNum, m.rowNum, (x, y, immediate) => this.dig(x, y, immediate));
      this.refreshAll();
    }, 0);
  }

  override refreshInfo(): void {
    const m = this.actMine;
    // These numbers are for the current board: 3 dug chests out of 8 read "3/8". The season total
    // has its own label in refreshChestCount.
    if (this.label_takedCount)
      this.label_takedCount.string = `${Object.keys(m.diggedChest).length}/${Object.keys(m.gridChest).length}`;
  }

  update(): void {
    const act = huntAct();
    if (!act || !this.label_time) return;
    const now = Date.now() / 1000;
    // update runs every frame, but the text is rewritten about once a second. The device clock
    // does the pacing; the time shown is counted from the server's clock.
    if (this.nextUpdateTime > now) return;
    this.nextUpdateTime = now + 1;
    this.label_time.string = ActMineralView.countdown(act, Config.serverTime);
  }

  /** The countdown of the event's phase at server time t. */
  static countdown(act: { openAt: number; endAt: number; rewardEnd: number }, t: number): string {
    const clock = (s: number) => Time.getShowTimeHHMMSS(s);
    // The order picks the phase, as before the opening the later times lie ahead too. With times
    // 100, 200 and 300, t = 90 shows 10 s to the opening, t = 100 shows 100 s to the end, t = 250
    // shows 50 s for claiming, and t = 300 reads as ended.
    if (act.openAt - t > 0) return LanguageManager.get("活动开始倒计时 $0", [clock(act.openAt - t)]);
    if (act.endAt - t > 0) return LanguageManager.get("活动结束倒计时 $0", [clock(act.endAt - t)]);
    if (act.rewardEnd - t > 0) return LanguageManager.get("领奖结束倒计时 $0", [clock(act.rewardEnd - t)]);
    return LanguageManager.get("活动结束");
  }

  override dig(x: number, y: number, immediate = false): void {
    const stage = this.stage;
    const item = stage?.item(x, y);
    if (!stage || !item) return;
    // An immediate dig sends no request and checks neither the event's time nor the power; only a
    // square still unknown or pending goes on to dealDig.
    if (immediate) {
      if (item.state !== GridStateEnum.未知 && item.state !== GridStateEnum.待定) return;
      stage.isDigging = true;
      this.dealDig(x, y, true);
      return;
    }
    // Asked before the event's time, so a finished board is reported as finished even when the
    // event cannot be played.
    if (this.isAllDigged()) {
      InfoBox.show(LanguageManager.get("宝箱已经全部挖出"));
      return;
    }
    const act = huntAct();
    if (!act?.isCanPlay()) {
      InfoBox.show(LanguageManager.get("不在活动时间"));
      return;
    }
    NetManager.instance.checkActRoles(LADDER_XUNBAO, () => {
      // The role check answers through a callback, and by then the screen may be gone.
      if (!this.node?.isValid) return;
      // The square's state is read here, after the check, because it may have changed meanwhile. A
      // square known to be empty gets a message; other settled squares are passed over silently.
      if (item.state === GridStateEnum.没有) {
        InfoBox.show(LanguageManager.get("此格没有宝箱"));
        return;
      }
      if (item.state !== GridStateEnum.未知 && item.state !== GridStateEnum.待定) return;
      // Without power the purchase box opens and nothing is sent; the player has to tap the square
      // again afterwards.
      if (act.power <= 0) {
        BuyEnergyBox.show(BuyEnergyTypeEnum.寻宝奇兵);
        return;
      }
      stage.isDigging = true;
      NetManager.instance.requestCmdMode(
        RoleActMineDig(act.id, act.season, getGridPosValue(x, y)),
        () => {
          // The answer may have made a reward claimable and raised the season total, so the dots
          // and the count are redrawn before the dig is played out.
          this.refreshResPoints();
          this.refreshChestCount();
          GameLife.fireAction(ActionMonitorType.minePower);
          this.dealDig(x, y, false);
        },
        () => {
          // A failed dig leaves the square as it was and releases the board from its digging
          // state.
          stage.isDigging = false;
        },
      );
    });
  }

  override showDigHole(x: number, y: number, immediate: boolean): void {
    if (!immediate) SoundPlayer.play(SoundTypeEnum.通用失败);
    this.mark(x, y, false, true, immediate);
  }

  override dealShowDigChest(_cur: number | undefined, done: () => void): void {
    // No reward window opens here: the mode ends, the collected rewards are cleared, and done is
    // called at once so that the caller's sequence goes on.
    ModeManager.instance?.endMode("showDigChest");
    NetManager.role.clearRWD();
    GameLife.fireAction(ActionMonitorType.minePoint);
    done();
  }

  override showRewards(allDug = false): void {
    const m = this.actMine;
    this.stage?.showRewards(m.diggedChest, m.digSteps, allDug, () => {
      // The next board is asked for only after the stage reports its reward display finished, and
      // only when the board was fully dug; looking at the rewards midway sends nothing.
      if (allDug) this.tryReset();
    });
  }

  btn_rank(): void {
    // The ranking calls back so that its red dot follows a claim made there; the progress rewards
    // do the same, while the shop has no dot to update.
    lateClass("ActMineralRankView", "the event ranking does not open")?.show?.(() => this.refreshResPoints());
  }

  btn_gift(): void {
    lateClass("ActMineralRewardView", "the event's progress rewards do not open")?.show?.(() =>
      this.refreshResPoints(),
    );
  }

  btn_shop(): void {
    lateClass("ActMineralShopView", "the event's shop does not open")?.show?.();
  }

  override btn_guide(): void {
    GameUIBase.showUI(MineralGuideBoxPrefab);
  }

  override close(): void {
    this.removeUI();
  }
}

registerClass("ActMineralView", ActMineralView);
