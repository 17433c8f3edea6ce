// The boat: one of five pictures by its heading (mirrored for the other half), following its model.

import type { Node, Sprite } from "../engine";
import { ExMath, Rad2Deg } from "../lib/ex/ExMath";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import type { HiveBoat } from "./data/HiveBoat";
import type { HiveStage } from "./HiveStage";
import { HiveStageObject } from "./HiveStageObject";
import { detachNode, hiveFrame, parentTo, pooledVisual, popOrShow } from "./hiveSprites";

/** The boat picture is drawn at this scale (its picture is in fiftieths of a unit). */
const BOAT_SCALE = 0.02;
/** The picture of each 45° sector of the heading, from −22.5°, and whether it is mirrored. */
const VARIANTS = [1, 2, 3, 2, 1, 4, 5, 4] as const;
const MIRRORED = [true, true, false, false, false, true, false, false] as const;

/** The picture of a heading in degrees: [variant, mirrored]; each sector includes its lower bound. */
export function boatPicture(degrees: number): [number, boolean] {
  // rounded to a millionth of a degree, so that a heading of 337.5° read back from radians is 337.5°
  const a = Math.round(ExMath.adjustAngleIn360(degrees) * 1e6) / 1e6;
  const i = Math.floor((a + 22.5) / 45) % 8;
  return [VARIANTS[i]!, MIRRORED[i]!];
}

export class HiveStageBoat extends HiveStageObject {
  private static readonly pool = PoolManager.registPool<HiveStageBoat>(PoolManager.ModuleHive, PoolItemType.component);

  image: Sprite | null = null;

  declare data: HiveBoat | null;

  static newOne(stage: HiveStage, template: Node, model: HiveBoat): HiveStageBoat {
    const b = pooledVisual(HiveStageBoat.pool, template, HiveStageBoat);
    parentTo(b.node, stage.nodeRoot_ground);
    b.init(stage, model);
    return b;
  }

  init(stage: HiveStage, model: HiveBoat): void {
    this.initBase(stage, model);
    this.node.y = model.y;
    if (this.image) this.image.node.scale = BOAT_SCALE;
    this.update();
    popOrShow(this.node, true);
  }

  update(): void {
    const model = this.data;
    if (!model) return;
    const [variant, mirrored] = boatPicture(model.towards * Rad2Deg);
    const image = this.image;
    if (image) {
      image.spriteFrame = hiveFrame(`504_${variant}`);
      image.node.scaleX = mirrored ? -BOAT_SCALE : BOAT_SCALE;
    }
    this.refreshPos();
  }

  override release(): void {
    this.releaseBase();
    this.node.scale = 0;
    detachNode(this.node);
    HiveStageBoat.pool.push(this);
  }
}
