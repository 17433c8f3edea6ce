// The screen of a running team maze: the 3D stage with the avatar and stick, the own head, a strip of the
// resources lately gained with their counts, the upgrade, bag, back-to-start and leave buttons, and the idle
// time-out that gives the run up for a player who stands still too long.

import { getClassByName, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { myRoleId, runningTeamMazeData, teamMazeOver } from "../../../hive/data/hiveTeamState";
import type { HiveStage } from "../../../hive/HiveStage";
import { hiveResIcon } from "../../../hive/hiveSprites";
import { HiveNetManager } from "../../../hive/net/HiveNetManager";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { RoleTeamMazeGiveUp } from "../../../net/cmd/RoleTeamMazeGiveUp";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHexSetting } from "../../../seed/SeedManagerHexSetting";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { ChatRoom_common, ChatRoomCommonType } from "../chatRoom/ChatRoom_common";
import { FormationTypeEnum } from "../formation/FormationTypeEnum";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";

export const HiveViewPrefab = "game/ui/hive/HiveView";
/** The strip shows this many resources, the latest first. */
const RES_SHOWN = 6;
/** The busy mode held while the figures load. */
const LOAD_MODE = "hive";
/** What the idle countdown leads to, and the lock that follows a run left while team mates stay in it. */
const IDLE_END = "长时间未操作，倒计时结束后将退出本局游园";
const LOCK_WARNING = "您还有队友，退出后的15分钟内无法主动开始游戏";

/** Whether others than the player are still in the running team maze (leaving it then locks him out a while). */
function teammatesLeft(): boolean {
  const data = runningTeamMazeData();
  return !!data && Object.keys(data.teamMembers).filter((k) => data.teamMembers[k]).length > 1;
}

type Done = () => void;

export class HiveView extends GameUIBase {
  stage: HiveStage | null = null;
  roleHead: RoleHead | null = null;
  n_timeOut: Node | null = null;
  l_timeOut: Label | null = null;
  /** The time-out panel's line of what its countdown leads to. */
  l_timeOutInfo: Label | null = null;
  n_resRoot: Node | null = null;
  sp_resIcons: Sprite[] = [];
  l_resCount: Label[] = [];
  resList: number[] = [];
  lastResId = 0;
  timeOutEndTime = 0;
  onBeforeClose: ((done: Done) => void) | null = null;
  private givingUp = false;
  private readonly countHook = (resId: number) => this.onRefreshResCount(resId);

  /** Opens the view (nothing while a field's listener exists): the figures of the formation and the team first. */
  static show(
    onShown?: (() => void) | null,
    onHideStart?: (() => void) | null,
    onBeforeClose?: ((done: Done) => void) | null,
  ): void {
    if (HiveNetManager.instance) return;
    ModeManager.instance?.startMode(LOAD_MODE);
    const frames = FrameAnimationManager.instance;
    const ids = [...NetManager.role.getHeroTypesInForm(FormationTypeEnum.标准阵型)];
    const data = runningTeamMazeData();
    if (data)
      for (const key of Object.keys(data.teamMembers)) {
        const id = data.teamMembers[key]?.getShowHeroId();
        if (id) ids.push(id);
      }
    frames.checkFighterAtlasBig(() =>
      frames.loadHeroes(
        ids,
        () => {
          ModeManager.instance?.endMode(LOAD_MODE);
          GameUIBase.showUI(
            HiveViewPrefab,
            (n) => n.getComponent(HiveView)?.init(onBeforeClose ?? null),
            (view) => {
              mainScreen()?.tryHide?.(false);
              ChatRoom_common.tryShow([ChatRoomCommonType.组队], ChatRoomCommonType.组队, false, view);
              onShown?.();
            },
            (view) => {
              onHideStart?.();
              mainScreen()?.tryShow?.();
              ChatRoom_common.tryHide(false, view);
            },
            null,
            UILayer.UI,
          );
        },
        () => {
          ModeManager.instance?.endMode(LOAD_MODE);
          RestartGameManager.restart();
        },
      ),
    );
  }

  init(onBeforeClose: ((done: Done) => void) | null): void {
    this.onBeforeClose = onBeforeClose;
  }

  override start(): void {
    super.start();
    this.roleHead?.setData(NetManager.role as never);
    if (this.n_resRoot) this.n_resRoot.active = false;
    if (this.n_timeOut) this.n_timeOut.active = false;
    if (this.stage) {
      this.stage.onGetRes = (resId) => this.onGetRes(resId);
      this.stage.onRefreshResCount = this.countHook;
    }
    TeamMazeManager.instance.onRefreshResCount = this.countHook;
  }

  override onDestroy(): void {
    const manager = TeamMazeManager.instance;
    if (manager.onRefreshResCount === this.countHook) manager.onRefreshResCount = null;
    if (this.stage) this.stage.onRefreshResCount = null;
    super.onDestroy();
  }

