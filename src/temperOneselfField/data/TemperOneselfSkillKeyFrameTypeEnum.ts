/** The kinds of key frame of a training-field skill. */
export enum TemperOneselfSkillKeyFrameTypeEnum {
  攻击 = 0,
}
