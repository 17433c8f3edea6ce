/*
 * Stands wall segments in the blocked directions of an inner and an outer ring and animates them
 * together with a roadblock at the gate. init takes one template segment per ring and rebuild
 * clones or reuses segments from it, filling the box and angle arrays that groupBoxes later reads
 * side by side. While the rings turn, _update sorts the boxes into two camera groups by angle. The
 * show and hide methods put all boxes into one common group, which lasts only while isStopRot
 * keeps _update from sorting them again. Opening the gate clears that flag and starts play.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { tween } from "../../../../engine/Tween";
import { BundleManager } from "../../../../lib/BundleManager";
import { BundleType } from "../../../../lib/BundleType";
import { Loader } from "../../../../lib/Loader";
import { NetManager } from "../../../../net/NetManager";
import type { GameLevelCircleObstruct } from "../../../battleField/gameLevel/GameLevelCircleObstruct";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BattleFieldStage_base, normDeg } from "./BattleFieldStage_base";

export const WallRootPrefab = "game/ui/battleField/stage/BattleFieldView_wallRoot";

/** One ring's segments: the segment nodes, the box of each shown segment and its angle in degrees. */
interface RingSegments {
  /**
   * Each segment ever made for the ring, kept for reuse, so it can be longer than boxes and
   * angles. Those two hold just the shown segments, and the same index in both means the same
   * segment.
   */
  nodes: Node[];
  boxes: Node[];
  angles: number[];
  template: Node | null;
}

/**
 * Rotating walls: a wall segment stands in each blocked direction of each ring (24 directions of 15°).
 * The segments turn with their rings, and a box on the far half of the arena is drawn behind the fighters.
 * A roadblock closes the gate until the walls open; they fold away when the gate closes.
 */
export class BattleFieldStage_wall extends BattleFieldStage_base {
  node_luzhang: Node | null = null;
  node_rotate_wai: Node[] = [];
  node_rotate_nei: Node[] = [];
  node_boxs_wai: Node[] = [];
  node_boxs_nei: Node[] = [];
  ang_wai: number[] = [];
  ang_nei: number[] = [];
  private templateWai: Node | null = null;
  private templateNei: Node | null = null;
  /** The ring angles the boxes were last drawn in front or behind for (none: draw them again). */
  private groupedNeiDeg = Number.NaN;
  private groupedWaiDeg = Number.NaN;

  /** Loads the wall prefab (battle bundle) and calls back with it. */
  static load(callback: (prefab: Prefab) => void): void {
    Loader.loadRes(BattleFieldStage_wall, BundleType.res_common_battle, WallRootPrefab, Prefab, (_e, p) => callback(p));
  }

  override init(stage: BattleFieldStage): void {
    super.init(stage);
    const field = stage.battleField;
    // When noGoOutSoldier is set no templates are taken here, and rebuild places no segments for a
    // ring that has none. A template once taken is kept for later inits.
    if (field && !field.noGoOutSoldier) {
      if (!this.templateNei) this.templateNei = this.takeTemplate(this.node_neiRotate);
      if (!this.templateWai) this.templateWai = this.takeTemplate(this.node_waiRotate);
    }
    const passStage = NetManager.role.passStage;
    // The literal passes the field arrays themselves, so rebuild must empty and fill them in
    // place; assigning new arrays inside it would leave the fields unchanged.
    this.rebuild(
      this.neiData,
      { nodes: this.node_rotate_nei, boxes: this.node_boxs_nei, angles: this.ang_nei, template: this.templateNei },
      passStage,
    );
    this.rebuild(
      this.waiData,
      { nodes: this.node_rotate_wai, boxes: this.node_boxs_wai, angles: this.ang_wai, template: this.templateWai },
      passStage,
    );
    this._update();
  }

  private takeTemplate(ring: Node | null): Node | null {
    const t = ring?.children[0] ?? null;
    t?.setPosition(0, 0, 0);
    return t;
  }

  private rebuild(ring: GameLevelCircleObstruct | null, seg: RingSegments, passStage: number): void {
    this.groupedNeiDeg = this.groupedWaiDeg = Number.NaN;
    for (const n of seg.nodes) n.active = false;
    // The template only serves as a source for clones and is never shown as a wall itself.
    if (seg.template) seg.template.active = false;
    seg.boxes.length = 0;
    seg.angles.length = 0;
    if (!ring || !seg.template) return;
    let used = 0;
    // Nodes are handed out in order of use, not by direction: with blocks 0 and 5 set, the first
    // node turns to 75° and the second to 0°.
    for (let a = 23; a >= 0; a--) {
      if (!ring.blocks[a]) continue;
      let n = seg.nodes[used];
      if (!n) {
        n = instantiate(seg.template);
        // The clone hangs under the template's parent, the ring node, and so turns with that ring.
        seg.template.parent?.addChild(n);
        n.setPosition(0, 0, 0);
        seg.nodes.push(n);
      }
      used++;
      n.active = true;
      n.eulerAngles = { x: 0, y: 0, z: 15 * a };
      seg.angles.push(15 * a);
      seg.boxes.push(n.children[0] ?? n);
      const extra = n.children[1];
      // The segment's second child shows only while passStage is below 1. It is set on every
      // rebuild because a reused segment may carry the state of an earlier one.
      if (extra) extra.active = passStage < 1;
    }
  }

