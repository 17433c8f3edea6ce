/** The status bubbles that pop up over a fighter; the fighter visuals draw them. */
export enum BubbleEffectTypeEnum {
  加攻 = 0,
  加防 = 1,
  加血 = 2,
  加血上限 = 3,
  加攻速 = 4,
  闪避 = 5,
  被暴击 = 6,
  必杀 = 7,
  无敌 = 8,
  吸血 = 9,
  格挡 = 10,
  回马枪 = 11,
  Count = 12,
}
