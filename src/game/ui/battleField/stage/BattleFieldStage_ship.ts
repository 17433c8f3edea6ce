/*
 * Keeps a boat in each unblocked direction of two rings and moves boats and props to the poses the
 * rings supply. init recycles the boats of an earlier setup into a pool, then fills one list per
 * ring, where the list index is the direction from 0 to 23. Unless turning is stopped, _update
 * reads the ring's pose at that same index and places the boat there. At the end the boats fade
 * out, and the next init makes them visible again. The builder at the bottom wires the nodes that
 * init and fill rely on.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { tween } from "../../../../engine/Tween";
import { BundleManager } from "../../../../lib/BundleManager";
import { BundleType } from "../../../../lib/BundleType";
import { Loader } from "../../../../lib/Loader";
import type { GameLevelCircleObstruct } from "../../../battleField/gameLevel/GameLevelCircleObstruct";
import type { GameLevelInfo } from "../../../battleField/gameLevel/GameLevelInfo";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BattleFieldStage_base } from "./BattleFieldStage_base";

export const ShipRootPrefab = "game/ui/battleField/stage/BattleFieldView_shipRoot";

const scratch = { x: 0, y: 0, z: 0 };

/** The ferry: a boat in every free direction of each ring, carried round with its ring; props ride on them. */
export class BattleFieldStage_ship extends BattleFieldStage_base {
  node_shipRoot: Node | null = null;
  seedItem: Node | null = null;
  ships_1: (Node | null)[] = [];
  ships_2: (Node | null)[] = [];
  /**
   * Boats waiting for reuse. They stay children of node_shipRoot, so fill adds only newly made
   * boats to it.
   */
  pool: Node[] = [];
  gameLevelInfo: GameLevelInfo | null = null;

  static load(callback: (prefab: Prefab) => void): void {
    Loader.loadRes(BattleFieldStage_ship, BundleType.res_common, ShipRootPrefab, Prefab, (_e, p) => callback(p));
  }

  override init(stage: BattleFieldStage): void {
    super.init(stage);
    this.gameLevelInfo = stage.battleField?.gameLevelInfo ?? null;
    if (this.seedItem) this.seedItem.groupIndex = CameraGroupIndexEnum.camera_1;
    for (const list of [this.ships_1, this.ships_2]) {
      for (const b of list) {
        if (!b) continue;
        b.active = false;
        this.pool.push(b);
      }
      list.length = 0;
    }
    this.fill(this.ships_1, this.neiData);
    this.fill(this.ships_2, this.waiData);
    if (this.seedItem) this.seedItem.active = false;
  }

  private fill(list: (Node | null)[], ring: GameLevelCircleObstruct | null): void {
    if (!ring) return;
    // A blocked direction stores null so that the index stays the direction: with only direction 2
    // blocked, list[2] is null and the boat in list[3] still reads boatShowPoses[3].
    for (let d = 0; d < 24; d++) {
      if (ring.blocks[d]) {
        list.push(null);
        continue;
      }
      let boat = this.pool.pop() ?? null;
      if (!boat && this.seedItem) {
        boat = instantiate(this.seedItem);
        this.node_shipRoot?.addChild(boat);
      }
      if (boat) {
        // A pooled boat was switched off by init and may have been faded to 0 by end_hideWall, and
        // from the second init on the seed itself is inactive, so both values are set afresh.
        boat.active = true;
        boat.opacity = 255;
      }
      list.push(boat);
    }
  }

  /** Places a node at a field position relative to the arena centre, with a depth offset. */
  private placeAt(n: Node, p: { x: number; y: number }, dz: number): void {
    const stage = this.battleFieldStage;
    if (!stage) return;
    // In boss mode only nodes below the arena centre show. The flag is set on every placement, so
    // a boat comes back when its ring carries it round.
    if (stage.battleField?.isBossMode) n.active = p.y < 0;
    // Field y turns into depth with its sign reversed. With posScale 1, y = -2 and dz = -0.2 give
    // z = 1.8, zIndex 180 and camera_2, while y = 2 gives a negative z and camera_0.
    const z = -p.y * stage.posScale + dz;
    n.setPosition(p.x * stage.posScale, 0, z);
    n.zIndex = Math.floor(100 * z);
    n.groupIndex = z < 0 ? CameraGroupIndexEnum.camera_0 : CameraGroupIndexEnum.camera_2;
  }

  override _update(): void {
    if (this.isStopRot) return;
    this.placeBoats(this.ships_1, this.neiData);
    this.placeBoats(this.ships_2, this.waiData);
    const stage = this.battleFieldStage;
    if (!stage) return;
    const props = stage.props;
    for (let i = 0; i < props.keys.length; i++) {
      const prop = props.getValue(props.keys[i]!);
      const ring = prop?.data?.circleObstruct;
      // A prop with no placeIndex looks up index -1, which yields undefined, so it is skipped and
      // keeps its position.
      const pos = ring?.boatShowPoses[prop?.data?.placeIndex ?? -1];
      if (!prop || !pos) continue;
      this.placeAt(prop.node, pos, -0.2);
      scratch.x = 0;
      scratch.y = 0;
      scratch.z = 0;
      prop.node.eulerAngles = scratch;
    }
  }

  private placeBoats(list: (Node | null)[], ring: GameLevelCircleObstruct | null): void {
    if (!ring) return;
    for (let d = 0; d < list.length; d++) {
      const boat = list[d];
      const pos = ring.boatShowPoses[d];
      if (boat && pos) this.placeAt(boat, pos, 0);
    }
  }

  override end_hideWall(): void {
    this.stopTurning();
    for (const list of [this.ships_1, this.ships_2]) {
      // The faded boats stay active and in their lists until the next init collects them.
      for (const b of list) if (b) tween(b).to(0.5, { opacity: 0 }).start();
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    BundleManager.instance.loadBundle(BundleType.res_common, (b) => b.release(ShipRootPrefab));
    console.log("release:BattleFieldView_shipRoot");
  }
}

registerClass("BattleFieldStage_ship", BattleFieldStage_ship);

function buildShipRoot(): Node {
  const root = new Node("BattleFieldView_shipRoot");
  root.is3DNode = true;
  const rotateRoot = new Node("rotateRoot");
  const shipRoot = new Node("ships");
  const seed = new Node("boat");
  shipRoot.addChild(seed);
  root.addChild(rotateRoot);
  root.addChild(shipRoot);
  const ship = root.addComponent(BattleFieldStage_ship);
  ship.node_rotateRoot = rotateRoot;
  ship.node_shipRoot = shipRoot;
  ship.seedItem = seed;
  return root;
}

Prefab.register(ShipRootPrefab, buildShipRoot, "res_common");
