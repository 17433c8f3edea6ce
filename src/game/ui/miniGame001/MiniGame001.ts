// The season mode of the hex trap: a ladder of stages played within a weekly window by one role per account,
// the clicks and seconds of the passed stages summed for the season's ranking. The server holds the run and
// every click; the screen rebuilds the stage from its seed and clicks whenever it opens or changes state.

import { instantiate, type Label, type Node, registerClass } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { Time } from "../../../lib/Time";
import { MiniGame001Game, type MiniGame001StageStatus } from "../../../miniGame001/MiniGame001Game";
import { RoleZhuoFangCaoDone } from "../../../net/cmd/RoleZhuoFangCaoDone";
import { RoleZhuoFangCaoEnd } from "../../../net/cmd/RoleZhuoFangCaoEnd";
import { RoleZhuoFangCaoReset } from "../../../net/cmd/RoleZhuoFangCaoReset";
import { RoleZhuoFangCaoStart } from "../../../net/cmd/RoleZhuoFangCaoStart";
import { RoleZhuoFangCaoStep } from "../../../net/cmd/RoleZhuoFangCaoStep";
import { GDZhuoFangCao } from "../../../net/data/GDZhuoFangCao";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedKlotski, SeedManagerKlotski } from "../../../seed/SeedManagerKlotski";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { MiniGame001Board } from "./MiniGame001Board";
import { MiniGame001TopItem } from "./MiniGame001TopItem";
import { MiniGame001ViewState as S } from "./MiniGame001ViewState";
import {
  claimRewards,
  createRewardItem,
  fieldNumber,
  openMiniGame001Screen,
  rewardFields,
  weeklyWindowText,
} from "./miniGame001Parts";

/**
 * Connects the season run held for the role with the board it inherits from. The run is read anew
 * through run() at each use, and its status decides which panel opens and which button shows. A
 * stage goes from enter through sendStep for each click to gameWin or gameLose, which report the
 * end, and then to a claim or a paid reset that leads back to the main panel. State changes that
 * depend on a command wait for its callback, and those callbacks check that the node is still
 * valid, since the screen may have closed meanwhile.
 */
export const MiniGame001Prefab = "game/ui/miniGame001/MiniGame001View";
/** Frames between two refreshes of the season countdown. */
const COUNTDOWN_FRAMES = 30;

/** The role's season run (an empty one before the first). */
function run(): GDZhuoFangCao {
  const r = NetManager.role.zhuoFangCao;
  // The empty run is a new object on each call and is not stored on the role, so it serves for
  // reading only.
  return r instanceof GDZhuoFangCao ? r : new GDZhuoFangCao();
}

export class MiniGame001 extends MiniGame001Board {
  /**
   * The open screen, set in start and cleared in onDestroy.
   */
  static instance: MiniGame001 | null = null;

  l_totalsteps: Label | null = null;
  n_tipsRoot: Node | null = null;
  n_stageItemSeed: Node | null = null;
  /**
   * One entry per stage, at index stage id minus 1.
   */
  topItems: MiniGame001TopItem[] = [];
  n_stage: Label | null = null;
  l_activeTime: Label | null = null;
  l_endTime: Label | null = null;
  /**
   * Starts at 0 so that the first update already writes the countdown.
   */
  tempTick = 0;
  n_btnStart: Node | null = null;
  n_btnReset: Node | null = null;
  l_cost3: Label | null = null;
  n_passAll: Node | null = null;
  l_title2: Label | null = null;
  l_msg1: Label | null = null;
  l_msg2: Label | null = null;
  l_cost: Label | null = null;

  static show(): void {
    openMiniGame001Screen("minigame001", MiniGame001Prefab);
  }

  // ---- the stage ----

  status(): MiniGame001StageStatus {
    const r = run();
    return MiniGame001Game.stageStatus(r.curStartAt.value, r.curEndAt.value, r.curStep.length);
  }
  /**
   * Undefined when the current stage has no row; callers then fall back to 0 for price and
   * obstacle.
   */
  stageRow(): SeedKlotski | undefined {
    return SeedManagerKlotski.instance?.get(run().curStage);
  }
  protected stageSeed(): number {
    return run().curSeed.value;
  }
  protected stageObstacle(): number {
    return this.stageRow()?.obstacle ?? 0;
  }
  protected override stageTieSeed(): number {
    // Adding the resets makes the tie seed differ on a replay even if the stage seed is the same:
    // 500 becomes 502 after two resets.
    return run().curSeed.value + run().totalResetTimes.value;
  }
  protected override storedClicks(): readonly number[] {
    return run().curStep;
  }
  /** The season has run out (a run of no season yet has not). */
  isEnd(): boolean {
    const end = run().seasonEndAt;
    // The end second itself already counts as over.
    return end > 0 && Config.serverTime >= end;
  }

  // ---- start and states ----

