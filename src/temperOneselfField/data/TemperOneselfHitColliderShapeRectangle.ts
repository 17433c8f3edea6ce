/*
 * Reads a rectangle from binary data and finds the bodies it touches in two steps: the grid levels
 * supply candidates from an upright box around it, then an exact test against the turned rectangle
 * decides.
 */
import type { BinReader } from "../../lib/BinReader";
import { ExMath } from "../../lib/ex/ExMath";
import { StableMath } from "../../lib/StableMath";
import type { TemperOneselfFieldLike } from "./TemperOneselfFieldLike";
import { TemperOneselfHitColliderShape, type TemperOneselfTouchCallback } from "./TemperOneselfHitColliderShape";

/** A rectangle hit shape: `length` along its axis, `wide` across it, the axis turned by `centerRadian`. */
export class TemperOneselfHitColliderShapeRectangle extends TemperOneselfHitColliderShape {
  wide = 0;
  halfWide = 0;
  length = 0;
  halfLength = 0;
  centerRadian = 0;

  static read(reader: BinReader): TemperOneselfHitColliderShapeRectangle {
    const s = new TemperOneselfHitColliderShapeRectangle();
    // The reader moves forward with each number, so width, length and angle must be read in this
    // order.
    s.wide = reader.readNumber();
    s.length = reader.readNumber();
    s.centerRadian = reader.readNumber();
    s.halfWide = s.wide / 2;
    s.halfLength = s.length / 2;
    return s;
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
    if (offset !== 0) {
      cx += offset * StableMath.cos(direction);
      cy += offset * StableMath.sin(direction);
    }
    // The extra turn affects only the axis; the centre was shifted along the plain hit direction.
    const u = this.centerRadian + direction;
    const cu = StableMath.cos(u);
    const su = StableMath.sin(u);
    const [hl, hw] = [this.halfLength, this.halfWide];
    // Two corners suffice, the others being their mirror images. Half sizes 2 and 1 give a box of
    // 2 by 1 unturned, and 1 by 2 after a quarter turn.
    const ex = Math.max(Math.abs(cu * hl + su * hw), Math.abs(cu * hl - su * hw));
    const ey = Math.max(Math.abs(su * hl + cu * hw), Math.abs(su * hl - cu * hw));
    this.eachLevel(field, teamIndex, ownTeam, (m) =>
      m.hitTouchBounding(cx, cy, ex, ey, (b) => {
        if (ExMath.touchRectAndCircle(cx, cy, u, hw, hl, b.x, b.y, b.r)) onTouch(b);
      }),
    );
  }
}
