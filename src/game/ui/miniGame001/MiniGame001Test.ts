// The hex trap's newcomer challenge: twenty stages played on the client alone, guide 7901 teaching the rules on
// the first. Only the number of the stage last collected is stored, as the role's client save; after the
// twentieth the challenge hands over as the end of the login does (a brand-new role to its first battle, any
// other to the main screen).

import { type Label, type Node, registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import { MINI_GAME_001_TEST_STAGES } from "../../../miniGame001/MiniGame001Stages";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { RoleAccount } from "../../../net/RoleAccount";
import { BattleFieldManager } from "../../battleStart/BattleFieldManager";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { MiniGame001Board } from "./MiniGame001Board";
import { MiniGame001ViewState as S } from "./MiniGame001ViewState";
import { openMiniGame001Screen } from "./miniGame001Parts";

export const MiniGame001TestPrefab = "game/ui/miniGame001/MiniGame001TestView";
/** The stages of the challenge. */
export const STAGE_MAX = MINI_GAME_001_TEST_STAGES.length;
/** The busy mode while the first battle starts (the one the end of the login holds). */
const FIRST_BATTLE_MODE = "LV.goTo";
/** The arrow stands this far above its mark's top. */
const ARROW_GAP = 15;

/** The stage after the one last collected: 1 when nothing (or no whole number) is saved, 21 once all are. */
export function testStageOf(save: unknown): number {
  const text = String(save ?? "").trim();
  const n = /^\d+$/.test(text) ? Number(text) : 0;
  return Math.min(STAGE_MAX, n) + 1;
}

/** A role that has played nothing yet and came with no help-purchase request. */
function isBrandNew(): boolean {
  const role = NetManager.role;
  const login = getClassByName("LoginView_main") as unknown as { purchaseData?: unknown } | undefined;
  return (
    readValue(role.roleLevel) <= 1 &&
    role.passStage === 0 &&
    role.currentWave === 0 &&
    (login?.purchaseData ?? null) === null
  );
}

export class MiniGame001Test extends MiniGame001Board {
  static instance: MiniGame001Test | null = null;

  readonly stageMax = STAGE_MAX;
  curStage = 1;
  /** Set once the challenge is done: the per-frame update stops. */
  isEndFlag = false;
  n_testSelectedView: Node | null = null;
  n_btnStart: Node | null = null;
  n_btnReset: Node | null = null;
  n_btnReset2: Node | null = null;
  l_cost32: Label | null = null;
  l_endTime: Label | null = null;
  n_stage: Label | null = null;
  l_title2: Label | null = null;

  static show(onShown?: (() => void) | null): void {
    openMiniGame001Screen("MiniGame001Test", MiniGame001TestPrefab, onShown);
  }

  private board(): { seed: number; obstacle: number } {
    return MINI_GAME_001_TEST_STAGES[Math.min(this.curStage, STAGE_MAX) - 1]!;
  }
  protected stageSeed(): number {
    return this.board().seed;
  }
  protected stageObstacle(): number {
    return this.board().obstacle;
  }
  isEnd(): boolean {
    return this.isEndFlag;
  }

  override start(): void {
    super.start();
    this.preDownload();
    MiniGame001Test.instance = this;
    this.curStage = testStageOf(NetManager.role.clientSave);
    this.buildBoard();
    this.sm?.register(
      S.主界面,
      () => this.enter主界面(),
      () => this.exit主界面(),
    );
    this.changeState(S.主界面);
    this.refreshInfo();
    if (this.curStage === 1) this.startGuide();
  }

  /** Nothing to load ahead: the stages are the module's, the pictures came with the screen's atlas. */
  preDownload(): void {}

  refreshInfo(): void {
    if (this.n_stage) this.n_stage.string = LanguageManager.get("第$0关", [Math.min(this.curStage, STAGE_MAX)]);
  }

  protected enter主界面(): void {
    this.showPanel(0);
    if (this.n_btnStart) this.n_btnStart.active = !this.isEndFlag;
    if (this.n_btnReset) this.n_btnReset.active = false;
    this.refreshInfo();
    this.InitGameData();
    const track = this.n_testSelectedView;
    if (!track) return;
    track.active = true;
    const marks = track.getChildByName("miniTest");
    const arrow = marks?.getChildByName("arr");
    const mark = marks?.getChildByName(String(this.curStage)) ?? marks?.getChildByName(String(STAGE_MAX));
    if (arrow && mark) arrow.setPosition(mark.x, mark.y + mark.height / 2 + ARROW_GAP);
  }

  protected exit主界面(): void {
    if (this.n_testSelectedView) this.n_testSelectedView.active = false;
  }

  protected enter游戏(): void {
    this.showPanel(1);
    if (this.n_btnReset2) this.n_btnReset2.active = this.state === S.游戏;
    if (this.l_cost32) this.l_cost32.string = "0";
    this.InitGameData();
  }

  update(): void {
    if (this.isEndFlag) return;
    this.sm?.update();
    this.stepFrames();
  }

  /** The challenge's clicks are the client's own. */
  protected sendStep(_index: number, apply: () => void): void {
    apply();
  }

  btn_start(): void {
    if (!this.isEndFlag) this.changeState(S.游戏);
  }

  /** A fresh board of the same stage. */
  btn_replay(): void {
    if (!this.isEndFlag) this.changeState(S.游戏);
  }

  btn_loseExit(): void {
    this.changeState(S.主界面);
  }

  /** Saves the stage as passed; after the last one the challenge hands over. */
  btn_winGet(): void {
    const stage = this.curStage;
    RoleAccount.saveClientStage(stage, () => {
      if (!this.node?.isValid) return;
      this.curStage = stage + 1;
      if (this.curStage <= STAGE_MAX) {
        this.changeState(S.主界面);
        return;
      }
      this.isEndFlag = true;
      this.changeState(S.主界面);
      this.handOver();
    });
  }

  private handOver(): void {
    if (isBrandNew()) {
      const count = RestartGameManager.restartCount;
      ModeManager.instance?.startMode(FIRST_BATTLE_MODE, true, LanguageManager.get("正在进入战斗..."));
      BattleFieldManager.instance.gameStart(
        null,
        () => {
          if (count !== RestartGameManager.restartCount) return;
          ModeManager.instance?.endMode(FIRST_BATTLE_MODE);
          this.removeUI(true);
        },
        null,
        () => {
          ModeManager.instance?.endMode(FIRST_BATTLE_MODE);
          RestartGameManager.restart();
        },
      );
      return;
    }
    SubscreenMain.show(() => {
      LoadPackManager.instance.preload();
      this.removeUI(true);
    });
  }

  protected gameWin(): void {
    this._showWin();
  }

  protected gameLose(): void {
    this.showLosePanel();
  }

  _showWinRwd(): void {
    this.openWinPanel();
    if (this.l_title2) this.l_title2.string = LanguageManager.get("恭喜您通过第$0关", [this.curStage]);
  }

  override onDestroy(): void {
    if (MiniGame001Test.instance === this) MiniGame001Test.instance = null;
    super.onDestroy();
  }
}

registerClass("MiniGame001Test", MiniGame001Test);
