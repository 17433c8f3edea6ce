/** Kinds of negative state, as lists of entries [kind, parameter] name them. */
export enum NegativeTypeEnum {
  任意 = 0,
  流血 = 1,
  眩晕 = 2,
  沉默 = 3,
  防无效 = 4,
  冰冻 = 5,
  负面Buff = 6,
  中毒 = 7,
  灼烧 = 8,
  伤害 = 9,
}
