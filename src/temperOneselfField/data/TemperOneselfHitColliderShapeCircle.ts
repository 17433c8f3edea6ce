/*
 * Reads a circle from binary data and, when a key frame strikes, places it ahead of the attacker
 * and asks the searched teams' grid levels which bodies it touches.
 */
import type { BinReader } from "../../lib/BinReader";
import { StableMath } from "../../lib/StableMath";
import type { TemperOneselfFieldLike } from "./TemperOneselfFieldLike";
import { TemperOneselfHitColliderShape, type TemperOneselfTouchCallback } from "./TemperOneselfHitColliderShape";

/** A circle hit shape of radius `r`, its centre `offset` along the hit direction. */
export class TemperOneselfHitColliderShapeCircle extends TemperOneselfHitColliderShape {
  r = 0;

  static read(reader: BinReader): TemperOneselfHitColliderShapeCircle {
    const c = new TemperOneselfHitColliderShapeCircle();
    c.r = reader.readNumber();
    return c;
  }

  override touch(
    field: TemperOneselfFieldLike,
    teamIndex: number,
    ownTeam: boolean,
    x: number,
    y: number,
    direction: number,
    offset: number,
    onTouch: TemperOneselfTouchCallback,
  ): void {
    let cx = x;
    let cy = y;
    // With offset 2 and direction 0 the centre lies at x + 2; with offset 0 it stays on the
    // attacker.
    if (offset !== 0) {
      cx += offset * StableMath.cos(direction);
      cy += offset * StableMath.sin(direction);
    }
    this.eachLevel(field, teamIndex, ownTeam, (m) => m.hitTouch(cx, cy, this.r, onTouch));
  }
}
