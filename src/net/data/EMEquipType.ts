// The equipment types of the equipment table: weapon types, then armour types. A weapon fits a hero whose
// `weaponType` is its type, other pieces a hero whose `armorType` is.
export enum EMEquipType {
  sword = "短兵",
  spear = "长兵",
  staff = "法杖",
  fan = "羽扇",
  bow = "弓箭",
  cannon = "火炮",
  mage = "法",
  ranger = "射",
  melee = "武",
}
