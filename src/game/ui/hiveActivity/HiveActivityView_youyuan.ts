// The team maze's event lobby: one event row prepared alone, as the leader or as a member of a team of up to
// five. It follows the team's state on the server with one of five panels (team, matching check, matching,
// readiness check, personal matching), asks about pending invitations while the team panel shows, and once the
// run is under way hands over to the maze view and closes. `tryShow` chooses between the invitation list, the
// running maze and the lobby.

import { getClassByName, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { OIMGetHistoryWithPrefix } from "../../../net/cmd/OIMGetHistoryWithPrefix";
import { RoleTeamMazeInviteResp } from "../../../net/cmd/RoleTeamMazeInviteResp";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedHexEventSetting } from "../../../seed/SeedHexEventSetting";
import { SeedManagerHexEventSetting } from "../../../seed/SeedManagerHexEventSetting";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { ChatRoom_common, ChatRoomCommonType } from "../chatRoom/ChatRoom_common";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { curMatchStage, currentTeamMaze, curTeamId, ensureSnapshots, playerName, sendBusy } from "./hiveLobbyShared";

export { HATeamState } from "./hiveLobbyShared";

export const HiveActivityViewPrefab = "game/ui/hiveActivity/HiveActivityView_youyuan";
/** Team statuses (`EMTeamMazeStatus`). */
const ST = { waiting: 0, matchingCheck: 1, matching: 2, begin: 3, processing: 4 } as const;
/** `lastTeamStatus` while no team is shown: fresh, personal matching, no team. */
const FRESH = -99;
const PERSONAL = -1;
const NO_TEAM = -2;
/** The chat room's kind (a room) and prefix of a team's chat. */
const ROOM_CONV = 3;
const TEAM_ROOM = "H";
const HISTORY_COUNT = 10;
/** The busy mode held while an inviter's name is fetched. */
const INVITE_MODE = "mazeInvite";

export class HiveActivityView_youyuan extends GameUIBase {
  static instance: HiveActivityView_youyuan | null = null;

  seed: SeedHexEventSetting | null = null;
  n_modes: Node[] = [];
  lastTeamStatus = FRESH;
  badPlayers: number[] = [];
  showChatRoom = false;
  needChankTeamMazeInvite = false;
  /**
   * The invitations the invitation list showed before it handed over to the lobby (inviter to its invitation's
   * timestamp): the player has seen and left them, and the lobby's prompt does not ask about them again.
   */
  listedInvitations: Record<number, number> = {};
  private asking = false;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  /**
   * Opens the invitation list, the running maze or the lobby for an event row; `pastInvitations` (the list handing
   * back as it closes) skips the list, which would otherwise open again over invitations the player left pending,
   * and the lobby's prompt leaves those invitations unasked (the list showed them), asking only about later ones.
   */
  static async tryShow(rowId?: number, pastInvitations = false): Promise<void> {
    const teamId = curTeamId();
    if (teamId > 0)
      NetManager.instance.requestCmd(
        OIMGetHistoryWithPrefix(ROOM_CONV, teamId, TEAM_ROOM, 0, HISTORY_COUNT),
        null,
        () => {},
      );
    try {
      await TeamMazeManager.instance.checkTeamMazeInfo(true, false);
    } catch {
      // the cache stays empty: the lobby shows what the save says
    }
    const team = currentTeamMaze();
    let id = rowId;
    if (id === undefined || id === null) {
      if (team) id = readValue(team.refCfg);
      else if (curMatchStage() > 0) id = readValue(NetManager.role.myTeamMazeSave.curMatchCfg);
    }
    const save = NetManager.role.myTeamMazeSave;
    if (!pastInvitations && id !== undefined && Object.keys(save.getInvitings(id)).length > 0) {
      const list = getClassByName("HiveInviteView") as unknown as { show?(rowId: number): Promise<void> } | undefined;
      if (list?.show) {
        await list.show(id);
        return;
      }
    }
    if (team && readValue(team.status) === ST.processing) {
      ExGameModulManager.instance.showHiveView();
      return;
    }
    const row = id === undefined ? null : SeedManagerHexEventSetting.instance?.get(id);
    if (!row?.isOpen()) {
      InfoBox.show(LanguageManager.get("活动已结束"));
      return;
    }
    const listed: Record<number, number> = {};
    if (pastInvitations)
      for (const [inviter, [stamp]] of Object.entries(save.getInvitings(row.id))) listed[Number(inviter)] = stamp;
    GameUIBase.showUI(
      HiveActivityViewPrefab,
      (n) => {
        const v = n.getComponent(HiveActivityView_youyuan);
        if (!v) return;
        v.seed = row;
        v.listedInvitations = listed;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.maze],
    );
  }

