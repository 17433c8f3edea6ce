/** Of which hit points the shield action takes its share. */
export enum BattleFieldTimingActionAddShieldTypeEnum {
  None = 0,
  最大血量 = 1,
  剩余血量 = 2,
}
