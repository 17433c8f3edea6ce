/** The actions of a soldier or war-tower crew animation file. */
export enum FighterAnimationTypeEnum {
  无 = -1,
  站立 = 0,
  移动 = 1,
  攻击前摇 = 2,
  攻击后摇 = 3,
  /** Between the strikes of one attack; optional in a file. */
  攻击间隔 = 4,
}
