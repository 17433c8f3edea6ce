import type { TemperOneselfSkillFrameGroup } from "./TemperOneselfSkillFrameGroup";

/** A skill of a fighter type: id 100 × type + its place in the type's file. */
export class TemperOneselfSkillSeed {
  constructor(
    readonly id: number,
    readonly keyFrameGroup: TemperOneselfSkillFrameGroup | null,
  ) {}
}
