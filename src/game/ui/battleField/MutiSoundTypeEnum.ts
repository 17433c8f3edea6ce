/** The continuous sounds of the battle stage, indexing its players of looping sounds. */
export enum MutiSoundTypeEnum {
  /** Continuous blade clashes ("b/刀剑连续"). */
  刀剑连续 = 0,
  /** Continuous bow shots ("b/射箭连续"). */
  弓箭连续 = 1,
  /** Arrow rain ("b/箭雨"). */
  箭雨 = 2,
  /** Lightning ("b/电流魔法"). */
  闪电 = 3,
}

/** The sound file of each continuous sound, in member order. */
export const MutiSoundFiles: readonly string[] = ["b/刀剑连续", "b/射箭连续", "b/箭雨", "b/电流魔法"];
