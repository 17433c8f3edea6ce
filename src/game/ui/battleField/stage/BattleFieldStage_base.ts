import { Component } from "../../../../engine/Component";
import type { Node } from "../../../../engine/Node";
import { ExVec3, type Vec3Like } from "../../../../lib/ex/ExVec3";
import type { GameLevelCircleObstruct } from "../../../battleField/gameLevel/GameLevelCircleObstruct";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";

const RAD_TO_DEG = 180 / Math.PI;

/** An angle in degrees brought into [0, 360). */
export function normDeg(d: number): number {
  const r = d % 360;
  return r < 0 ? r + 360 : r;
}

/**
 * The base of the arena decorations (rotating walls, retractable fence, ferry): it turns the ring nodes
 * with the level's circular obstructs and, while the arena turns, draws each prop on the far half of its
 * ring behind the fighters and on the near half over them.
 */
export class BattleFieldStage_base extends Component {
  node_rotateRoot: Node | null = null;
  node_waiRotate: Node | null = null;
  node_neiRotate: Node | null = null;

  battleFieldStage: BattleFieldStage | null = null;
  /** True: the decoration does not follow the simulation. */
  isStopRot = true;
  tempVec3: Vec3Like = { x: 0, y: 0, z: 0 };
  vc3_wai: Vec3Like | null = null;
  vc3_nei: Vec3Like | null = null;
  vc3_item: Vec3Like | null = null;
  neiData: GameLevelCircleObstruct | null = null;
  waiData: GameLevelCircleObstruct | null = null;

  init(stage: BattleFieldStage): void {
    this.battleFieldStage = stage;
    this.vc3_wai ??= ExVec3.newOne();
    this.vc3_nei ??= ExVec3.newOne();
    this.vc3_item ??= ExVec3.newOne();
    ExVec3.copy(this.vc3_wai, { x: -90, y: 0, z: 0 });
    ExVec3.copy(this.vc3_nei, { x: -90, y: 0, z: 0 });
    ExVec3.copy(this.vc3_item, { x: 0, y: 0, z: 0 });
    const rings = stage.battleField?.gameLevelInfo?.circleObstructs;
    this.neiData = rings?.[0] ?? null;
    this.waiData = rings?.[1] ?? null;
    if (this.node_neiRotate) this.node_neiRotate.active = !!this.neiData;
    if (this.node_waiRotate) this.node_waiRotate.active = !!this.waiData;
  }

  /** The ring's present angle in degrees, in [0, 360). */
  protected ringDeg(ring: GameLevelCircleObstruct | null): number {
    return ring ? normDeg(ring.curRadian * RAD_TO_DEG) : 0;
  }

  _update(): void {
    this.turnRing(this.node_neiRotate, this.neiData, this.vc3_nei);
    this.turnRing(this.node_waiRotate, this.waiData, this.vc3_wai);
    if (this.isStopRot) return;
    const stage = this.battleFieldStage;
    if (!stage) return;
    const props = stage.props;
    const e = this.vc3_item!;
    for (let i = 0; i < props.keys.length; i++) {
      const prop = props.getValue(props.keys[i]!);
      const ring = prop?.data?.circleObstruct;
      if (!prop || !ring) continue;
      const o = this.ringDeg(ring.index === 0 ? this.neiData : this.waiData);
      const front = normDeg(o + prop.radian * RAD_TO_DEG) < 180;
      prop.setMeshGroup(front ? CameraGroupIndexEnum.camera_2 : CameraGroupIndexEnum.camera_3);
      e.x = 90;
      e.y = 0;
      e.z = -o;
      prop.node.eulerAngles = e;
    }
  }

  private turnRing(node: Node | null, ring: GameLevelCircleObstruct | null, v: Vec3Like | null): void {
    if (!node || !ring || !v || !node.active) return;
    v.x = -90;
    v.y = this.ringDeg(ring);
    v.z = 0;
    node.eulerAngles = v;
  }

  /** The decoration stops following the simulation and its turning part is hidden. */
  protected stopTurning(): void {
    this.isStopRot = true;
    if (this.node_rotateRoot) this.node_rotateRoot.active = false;
  }

  start_hideWall(): void {
    this.stopTurning();
  }

  /** The turning part shows and follows the simulation (unless no soldier may go out); play starts. */
  start_showWall(): void {
    if (this.node_rotateRoot) this.node_rotateRoot.active = true;
    const stage = this.battleFieldStage;
    if (!stage?.battleField?.noGoOutSoldier) this.isStopRot = false;
    stage?.startPlay();
  }

  end_hideWall(): void {}

  onDestroy(): void {
    ExVec3.releaseOne(this.vc3_wai);
    ExVec3.releaseOne(this.vc3_nei);
    ExVec3.releaseOne(this.vc3_item);
    this.vc3_wai = null;
    this.vc3_nei = null;
    this.vc3_item = null;
  }
}
