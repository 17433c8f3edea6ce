/** The kinds of change a zone makes on the fighters inside it. */
export enum ZoneEffectTypeEnum {
  降防 = 0,
  恢复转伤害 = 1,
  解冻 = 2,
  增攻击 = 3,
  增暴击 = 4,
  每秒恢复 = 5,
  Count = 6,
}
