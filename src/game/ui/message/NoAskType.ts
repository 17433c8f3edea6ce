/**
 * The questions whose "do not ask again this login" choice the message box remembers, in the live player
 * record's `noAsks` map. `None` shows no toggle.
 */
export enum NoAskTypeEnum {
  None = -1,
  矿藏挖坑 = 0,
  竞技场直接获胜 = 1,
  三国花钻石加油 = 2,
  分解橙装 = 3,
  分解红装 = 4,
  神武升级提醒 = 5,
  十连抽金 = 6,
  十连抽银 = 7,
  熔解高级神石 = 8,
  国家商城购买 = 9,
  建设国家 = 10,
  商城买元宝 = 11,
  商城买阅历 = 12,
  商城买声望 = 13,
  装备强化 = 14,
  熔解高级符文 = 15,
  闯关宝箱 = 16,
  十连法宝 = 17,
  国王挑战直接获胜 = 18,
}
