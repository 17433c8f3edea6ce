/** What a tower variation ground does to a fighter it touches. */
export enum TowerVariationGroundEffectTypeEnum {
  恢复 = 0,
  伤害 = 1,
}
