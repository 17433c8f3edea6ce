import { ColliderShapeEnum } from "../../game/battleField/collider/ColliderShapeEnum";
import type { BinReader } from "../../lib/BinReader";
import { HitRespondEnum } from "../../lib/HitRespond";
import type { TemperOneselfFieldFighterLike } from "./TemperOneselfFieldLike";
import type { TemperOneselfHitColliderShape } from "./TemperOneselfHitColliderShape";
import { TemperOneselfHitColliderShapeCircle } from "./TemperOneselfHitColliderShapeCircle";
import { TemperOneselfHitColliderShapeRectangle } from "./TemperOneselfHitColliderShapeRectangle";
import { TemperOneselfSkillKeyFrame } from "./TemperOneselfSkillKeyFrame";

/** The percent in which a skill file stores a hit's damage rate. */
const PERCENT = 100;

/** A hit of a training-field skill: its shapes, where they stand against the fighter, and its effect. */
export class TemperOneselfSkillKeyFrameHit extends TemperOneselfSkillKeyFrame {
  towards = 0;
  offset = 0;
  shapes: TemperOneselfHitColliderShape[] = [];
  hitRespond: HitRespondEnum = HitRespondEnum.无反应;
  hitPauseFrameCount = 0;
  hurtRate = 0;

  /** Reads a hit record: direction, offset, the shapes (a kind other than circle or rectangle adds none), effect. */
  static read(reader: BinReader): TemperOneselfSkillKeyFrameHit {
    const h = new TemperOneselfSkillKeyFrameHit();
    h.towards = reader.readNumber();
    h.offset = reader.readNumber();
    for (let n = reader.readInt8(); n > 0; n--) {
      const kind = reader.readInt8();
      if (kind === ColliderShapeEnum.圆形) h.shapes.push(TemperOneselfHitColliderShapeCircle.read(reader));
      else if (kind === ColliderShapeEnum.矩形) h.shapes.push(TemperOneselfHitColliderShapeRectangle.read(reader));
    }
    h.hitRespond = reader.readInt8();
    h.hitPauseFrameCount = reader.readInt8();
    h.hurtRate = reader.readInt8() / PERCENT;
    return h;
  }

  /** Lets the fighter hit in this frame's attack phase. */
  override action(fighter: TemperOneselfFieldFighterLike): void {
    if (fighter.field) fighter.field.fightersAttack[fighter.id] = fighter.id;
  }
}
