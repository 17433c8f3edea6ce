// The looks of the objects that hero skills fire. The simulation only carries these numbers (the skill's
// `showType` argument); the battle stage chooses the visual by object kind and number.

export enum BulletShowTypeEnum {
  冰锥 = 0,
  火球 = 1,
  音波 = 2,
  魔法球 = 3,
  普通箭 = 4,
  火箭 = 5,
  炮弹 = 6,
  冰莲 = 7,
  花 = 8,
  电球 = 9,
  毒球 = 10,
}

export enum SkyDropShowTypeEnum {
  雪球 = 0,
  石球 = 1,
  火球 = 2,
  榴弹 = 3,
  毒箭 = 4,
  闪电 = 5,
  闪电群 = 6,
  花瓣 = 7,
  玉玺 = 8,
}

export enum RollerShowTypeEnum {
  刀光 = 0,
  光箭 = 1,
  魔法球 = 2,
  花瓣 = 3,
  冲击波 = 4,
  寒冰喷泉 = 5,
  炮弹 = 6,
  电球 = 7,
  旋风 = 8,
  眼射线 = 9,
  普通箭 = 10,
  光剑 = 11,
}

export enum BoomerangShowTypeEnum {
  魔法球 = 0,
  盾牌 = 1,
}

export enum BounceShowTypeEnum {
  火球 = 0,
}

export enum GroundHurtShowTypeEnum {
  地火 = 0,
  八卦 = 1,
}

export enum TracerShowTypeEnum {
  光箭 = 0,
}
