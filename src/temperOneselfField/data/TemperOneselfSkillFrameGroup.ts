import type { BinReader } from "../../lib/BinReader";
import { HitRespondEnum } from "../../lib/HitRespond";
import { TemperOneselfHitColliderShapeCircle } from "./TemperOneselfHitColliderShapeCircle";
import type { TemperOneselfSkillKeyFrame } from "./TemperOneselfSkillKeyFrame";
import { TemperOneselfSkillKeyFrameHit } from "./TemperOneselfSkillKeyFrameHit";

/** Every skill's fixed content: its last frame, the frame of its one hit, and the hit's values. */
const FRAME_COUNT = 10;
const HIT_FRAME = 9;
const HIT_PAUSE = 10;
const HIT_RADIUS = 2;

/**
 * The key frames of a skill by frame index. It reads the skill's record from the file (one hit and one closing
 * circle) and then holds the fixed content whatever the record said: frames 0 to 10, one hit at frame 9 with
 * the medium launch, a hit stop of 10, a damage rate of 0 and the closing circle, of radius 2, listed twice.
 */
export class TemperOneselfSkillFrameGroup {
  frameCount = 0;
  keyFrames: Record<number, TemperOneselfSkillKeyFrame> = {};

  static read(reader: BinReader): TemperOneselfSkillFrameGroup {
    const g = new TemperOneselfSkillFrameGroup();
    const hit = TemperOneselfSkillKeyFrameHit.read(reader);
    const circle = TemperOneselfHitColliderShapeCircle.read(reader);
    g.frameCount = FRAME_COUNT;
    hit.towards = 0;
    hit.offset = 0;
    hit.hitPauseFrameCount = HIT_PAUSE;
    hit.hitRespond = HitRespondEnum.击飞中;
    hit.hurtRate = 0;
    circle.r = HIT_RADIUS;
    hit.shapes = [circle, circle];
    g.keyFrames[HIT_FRAME] = hit;
    return g;
  }
}