  override start(): void {
    super.start();
    MiniGame001.instance = this;
    // Comes before changeState, because entering either state calls InitGameData on the board.
    this.buildBoard();
    if (this.l_activeTime) this.l_activeTime.string = weeklyWindowText(SeedManagerGameSetting.klotskiOpenTime);
    const status = this.status();
    const last = run().curStage === SeedKlotski.id_max && status === "allPassed";
    // The main panel opens for a stage not yet started and for the last stage once all are passed.
    // Otherwise the game opens, also for an ended stage, whose result can then be shown again.
    this.changeState(last || status === "notStarted" ? S.主界面 : S.游戏);
    this.refreshInfo();
    if (!run().played) this.startGuide();
  }

  refreshInfo(): void {
    const r = run();
    if (this.l_totalsteps)
      this.l_totalsteps.string = LanguageManager.get("总消耗: $0步\n总耗时: $1秒", [
        r.totalSteps.value,
        r.totalTime.value,
      ]);
    const lo = SeedKlotski.id_min ?? 1;
    const hi = SeedKlotski.id_max ?? 0;
    const root = this.n_tipsRoot;
    if (this.topItems.length === 0 && root && this.n_stageItemSeed) {
      // Adds one copy fewer than there are stages, four for ids 1 to 5, and topItems is then read
      // from all children of the root. This happens on the first call only, as the list is no
      // longer empty afterwards.
      for (let t = lo; t < hi; t++) root.addChild(instantiateTopItem(this.n_stageItemSeed));
      this.topItems = root.children.map((c) => c.getComponent(MiniGame001TopItem)!).filter(Boolean);
    }
    for (let t = lo; t <= hi; t++) {
      const row = SeedManagerKlotski.instance?.get(t);
      // Stage ids count from 1, so stage 3 fills index 2. A stage without a row or an item is
      // skipped.
      if (row) this.topItems[t - 1]?.setData(row);
    }
    if (this.n_stage) this.n_stage.string = LanguageManager.get("第$0关", [r.curStage]);
  }

  /**
   * Start button, reset button and the all-passed note each belong to a different status, so at
   * most one of them shows; while a stage is running none does.
   */
  protected enter主界面(): void {
    this.showPanel(0);
    const status = this.status();
    if (this.n_btnStart) this.n_btnStart.active = status === "notStarted";
    if (this.n_btnReset) this.n_btnReset.active = status === "ended";
    if (this.l_cost3) this.l_cost3.string = String(this.stageRow()?.resetDiamond ?? 0);
    if (this.n_passAll) this.n_passAll.active = status === "allPassed";
    this.refreshInfo();
    this.InitGameData();
  }

  protected enter游戏(): void {
    this.showPanel(1);
    this.InitGameData();
  }

  update(): void {
    this.sm?.update();
    // The test comes before the decrement: after a reset to 30 the next 30 updates skip the text
    // and the one after them writes it again.
    if (this.tempTick-- <= 0) {
      this.tempTick = COUNTDOWN_FRAMES;
      const left = Math.floor(run().seasonEndAt - Config.serverTime);
      if (this.l_endTime)
        this.l_endTime.string =
          left > 0
            ? LanguageManager.get("活动结束倒计时 $0", [Time.getShowTimeHHMMSS(left)])
            : LanguageManager.get("活动结束");
    }
    this.stepFrames();
  }

  // ---- buttons ----