  /** A resource flew to the own avatar: it goes to the front of the strip (a repeat only updates its count). */
  onGetRes(resId: number): void {
    if (resId === this.lastResId) {
      this.onRefreshResCount(resId);
      return;
    }
    const strip = this.n_resRoot;
    if (strip && !strip.active) ExNode.showNodePop(strip);
    this.lastResId = resId;
    const i = this.resList.indexOf(resId);
    if (i >= 0) this.resList.splice(i, 1);
    this.resList.unshift(resId);
    if (this.resList.length > RES_SHOWN) this.resList.length = RES_SHOWN;
    for (let k = 0; k < this.sp_resIcons.length; k++) {
      const icon = this.sp_resIcons[k]!;
      const id = this.resList[k];
      // the slot goes whole (its box and count with its icon) while the list is shorter than the strip
      (icon.node.parent ?? icon.node).active = id !== undefined;
      if (id !== undefined) icon.spriteFrame = hiveResIcon(id);
    }
    this.refreshResCount();
  }

  refreshResCount(): void {
    for (let k = 0; k < this.resList.length; k++) this.setCount(k);
  }

  onRefreshResCount(resId: number): void {
    const k = this.resList.indexOf(resId);
    if (k >= 0) this.setCount(k);
  }

  private setCount(k: number): void {
    const label = this.l_resCount[k];
    const id = this.resList[k];
    if (!label || id === undefined) return;
    const n = runningTeamMazeData()?.getResCountByRoleId(myRoleId(), id) ?? 0;
    label.string = String(Math.floor(n));
  }

  btn_lvUp(): void {
    lateClass("HiveLvUpView", "游园的升级界面打不开")?.show?.();
  }

  btn_bag(): void {
    lateClass("HiveBagView", "游园的背包打不开")?.show?.();
  }

  btn_huijia(): void {
    MessageBox.askFor(this, "提示", "是否传送至起点？", () => this.stage?.cameraAvatar?.setPosToStart());
  }

  btn_close(): void {
    this.closeUI(true);
  }

  /** The tap on the time-out panel: it goes and the idle time counts from now. */
  hideTimeOut(): void {
    if (this.n_timeOut) this.n_timeOut.active = false;
    this.givingUp = false;
    this.stage?.cameraHero?.clearTimeOut();
  }

  showTimeOut(): void {
    if (this.n_timeOut) this.n_timeOut.active = true;
    // the panel says what its end does: the run is given up, and with team mates left in it the lock follows
    if (this.l_timeOutInfo)
      this.l_timeOutInfo.string = teammatesLeft()
        ? `${LanguageManager.get(IDLE_END)}\n${LanguageManager.get(LOCK_WARNING)}`
        : LanguageManager.get(IDLE_END);
    const me = this.stage?.cameraHero;
    if (me) me.allowShowTimeOut = false;
    this.timeOutEndTime = Config.now + SeedManagerHexSetting.timeOut3;
    this.refreshTimeOutLabel();
  }

  update(): void {
    const me = this.stage?.cameraHero;
    if (!me) return;
    // a run that is over has nothing to give up: its game-over or pass panel waits for the player, and a
    // countdown already running goes
    if (teamMazeOver()) {
      if (this.n_timeOut?.active) this.hideTimeOut();
      return;
    }
    if (me.allowShowTimeOut) {
      const limit = me.diged ? SeedManagerHexSetting.timeOut2 : SeedManagerHexSetting.timeOut1;
      if (Config.now - me.lastStandTime > limit) this.showTimeOut();
      return;
    }
    if (this.refreshTimeOutLabel() > 0 || this.givingUp || !TeamMazeManager.instance.teamMaze) return;
    this.giveUp();
  }

  /** The countdown's label in whole seconds rounded up; answers the seconds left. */
  private refreshTimeOutLabel(): number {
    const total = SeedManagerHexSetting.timeOut3;
    const left = Math.max(0, Math.min(total, this.timeOutEndTime - Config.now));
    if (this.l_timeOut) this.l_timeOut.string = String(Math.ceil(left));
    return left;
  }

  /** Gives the run up; closes the view and forgets the team maze once the server agrees. */
  private giveUp(): void {
    const maze = TeamMazeManager.instance.teamMaze;
    if (!maze) return;
    this.givingUp = true;
    const command = RoleTeamMazeGiveUp(Number(maze.id) || 0);
    const failed = NetManager.instance.defaultFailure(command.cmd ?? "");
    NetManager.instance.requestCmdMode(
      command,
      () => {
        this.close();
        TeamMazeManager.instance.exitTeam();
      },
      // refused: the server's text; the countdown stays at 0 until a tap re-arms the idle check
      failed,
    );
  }

  /** Leaves the run: asking first (the 15-minute lock when team mates remain), or at once when it is over. */
  closeUI(ask: boolean): void {
    if (!ask) {
      this.close();
      TeamMazeManager.instance.exitTeam();
      return;
    }
    const text = teammatesLeft() ? `${LOCK_WARNING}，是否继续退出？` : "是否放弃本局游戏？";
    // the question goes with the screen: the idle time-out may give the run up and close it meanwhile
    MessageBox.askFor(this, "提示", text, () => {
      if (TeamMazeManager.instance.teamMaze) this.giveUp();
      else this.close();
    });
  }

  close(): void {
    if (this.onBeforeClose) this.onBeforeClose(() => this.removeUI());
    else this.removeUI();
  }
}

registerClass("HiveView", HiveView);

function mainScreen(): { tryHide?(stopMusic: boolean): void; tryShow?(): void } | undefined {
  return getClassByName("SubscreenMain") as unknown as { tryHide?(s: boolean): void; tryShow?(): void } | undefined;
}
