// The hex trap as a ladder event: the stages of the event's season, each click paid with a point of the
// event's power; a caught runner pays activity points for the event's shop, an escape resets the stage for
// free, a reset at will costs gems. The ranking, the stage rewards and the shop open from the main panel.

import { type Label, type Node, registerClass } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { Time } from "../../../lib/Time";
import { RoleActZhuoFangCaoDone } from "../../../net/cmd/RoleActZhuoFangCaoDone";
import { RoleActZhuoFangCaoReset } from "../../../net/cmd/RoleActZhuoFangCaoReset";
import { RoleActZhuoFangCaoStep } from "../../../net/cmd/RoleActZhuoFangCaoStep";
import { GDActZhuoFangCao } from "../../../net/data/GDActZhuoFangCao";
import { GDGameLadderActivity } from "../../../net/data/GDGameLadderActivity";
import { LADDER_ZHUOFANGCAO } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import type { SeedActGameLadder } from "../../../seed/SeedActGameLadder";
import { SeedManagerActGameLadder } from "../../../seed/SeedManagerActGameLadder";
import type { SeedActKlotskiStage } from "../../../seed/SeedManagerActKlotskiStage";
import { SeedManagerActKlotskiStage } from "../../../seed/SeedManagerActKlotskiStage";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { MiniGame001Board } from "./MiniGame001Board";
import { MiniGame001ViewState as S } from "./MiniGame001ViewState";
import { createRewardItem, fieldNumber, openMiniGame001Screen, rewardFields } from "./miniGame001Parts";

export const MiniGame001ActPrefab = "game/ui/miniGame001/MiniGame001ActView";
/** Frames between two refreshes of the phase countdown. */
const COUNTDOWN_FRAMES = 30;
/** The reward kind a stage row names for the hex trap's activity points. */
const POINTS = "活动点数";

/** The role's event run (an empty one before the first). */
function run(): GDActZhuoFangCao {
  const r = NetManager.role.actZhuoFangCao;
  return r instanceof GDActZhuoFangCao ? r : new GDActZhuoFangCao();
}

/** The role's ladder record of the hex trap, when the event runs for it. */
export function hexTrapAct(): GDGameLadderActivity | null {
  const a = NetManager.role.myGameLadderActs[LADDER_ZHUOFANGCAO];
  return a instanceof GDGameLadderActivity ? a : null;
}

/** The ladder table's row of the hex trap. */
export function hexTrapLadderRow(): SeedActGameLadder | undefined {
  return SeedManagerActGameLadder.instance?.get(LADDER_ZHUOFANGCAO);
}

export class MiniGame001Act extends MiniGame001Board {
  static instance: MiniGame001Act | null = null;

  l_endTime: Label | null = null;
  tempTick = 0;
  n_btnStart: Node | null = null;
  n_btnReset: Node | null = null;
  l_cost3: Label | null = null;
  n_btnReset2: Node | null = null;
  l_cost32: Label | null = null;
  n_stage: Label | null = null;
  l_title2: Label | null = null;
  n_rewardRedPoint: Node | null = null;
  n_rankRedPoint: Node | null = null;
  /** The ladder season, taken at start (0 when not positive). */
  season = 0;

  /**
   * Opens the event for a role that may play it; a run of an earlier season (or none yet) is reset for free
   * before the screen opens.
   */
  static show(): void {
    if (NetManager.instance.checkActOtherRolePlayed(LADDER_ZHUOFANGCAO)) return;
    openMiniGame001Screen("minigame001Act", MiniGame001ActPrefab, null, (open) => {
      const act = hexTrapAct();
      const r = run();
      const opened = () => {
        open();
        LumioSDKManager.ins.activity("捉放曹", "进入");
      };
      if (act && (r.curStage <= 0 || act.season !== r.season))
        NetManager.instance.requestCmdMode(RoleActZhuoFangCaoReset(act.id, act.season, false), opened);
      else opened();
    });
  }

  get actSeed(): SeedActGameLadder | undefined {
    return hexTrapLadderRow();
  }
  stageSeed_row(): SeedActKlotskiStage | undefined {
    return SeedManagerActKlotskiStage.instance?.getCurStageSeed(run().curStage);
  }
  protected stageSeed(): number {
    return run().curSeed.value;
  }
  protected stageObstacle(): number {
    return this.stageSeed_row()?.obstacle ?? 0;
  }
  protected override storedClicks(): readonly number[] {
    return run().curStep;
  }
  isEnd(): boolean {
    return !hexTrapAct()?.isCanPlay();
  }
  private resetPrice(): number {
    return this.actSeed?.resetDiamond ?? 0;
  }
  private actId(): number {
    return hexTrapAct()?.id ?? this.actSeed?.id ?? LADDER_ZHUOFANGCAO;
  }

  // ---- start and states ----

  override start(): void {
    super.start();
    MiniGame001Act.instance = this;
    const s = hexTrapAct()?.season ?? 0;
    this.season = Math.max(0, s);
    this.buildBoard();
    this.changeState(run().curStep.length === 0 ? S.主界面 : S.游戏);
    this.refreshInfo();
    if (!run().played) this.startGuide();
  }

