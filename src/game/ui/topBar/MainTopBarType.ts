/** The display modes of the main screen's top bar (`TopBar.showDiy`); only ever compared for equality. */
export enum MainTopBarType {
  default = 0,
  cardExp = 1,
  heroExp = 2,
  dungeonMana = 3,
  career = 4,
  stageMana = 5,
  villageMana = 6,
  mazeMana = 7,
}
