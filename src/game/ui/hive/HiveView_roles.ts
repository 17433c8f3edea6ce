// Markers of the team mates whose avatars are off screen: each mate's head with "死亡" or "暂离", pinned to
// the screen's edge (50 units inside it) in the mate's direction. In a window wider than the stage's column
// (a landscape window) the column's sides are the edges: the stage is not seen beyond them.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Camera, Component, type Label, type Node, nodeToScreen, registerClass, Vec3 } from "../../../engine";
import { myRoleId, runningTeamMazeData } from "../../../hive/data/hiveTeamState";
import type { HiveStage } from "../../../hive/HiveStage";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { GameLife } from "../../run/GameLife";
import type { RoleHead } from "../head/RoleHead";
import { fitToScreen } from "../screenFit";

/** A marker's inset from the screen's edges. */
export const RolesFix = 50;

/** Where a point of the view (centred) is marked: none strictly inside the bounds, else clamped `fix` inside. */
export function edgeMarker(
  x: number,
  y: number,
  halfW: number,
  halfH: number,
  fix: number,
  out: { x: number; y: number },
): boolean {
  if (x > -halfW && x < halfW && y > -halfH && y < halfH) return false;
  out.x = Math.min(halfW - fix, Math.max(-halfW + fix, x));
  out.y = Math.min(halfH - fix, Math.max(-halfH + fix, y));
  return true;
}

export class HiveView_roles extends Component {
  /** One marker per mate; the first is the prefab's, the rest copies made by `makeMarker`. */
  readonly n_roles: Node[] = [];
  readonly l_status: (Label | null)[] = [];
  makeMarker: ((i: number) => { node: Node; head: RoleHead | null; status: Label | null }) | null = null;
  fix = RolesFix;
  /** The width of the column the stage is seen through (none: the whole window). */
  viewWidth = Number.POSITIVE_INFINITY;
  otherHeroes: number[] = [];
  hiveStage: HiveStage | null = null;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  camera3D: Camera | null = null;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
  private readonly screen = new Vec3();
  private readonly at = { x: 0, y: 0 };

  init(stage: HiveStage): void {
    this.hiveStage = stage;
    // the markers keep to the edges of the stage as seen, and to the new ones when the window changes shape
    fitToScreen(this.node, () => {
      this.right = Math.min(LogicScreen.width, this.viewWidth) / 2;
      this.left = -this.right;
      this.top = LogicScreen.height / 2;
      this.bottom = -this.top;
    });
    this.camera3D = stage.nodeRoot_cameras?.children[0]?.getComponent(Camera) ?? null;
    const me = myRoleId();
    this.otherHeroes = stage.heroes.keys.map(Number).filter((id) => id !== me);
    for (let i = 0; i < this.otherHeroes.length; i++) {
      const m = this.makeMarker?.(i);
      if (!m) continue;
      this.n_roles[i] = m.node;
      this.l_status[i] = m.status;
      m.head?.setRoleId(this.otherHeroes[i]!);
      m.node.active = false;
    }
    this.refreshStatus();
    this.am.clear();
    this.am.add(ActionMonitorType.teamMazePlayerStatus, () => this.refreshStatus());
  }

  onDestroy(): void {
    this.am.clear();
  }

  refreshStatus(): void {
    const members = runningTeamMazeData()?.teamMembers;
    this.otherHeroes.forEach((roleId, i) => {
      const rec = members?.[roleId];
      const label = this.l_status[i];
      if (!rec || !label) return;
      label.string = rec.isShowDead ? "死亡" : rec.isOnline ? "" : "暂离";
    });
  }

  lateUpdate(): void {
    const stage = this.hiveStage;
    const field = stage?.hiveField;
    const cam = this.camera3D;
    const root = stage?.nodeRoot_object;
    this.otherHeroes.forEach((roleId, i) => {
      const marker = this.n_roles[i];
      if (!marker) return;
      const avatar = field?.heroes.getValue(roleId);
      if (!avatar || !cam || !root || !nodeToScreen(cam, root, avatar, this.screen)) {
        marker.active = false;
        return;
      }
      const x = this.screen.x - LogicScreen.width / 2;
      const y = this.screen.y - LogicScreen.height / 2;
      const shown = edgeMarker(x, y, this.right, this.top, this.fix, this.at);
      marker.active = shown;
      if (shown) marker.setPosition(this.at.x, this.at.y);
    });
  }
}

registerClass("HiveView_roles", HiveView_roles);
