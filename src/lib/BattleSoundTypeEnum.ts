/** The battle sounds; `BattleSoundNames` gives the file of each, below "sounds/" in the resource bundle. */
export enum BattleSoundTypeEnum {
  嗖 = 0,
  落地 = 1,
  撞墙 = 2,
  加血 = 3,
  星星闪闪 = 4,
  雷炸 = 5,
  箭雨 = 6,
  石球落地 = 7,
  雪球落地 = 8,
  火球落地 = 9,
  武将跳出 = 10,
  出兵 = 11,
  挥刀 = 12,
  刀砍 = 13,
  刀砍大 = 14,
  剑 = 15,
  战吼 = 16,
  拳击 = 17,
  枪刺 = 18,
  撞 = 19,
  撞1 = 20,
  持续燃烧 = 21,
  兵射箭 = 22,
  施法 = 23,
  钝击 = 24,
  电流魔法 = 25,
}

/** The file of each battle sound, by its value: "b/" and the member's name, except the falling stone ball. */
export const BattleSoundNames: readonly string[] = Object.freeze(
  Array.from({ length: 26 }, (_, i) =>
    i === BattleSoundTypeEnum.石球落地 ? "b/落石" : `b/${BattleSoundTypeEnum[i]!}`,
  ),
);
