import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { Rand } from "../../../lib/Rand";
import { Particle2D } from "./Particle2D";

/** The recipes of the 2D particles. */
export class Particle2DUtil {
  /** The easing of the splash: p to the power 0.3. */
  static onRate(p: number): number {
    return p ** 0.3;
  }

  /** Sparks thrown out in every direction from (x, y), shrinking to nothing; the opacity stays. */
  static makeSplash(
    frame: SpriteFrame | null,
    parent: Node,
    cameraGroup: number,
    x: number,
    y: number,
    count: number,
    countExtra: number,
    distance: number,
    distanceExtra: number,
    duration: number,
    durationExtra: number,
    scale: number,
    scaleExtra: number,
    opacity = 255,
  ): void {
    const r = Rand.rand;
    if (countExtra > 0) count += Math.round(r.getFloat(countExtra));
    for (let i = 0; i < count; i++) {
      const a = r.getFloat(2 * Math.PI);
      const s = scaleExtra > 0 ? scale + r.getFloat(scaleExtra) : scale;
      const d = distanceExtra > 0 ? distance + r.getFloat(distanceExtra) : distance;
      Particle2D.newOne(parent, cameraGroup, frame, duration + r.getFloat(durationExtra), x, y, opacity, s)
        .setPos(x + d * Math.cos(a), y + d * Math.sin(a), Particle2DUtil.onRate)
        .setScale(0);
    }
  }
}
