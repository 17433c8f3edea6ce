// The invitation list of one event row: a row per inviter (ascending id) to accept or refuse, and the button
// that refuses them all, one after another. It closes once no invitation of the row is left and hands back to
// the lobby's opener.

import { getClassByName, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleTeamMazeInviteResp } from "../../../net/cmd/RoleTeamMazeInviteResp";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { HiveInviteView_Item } from "./HiveInviteView_Item";
import { ensureSnapshots } from "./hiveLobbyShared";

export const HiveInviteViewPrefab = "game/ui/hiveActivity/HiveInviteView";
const LOAD_MODE = "hInvite";
const CANCEL_MODE = "hInviteCancel";

/** The inviters of a row, ascending. */
function invitersOf(rowId: number): number[] {
  return Object.keys(NetManager.role.myTeamMazeSave.getInvitings(rowId))
    .map(Number)
    .sort((a, b) => a - b);
}

export class HiveInviteView extends GameUIBase {
  listView: ListView | null = null;
  seedId = 0;
  private closing = false;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  /** Opens the list of a row's invitations, the inviters' snapshots fetched first (heads by id without them). */
  static async show(rowId: number): Promise<void> {
    const inviters = invitersOf(rowId);
    if (inviters.length > 0) {
      ModeManager.instance?.startMode(LOAD_MODE);
      try {
        await ensureSnapshots(inviters);
      } finally {
        ModeManager.instance?.endMode(LOAD_MODE);
      }
    }
    GameUIBase.showUI(
      HiveInviteViewPrefab,
      (n) => {
        const v = n.getComponent(HiveInviteView);
        if (v) v.seedId = rowId;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override start(): void {
    super.start();
    if (this.listView)
      this.listView.onItemSetData = (_l, node, id: number) => node.getComponent(HiveInviteView_Item)?.setData(id, this);
    this.am.add(ActionMonitorType.teamMazeInviting, () => this.refresh());
    this.refresh();
  }

  override onDestroy(): void {
    this.am.clear();
    super.onDestroy();
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const inviters = invitersOf(this.seedId);
    if (inviters.length === 0) this.closeUI();
    else this.listView?.setDatas(inviters, false, 0);
  }

  /** Refuses every invitation of the row, each after the answer to the one before. */
  async btn_ok(): Promise<void> {
    const invitings = NetManager.role.myTeamMazeSave.getInvitings(this.seedId);
    const inviters = invitersOf(this.seedId).filter((r) => invitings[r]![0] !== 0);
    if (inviters.length === 0) {
      this.closeUI();
      return;
    }
    ModeManager.instance?.startMode(CANCEL_MODE);
    try {
      for (const r of inviters)
        await NetManager.instance.requestCmdAsync(RoleTeamMazeInviteResp(false, r, invitings[r]![0]));
    } catch {
      // a failed refusal ends the chain; the server's text has been shown
    } finally {
      ModeManager.instance?.endMode(CANCEL_MODE);
    }
  }

  /**
   * Removes the list, then opens what the row leads to now (the lobby, the maze or nothing), never the list again:
   * a 关闭 over invitations still pending leads on to the lobby.
   */
  closeUI(): void {
    if (this.closing) return;
    this.closing = true;
    this.removeUI();
    const lobby = getClassByName("HiveActivityView_youyuan") as unknown as
      | { tryShow?(rowId?: number, pastInvitations?: boolean): Promise<void> }
      | undefined;
    void lobby?.tryShow?.(this.seedId, true);
  }

  btn_close(): void {
    this.closeUI();
  }
}

registerClass("HiveInviteView", HiveInviteView);
