// The month cards by id.
export enum SeedStoreMonthCardType {
  Unknown = 0,
  超值宝石30日补给 = 1,
  当日观影券30日补给 = 2,
  超值元宝7日补给 = 3,
  黄金招募7日补给 = 4,
  尊享会员半年卡 = 5,
  超值宝石7日补给 = 6,
  超值阅历7日补给 = 7,
}