  refreshInfo(): void {
    if (this.n_stage) this.n_stage.string = LanguageManager.get("第$0关", [run().curStage]);
    const act = hexTrapAct();
    if (this.n_rewardRedPoint) this.n_rewardRedPoint.active = act?.canGetPassReward_zhuofangcao() ?? false;
    if (this.n_rankRedPoint) this.n_rankRedPoint.active = act?.canGetLadderReward() ?? false;
  }

  protected enter主界面(): void {
    this.showPanel(0);
    const clicks = run().curStep.length > 0;
    if (this.n_btnStart) this.n_btnStart.active = !clicks;
    if (this.n_btnReset) this.n_btnReset.active = clicks;
    if (this.l_cost3) this.l_cost3.string = String(this.resetPrice());
    this.refreshInfo();
    this.InitGameData();
  }

  protected enter游戏(): void {
    this.showPanel(1);
    if (this.n_btnReset2) this.n_btnReset2.active = this.state === S.游戏;
    if (this.l_cost32) this.l_cost32.string = String(this.resetPrice());
    this.InitGameData();
  }

  update(): void {
    this.sm?.update();
    if (this.tempTick-- <= 0) {
      this.tempTick = COUNTDOWN_FRAMES;
      const act = hexTrapAct();
      if (act && this.l_endTime) this.l_endTime.string = phaseCountdown(act, Config.serverTime);
    }
    this.stepFrames();
  }

  // ---- clicks ----

  protected override beforeStep(_index: number, send: () => void): void {
    if ((hexTrapAct()?.power ?? 0) <= 0) {
      InfoBox.show(LanguageManager.get("步数不足"));
      return;
    }
    send();
  }

  protected sendStep(index: number, apply: () => void): void {
    NetManager.instance.requestCmdMode(RoleActZhuoFangCaoStep(index, this.actId(), this.season), () => {
      if (!this.node?.isValid) return;
      apply();
      GameLife.fireAction(ActionMonitorType.zhuofangcaoPower);
    });
  }

  // ---- buttons ----

  /** Joins the season for this role (one role per account), then plays. */
  btn_start(): void {
    NetManager.instance.checkActRoles(LADDER_ZHUOFANGCAO, () => {
      if (this.node?.isValid) this.changeState(S.游戏);
    });
  }

  /** A new board for gems, after asking (spent power is not given back). */
  btn_replay(): void {
    if (this.isEnd()) return;
    const price = this.resetPrice();
    if (!NetManager.role.checkDiamond(price)) return;
    MessageBox.show(
      LanguageManager.get("提示"),
      `${LanguageManager.get("是否花费")}${price}${LanguageManager.get("宝石重置当前地图？\n(已消耗兵力不会返还)")}`,
      () =>
        NetManager.instance.requestCmdMode(RoleActZhuoFangCaoReset(this.actId(), this.season, true), () => {
          if (this.node?.isValid) this.changeState(S.游戏);
        }),
    );
  }

  /** Reports the caught stage: its points are paid, the next stage waits on the main panel. */
  btn_winGet(): void {
    NetManager.instance.requestCmdMode(RoleActZhuoFangCaoDone(this.actId(), this.season), () => {
      if (!this.node?.isValid) return;
      GameLife.fireAction(ActionMonitorType.zhuofangcaoPoint);
      this.changeState(S.主界面);
    });
  }

  btn_loseExit(): void {
    this.changeState(S.主界面);
  }

  btn_rank(): void {
    lateClass("MiniGame001Rank2View", "the event ranking does not open")?.show?.(() => this.refreshInfo());
  }

  btn_reward(): void {
    lateClass("MiniGame001ActRewardView", "the event's stage rewards do not open")?.show?.(() => this.refreshInfo());
  }

  btn_shop(): void {
    lateClass("MiniGame001ActShopView", "the event's shop does not open")?.show?.();
  }

  // ---- results ----

  protected gameWin(): void {
    this._showWin();
  }

  protected gameLose(): void {
    if (run().curStep.length === 0) {
      this.changeState(S.主界面);
      return;
    }
    NetManager.instance.requestCmdMode(RoleActZhuoFangCaoReset(this.actId(), this.season, false), () => {
      if (this.node?.isValid) this.showLosePanel();
    });
  }

  _showWinRwd(): void {
    this.openWinPanel();
    if (this.l_title2) this.l_title2.string = LanguageManager.get("恭喜您通过第$0关", [run().curStage]);
    const [kind, ladder, count] = rewardFields(this.stageSeed_row()?.reward);
    if (kind === POINTS && fieldNumber(ladder) === LADDER_ZHUOFANGCAO)
      createRewardItem(this.node_itemRoot, K.捉放曹活动点数)?.setCount(fieldNumber(count));
  }

  override onDestroy(): void {
    if (MiniGame001Act.instance === this) MiniGame001Act.instance = null;
    super.onDestroy();
  }
}

registerClass("MiniGame001Act", MiniGame001Act);

/** The event's phase countdown: to its opening, to its end, to the end of its rewards, or over. */
export function phaseCountdown(act: GDGameLadderActivity, now: number): string {
  const t = (key: string, at: number) => LanguageManager.get(key, [Time.getShowTimeHHMMSS(Math.floor(at - now))]);
  if (now < act.openAt) return t("活动开始倒计时 $0", act.openAt);
  if (now < act.endAt) return t("活动结束倒计时 $0", act.endAt);
  if (now < act.rewardEnd) return t("领奖结束倒计时 $0", act.rewardEnd);
  return LanguageManager.get("活动结束");
}