  override start(): void {
    super.start();
    HiveActivityView_youyuan.instance = this;
    this.am.add(ActionMonitorType.teamMazeStatus, () => this.refresh());
    this.am.add(ActionMonitorType.teamMazeInviting, () => this.checkMazeTeamInviting());
    this.refresh();
    this.checkMazeTeamInviting();
  }

  override onDestroy(): void {
    this.am.clear();
    if (this.showChatRoom) ChatRoom_common.tryHide(false, this);
    this.showChatRoom = false;
    if (HiveActivityView_youyuan.instance === this) HiveActivityView_youyuan.instance = null;
    super.onDestroy();
  }

  private setPanel(index: number | null): void {
    for (const n of this.n_modes) n.active = false;
    const n = index === null ? null : this.n_modes[index];
    if (n) n.active = true;
  }

  /** Chooses the panel from the team's state. */
  refresh(): void {
    if (!this.node?.isValid) return;
    this.refreshChatRoom();
    const team = currentTeamMaze();
    if (team) {
      const status = readValue(team.status);
      if (status === this.lastTeamStatus) return;
      this.lastTeamStatus = status;
      this.setPanel(null);
      switch (status) {
        case ST.waiting: {
          this.setPanel(0);
          const bad = [...this.badPlayers];
          void ensureSnapshots(bad).then(async () => {
            for (const r of bad) {
              const name = await playerName(r);
              if (name !== null) InfoBox.show(LanguageManager.get("$0未准备", [name]));
            }
          });
          break;
        }
        case ST.matchingCheck:
          this.setPanel(1);
          break;
        case ST.matching:
          this.setPanel(2);
          break;
        case ST.begin:
          this.setPanel(3);
          break;
        case ST.processing:
          ExGameModulManager.instance.showHiveView(() => this.removeUI(true));
          break;
        default:
          this.setPanel(0);
      }
    } else {
      this.setPanel(null);
      if (curTeamId() <= 0 && curMatchStage() > 0) {
        this.setPanel(4);
        this.lastTeamStatus = PERSONAL;
      } else {
        this.setPanel(0);
        this.lastTeamStatus = NO_TEAM;
      }
    }
    this.badPlayers = [];
  }

  /** The team chat ticker: shown while the player has a team, hidden once he has none. */
  refreshChatRoom(): void {
    if (curTeamId() > 0 && !this.showChatRoom) {
      this.showChatRoom = true;
      ChatRoom_common.tryShow([ChatRoomCommonType.组队], ChatRoomCommonType.组队, false, this);
    } else if (curTeamId() <= 0 && this.showChatRoom) {
      this.showChatRoom = false;
      ChatRoom_common.tryHide(false, this);
    }
  }

  checkMazeTeamInviting(): void {
    this.needChankTeamMazeInvite = true;
  }

  update(): void {
    if (!this.needChankTeamMazeInvite || this.asking || !this.n_modes[0]?.active) return;
    this.needChankTeamMazeInvite = false;
    void this.checkMazeTeamInvited(() => this.refresh());
  }

  /** Asks about the first pending invitation of the shown row that the invitation list did not show. */
  async checkMazeTeamInvited(onJoined: () => void): Promise<void> {
    const row = this.seed;
    if (!row) return;
    const invitings = NetManager.role.myTeamMazeSave.getInvitings(row.id);
    const inviters = Object.keys(invitings)
      .map(Number)
      .filter((id) => this.listedInvitations[id] !== invitings[id]![0])
      .sort((a, b) => a - b);
    const inviter = inviters[0];
    if (inviter === undefined) return;
    const stamp = invitings[inviter]![0];
    this.asking = true;
    ModeManager.instance?.startMode(INVITE_MODE);
    const name = await playerName(inviter);
    ModeManager.instance?.endMode(INVITE_MODE);
    if (name === null || !this.node?.isValid) {
      this.asking = false;
      return;
    }
    MessageBox.show(
      LanguageManager.get("组队邀请"),
      LanguageManager.get("$0邀请您加入队伍，是否加入队伍？", [name]),
      () => {
        this.asking = false;
        void sendBusy(RoleTeamMazeInviteResp(true, inviter, stamp)).then((ok) => {
          if (!ok || !this.node?.isValid) return;
          if (curTeamId() > 0) onJoined();
          else MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("邀请已失效"));
        });
      },
      () => {
        this.asking = false;
        void sendBusy(RoleTeamMazeInviteResp(false, inviter, stamp)).then((ok) => {
          if (!ok || !this.node?.isValid) return;
          const left = NetManager.role.myTeamMazeSave.getInvitings(row.id);
          if (Object.keys(left).some((id) => this.listedInvitations[Number(id)] !== left[Number(id)]![0]))
            this.needChankTeamMazeInvite = true;
        });
      },
    );
  }
}

registerClass("HiveActivityView_youyuan", HiveActivityView_youyuan);
