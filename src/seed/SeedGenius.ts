// The talent kinds of the talent table (health, attack, defence and ten rate attributes). The talent table
// itself comes with the growth tables.

export enum SeedGeniusType {
  Unknown = 0,
  生命 = 1,
  攻击 = 2,
  防御 = 3,
  闪避几率 = 4,
  命中几率 = 5,
  暴击几率 = 6,
  抗暴几率 = 7,
  暴击伤害 = 8,
  暴伤减免 = 9,
  效果命中 = 10,
  效果抵抗 = 11,
  破击几率 = 12,
  格挡几率 = 13,
}
