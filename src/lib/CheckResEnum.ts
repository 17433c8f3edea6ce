/** Atlas packs a view asks for before its prefab is loaded; each is made ready once and then kept. */
export enum CheckResEnum {
  none = 0,
  buffSkillIcons = 1,
  fighterIcons = 2,
  equipIcons = 3,
  artifactIcons = 4,
  /** The hero-head offset table rather than an atlas. */
  heroHead = 5,
  gemIcons = 6,
  warBox = 7,
  heroSkills = 8,
  escort = 9,
  soldierExercise = 10,
  gemGashapon = 11,
  family = 12,
  warTower = 13,
  miniGame001 = 14,
  shopItem = 15,
  maze = 16,
  runeIcons = 17,
  treasure = 18,
  treasureSkill = 19,
}
