// The kinds of the energy purchase box, in a module of their own: the screens that open the box look it up by
// name and need only its kinds.

/** The kinds the box sells; the member names are the kinds' names in its texts. */
export enum BuyEnergyTypeEnum {
  征战 = 0,
  秘境 = 1,
  地下城 = 2,
  捉放曹 = 3,
  寻宝奇兵 = 4,
}
