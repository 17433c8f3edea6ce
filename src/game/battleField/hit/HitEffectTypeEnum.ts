/** Hit effects the view shows; `拳` is the effect of records without a hit and of the objects' own hits. */
export enum HitEffectTypeEnum {
  拳 = 0,
  刀 = 1,
  冰 = 2,
  电 = 3,
  毒 = 4,
  花 = 5,
  火 = 6,
  魔 = 7,
}
