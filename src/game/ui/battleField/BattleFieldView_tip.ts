import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { ExVec3, type Vec3Like } from "../../../lib/ex/ExVec3";

const scratch = { x: 0, y: 0, z: 0 };

/** Keeps an upright tip turned against the yaw of a reference node, so that it stays readable while that node turns. */
export class BattleFieldView_tip extends Component {
  node_r: Node | null = null;
  eulerAngles: Vec3Like | null = null;

  start(): void {
    this.eulerAngles = ExVec3.newOne(90, 0, 0);
  }

  update(): void {
    const e = this.eulerAngles;
    if (!e || !this.node_r) return;
    const yaw = this.node_r.getEulerAngles(scratch).y;
    const parentZ = this.node.parent ? this.node.parent.getEulerAngles(scratch).z : 0;
    const angle = yaw - Math.abs(parentZ);
    e.x = 90;
    e.y = 0;
    e.z = -angle;
    this.node.eulerAngles = e;
  }

  onDestroy(): void {
    ExVec3.releaseOne(this.eulerAngles);
    this.eulerAngles = null;
  }
}

registerClass("BattleFieldView_tip", BattleFieldView_tip);
