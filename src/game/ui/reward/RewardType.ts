// The row kinds of the battle reward boxes and the kinds of box, which change what a row shows.

/** Row kinds: the row title and the scale of its picture are in `REWARD_ROWS`. */
export enum RewardType {
  gold = 0,
  diamond = 1,
  soldierExp = 2,
  heroExp = 3,
  roleExp = 4,
  recruitTokenGold = 5,
  recruitTokenSilver = 6,
  honor = 7,
  careerPoint = 8,
  equipExp = 9,
  equip = 10,
  gems = 11,
  enhanceRes = 12,
  bank = 13,
  artifactStone = 14,
  runeStone = 15,
  treasureHammer = 16,
}

/** Kinds of box: only a dungeon box shows the experience bonus on the experience row. */
export enum RewardViewType {
  default = 0,
  dungeon = 1,
  stage = 2,
}

/** The title (through the text table; none: the item's own name) and the picture's scale of each row kind. */
export const REWARD_ROWS: Readonly<Record<RewardType, { title: string | null; scale: number }>> = {
  [RewardType.gold]: { title: "元宝", scale: 1 },
  [RewardType.diamond]: { title: "宝石", scale: 1 },
  [RewardType.soldierExp]: { title: "兵魂", scale: 1.4 },
  [RewardType.heroExp]: { title: "将魂", scale: 1.4 },
  [RewardType.roleExp]: { title: "经验", scale: 1.4 },
  [RewardType.recruitTokenGold]: { title: "黄金招募令", scale: 1.4 },
  [RewardType.recruitTokenSilver]: { title: "白银招募令", scale: 1.4 },
  [RewardType.honor]: { title: "声望", scale: 1.4 },
  [RewardType.careerPoint]: { title: "阅历", scale: 1.4 },
  [RewardType.equipExp]: { title: "装备经验", scale: 1.5 },
  [RewardType.equip]: { title: null, scale: 1 },
  [RewardType.gems]: { title: null, scale: 1 },
  [RewardType.enhanceRes]: { title: "材料", scale: 1 },
  [RewardType.bank]: { title: "资源宝箱", scale: 2 },
  [RewardType.artifactStone]: { title: "升星石", scale: 1 },
  [RewardType.runeStone]: { title: "魔力石", scale: 1.4 },
  [RewardType.treasureHammer]: { title: "鉴宝锤", scale: 1 },
};

/** The number of row kinds (row pictures 0 to 16). */
export const REWARD_TYPE_COUNT = 17;

/** One row of a reward box. */
export interface RewardRow {
  type: RewardType;
  /** The box's kind (none for the stage chest box). */
  viewType?: RewardViewType;
  /** Equipment id, gem id, or the key of an equipment-experience or material entry. */
  id: number;
  count: number;
  /** A multiplier shown beside the count. */
  times?: number;
}