  /**
   * Starts the stage after the account's participation check. A run of an ended season is not blocked here:
   * the server moves it on to the running season at this command (or refuses outside the weekly window).
   */
  btn_start(): void {
    const role = NetManager.role;
    const map = NetManager.instance.zhuoFangCao;
    // The account's map goes from a season's end time to the id of the role that takes part in it.
    const who = map[run().seasonEndAt];
    // With an entry for a real season the matter is settled: that role enters and another one is
    // turned away. An end time of 0 means no season, so an entry under it proves nothing.
    if (who !== undefined && run().seasonEndAt > 0) {
      if (Number(who) === role.id) this.enter();
      else InfoBox.show(LanguageManager.get("您已有其他角色参加了捉放曹"));
      return;
    }
    // A set, so a role listed twice counts once. With own id 7 and listed values 7 and 0 the size
    // is 1, and the question is skipped because there is no other role to choose.
    const roles = new Set<number>();
    for (const v of Object.values(NetManager.instance.serverMyRoles)) if (Number(v) > 0) roles.add(Number(v));
    roles.add(role.id);
    if (roles.size <= 1) this.enter();
    else
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("同账号下只能有一个角色参加捉放曹，是否使用本角色参加捉放曹？"),
        () => this.enter(),
      );
  }

  /** Starts the current stage on the server and enters the game. */
  enter(): void {
    NetManager.instance.requestCmdMode(RoleZhuoFangCaoStart(), () => {
      if (!this.node?.isValid) return;
      // Notes the participation locally, so the next btn_start enters without asking. The key is
      // read after the answer because the command may have moved the run to another season.
      NetManager.instance.zhuoFangCao[run().seasonEndAt] = NetManager.role.id;
      this.changeState(S.游戏);
    });
  }

  protected sendStep(index: number, apply: () => void): void {
    // The click is applied in the callback and not before, so the board does not run ahead of the
    // server.
    NetManager.instance.requestCmdMode(RoleZhuoFangCaoStep(index), () => {
      if (this.node?.isValid) apply();
    });
  }

  /** Resets the ended stage for the stage's price: back to the main panel, the stage not started. */
  btn_replay(): void {
    if (this.isEnd()) return;
    const price = this.stageRow()?.resetDiamond ?? 0;
    // The price is checked before the question is asked, so a role that cannot pay does not see
    // the dialog. The amount is for display; the reset command carries none.
    if (!NetManager.role.checkDiamond(price)) return;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否花费$0宝石重玩本关？", [price]), () =>
      NetManager.instance.requestCmdMode(RoleZhuoFangCaoReset(), () => {
        if (this.node?.isValid) this.changeState(S.主界面);
      }),
    );
  }

  btn_winReplay(): void {
    this.btn_replay();
  }

  /** Collects the caught stage: its reward, and the next stage on the main panel. */
  btn_winGet(): void {
    claimRewards(RoleZhuoFangCaoDone(), LanguageManager.get("过关奖励"), () => {
      if (this.node?.isValid) this.changeState(S.主界面);
    });
  }

  /**
   * Sends no command: the main panel offers the paid reset when the stage's status is ended.
   */
  btn_loseExit(): void {
    this.changeState(S.主界面);
  }

  btn_rank(): void {
    lateClass("MiniGame001RankView", "the season ranking does not open")?.show?.();
  }

  // ---- results ----

  /** A season run ignores every result once the season has run out. */
  protected override ignoresResult(state: S | -1): boolean {
    return this.isEnd() || super.ignoresResult(state);
  }

  protected gameWin(): void {
    const r = run();
    const status = this.status();
    // The end is already reported, as when the screen is reopened before the reward is claimed, so
    // the win panel shows without a second report.
    if (status === "ended") this._showWin();
    else if (r.curEndAt.value > 0 || status === "allPassed") this.changeState(S.主界面);
    else
      NetManager.instance.requestCmdMode(RoleZhuoFangCaoEnd(), () => {
        if (this.node?.isValid) this._showWin();
      });
  }

  protected gameLose(): void {
    // A loss already reported has nothing to claim, so unlike a win it leads straight to the main
    // panel.
    if (run().curEndAt.value > 0) this.changeState(S.主界面);
    else
      NetManager.instance.requestCmdMode(RoleZhuoFangCaoEnd(), () => {
        if (this.node?.isValid) this.showLosePanel();
      });
  }

  _showWinRwd(): void {
    this.openWinPanel();
    const r = run();
    const row = this.stageRow();
    if (this.l_cost) this.l_cost.string = String(row?.resetDiamond ?? 0);
    if (this.l_title2) this.l_title2.string = LanguageManager.get("恭喜您通过第$0关", [r.curStage]);
    const steps = r.curStep.length;
    // Duration of this stage from its two stored times: start 1000 and end 1045 give 45 seconds.
    const seconds = r.curEndAt.value - r.curStartAt.value;
    if (this.l_msg1) this.l_msg1.string = LanguageManager.get("本关消耗: $0步\n本关耗时: $1秒", [steps, seconds]);
    // The run's totals are taken as not yet holding this stage, so its own figures are added for
    // display: 40 steps before and 12 now show as 52. Nothing is written back to the run.
    if (this.l_msg2)
      this.l_msg2.string = LanguageManager.get("总消耗: $0步\n总耗时: $1秒", [
        r.totalSteps.value + steps,
        r.totalTime.value + seconds,
      ]);
    // The meaning of the two numbers depends on the kind: gems use a as the count, a shard box
    // shows a and b as a range such as 5-10. Other kinds create no item.
    const [kind, a, b] = rewardFields(row?.reward);
    if (kind === "宝石") createRewardItem(this.node_itemRoot, K.宝石)?.setCount(fieldNumber(a));
    else if (kind === "英雄碎片宝箱")
      createRewardItem(this.node_itemRoot, K.武将碎片宝箱)?.setBox(
        LanguageManager.get("武将碎片宝箱"),
        `${fieldNumber(a)}-${fieldNumber(b)}`,
        K.武将碎片宝箱,
      );
  }

  override onDestroy(): void {
    // Cleared only if it still points here, so a screen that has since taken its place keeps its
    // reference.
    if (MiniGame001.instance === this) MiniGame001.instance = null;
    super.onDestroy();
  }
}

registerClass("MiniGame001", MiniGame001);

function instantiateTopItem(seed: Node): Node {
  const copy = instantiate(seed);
  // Set explicitly so that a copy shows even when the seed item is inactive.
  copy.active = true;
  return copy;
}