  override _update(): void {
    super._update();
    if (this.isStopRot) return;
    // a box changes sides only when its ring has turned (a ring turns only as the simulation steps)
    const nei = this.ringDeg(this.neiData);
    if (nei !== this.groupedNeiDeg) {
      this.groupedNeiDeg = nei;
      this.groupBoxes(this.node_boxs_nei, this.ang_nei, nei);
    }
    const wai = this.ringDeg(this.waiData);
    if (wai !== this.groupedWaiDeg) {
      this.groupedWaiDeg = wai;
      this.groupBoxes(this.node_boxs_wai, this.ang_wai, wai);
    }
  }

  private groupBoxes(boxes: Node[], angles: number[], ring: number): void {
    for (let i = 0; i < boxes.length; i++) {
      // A segment at 45° on a ring at 100° sums to 145 and goes to camera_2; a normalised angle of
      // 180 or more goes to camera_3.
      const g = normDeg(angles[i]! + ring) < 180 ? CameraGroupIndexEnum.camera_2 : CameraGroupIndexEnum.camera_3;
      if (boxes[i]!.groupIndex !== g) boxes[i]!.groupIndex = g;
    }
  }

  private allBoxes(group: number): void {
    // Forgetting the sorted angles makes the next unstopped _update undo this common group, even
    // if the rings have not moved.
    this.groupedNeiDeg = this.groupedWaiDeg = Number.NaN;
    for (const b of this.node_boxs_nei) b.groupIndex = group;
    for (const b of this.node_boxs_wai) b.groupIndex = group;
  }

  override start_hideWall(): void {
    this.stopTurning();
    const block = this.node_luzhang;
    if (block) {
      block.active = true;
      block.scaleY = 1;
    }
  }

  override start_showWall(): void {
    this.allBoxes(CameraGroupIndexEnum.camera_1);
    const root = this.node_rotateRoot;
    if (root) {
      tween(root)
        .delay(1)
        .call(() => {
          root.active = true;
          root.scaleY = 0.001;
        })
        .to(0.5, { scaleY: 1 })
        .start();
    }
    const stage = this.battleFieldStage;
    const block = this.node_luzhang;
    // Here play starts at once: the roadblock is flattened without a tween and isStopRot is left
    // as it was.
    if (stage?.battleField?.noGoOutSoldier) {
      if (block) block.scaleY = 0.01;
      stage.startPlay();
      return;
    }
    const open = () => {
      if (block) block.active = false;
      this.isStopRot = false;
      stage?.startPlay();
    };
    if (block) {
      tween(block).delay(1).to(0.5, { scaleY: 0.01 }).call(open).start();
    } else {
      // With no roadblock to animate, a plain 1.5 s wait matches the 1 + 0.5 s of the other
      // branch.
      tween(this.node).delay(1.5).call(open).start();
    }
  }

  override end_hideWall(): void {
    const block = this.node_luzhang;
    if (block) {
      block.active = true;
      block.scaleY = 0.01;
      tween(block).delay(0.2).to(0.5, { scaleY: 1 }).start();
    }
    // Must be set along with the common group below, or the next _update would sort the boxes
    // again while the walls fold.
    this.isStopRot = true;
    this.allBoxes(CameraGroupIndexEnum.camera_1);
    const root = this.node_rotateRoot;
    if (root) {
      root.scaleY = 1;
      tween(root)
        .delay(0.2)
        .to(0.5, { scaleY: 0.001 })
        .call(() => {
          // Switched off only after the fold has ended, at 0.7 s; start_showWall switches it on
          // again.
          root.active = false;
        })
        .start();
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    BundleManager.instance.loadBundle(BundleType.res_common_battle, (b) => b.release(WallRootPrefab));
  }
}

registerClass("BattleFieldStage_wall", BattleFieldStage_wall);

/** The wall decoration: a moving root with the two rings (each holding one segment with its box), and the roadblock. */
function buildWallRoot(): Node {
  const root = new Node("BattleFieldView_wallRoot");
  root.is3DNode = true;
  const rotateRoot = new Node("rotateRoot");
  const ring = (name: string) => {
    const r = new Node(name);
    const seg = new Node("segment");
    // The order of the two children matters: rebuild takes child 0 as the box and child 1 as the
    // part that depends on passStage.
    seg.addChild(new Node("box"));
    seg.addChild(new Node("guide"));
    r.addChild(seg);
    rotateRoot.addChild(r);
    return r;
  };
  const nei = ring("nei");
  const wai = ring("wai");
  const block = new Node("luzhang");
  root.addChild(rotateRoot);
  root.addChild(block);
  const wall = root.addComponent(BattleFieldStage_wall);
  wall.node_rotateRoot = rotateRoot;
  wall.node_neiRotate = nei;
  wall.node_waiRotate = wai;
  wall.node_luzhang = block;
  return root;
}

Prefab.register(WallRootPrefab, buildWallRoot, "res_common_battle");
