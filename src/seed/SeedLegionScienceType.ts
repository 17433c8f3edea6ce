// The science ids of the legion science table.
export enum SeedLegionScienceType {
  Unknown = 0,
  万寿无疆 = 1,
  轩辕兽腾 = 2,
  霸者横栏 = 3,
  百步穿杨 = 4,
  天地无用 = 5,
  滴水不漏 = 6,
  会心一击 = 7,
  破碎虚空 = 8,
  天衣无缝 = 9,
  坚忍不拔 = 10,
  斗星转移 = 11,
  凌波微步 = 12,
  魔法屏障 = 13,
  化于无形 = 14,
  电光火石 = 15,
}
