/** What a unit does without a target; the values are only compared. */
export enum ActionModeEnum {
  /** Head-on (every fighter starts so). */
  对冲 = 0,
  /** Attack: advance on the enemy main city. */
  进攻 = 1,
  /** Defend: stand and wait. */
  防守 = 2,
}
