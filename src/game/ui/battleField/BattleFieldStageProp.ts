import { Component } from "../../../engine/Component";
import { instantiate } from "../../../engine/instantiate";
import type { Prefab } from "../../../engine/Prefab";
import type { BattleFieldProp } from "../../battleField/gameLevel/BattleFieldProp";
import { RestartGameManager } from "../../run/RestartGameManager";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";

/** The arena's 24 directions: 15 degrees apart. */
const DIRECT_RADIAN = (2 * Math.PI) / 24;

/** A pick-up standing on a ring of the arena, on an instance of a prop prefab. */
export class BattleFieldStageProp extends Component {
  /** Free instances by prefab name; valid for the restart count they were pooled under. */
  static pools: Map<string, BattleFieldStageProp[]> = new Map();
  static restartCount = -1;

  /** The model's renderer, whose node's camera group the decorations switch. */
  meshRenderer: Component | null = null;
  data: BattleFieldProp | null = null;
  dead = false;
  /** Its angle on its ring, radians. */
  radian = 0;
  private prefabName = "";

  static newOne(prefab: Prefab, posScale: number, prop: BattleFieldProp): BattleFieldStageProp {
    if (BattleFieldStageProp.restartCount !== RestartGameManager.restartCount) {
      for (const list of BattleFieldStageProp.pools.values()) for (const p of list) p.node.destroy();
      BattleFieldStageProp.pools.clear();
      BattleFieldStageProp.restartCount = RestartGameManager.restartCount;
    }
    let p = BattleFieldStageProp.pools.get(prefab.name)?.pop();
    if (!p) {
      const node = instantiate(prefab);
      p = node.getComponent(BattleFieldStageProp) ?? node.addComponent(BattleFieldStageProp);
    }
    p.prefabName = prefab.name;
    p.init(posScale, prop);
    return p;
  }

  init(posScale: number, prop: BattleFieldProp): void {
    this.data = prop;
    const R = (prop.circleObstruct?.r ?? 0) * posScale;
    this.radian = prop.placeIndex * DIRECT_RADIAN;
    this.node.setPosition(Math.cos(this.radian) * R, Math.sin(this.radian) * R, 0.26);
    this.node.setScale(0.5, 0.5, 0.5);
    this.setMeshGroup(CameraGroupIndexEnum.camera_2);
    this.dead = false;
  }

  /** Draws the model by a camera group (set only when it changes). */
  setMeshGroup(group: number): void {
    const n = this.meshRenderer?.node ?? this.node;
    if (n.groupIndex !== group) n.groupIndex = group;
  }

  release(): void {
    this.data = null;
    this.dead = true;
    this.node.removeFromParent();
    let list = BattleFieldStageProp.pools.get(this.prefabName);
    if (!list) {
      list = [];
      BattleFieldStageProp.pools.set(this.prefabName, list);
    }
    if (!list.includes(this)) list.push(this);
  }
}
