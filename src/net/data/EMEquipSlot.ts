// The four equipment slots; the values are the slot texts of the equipment table.
export enum EMEquipSlot {
  weapon = "武器",
  head = "头盔",
  body = "铠甲",
  foot = "靴子",
}
