// Hero table ids by name, for the rows the program itself names.

export enum HeroNameEnum {
  /** The runner of the hex trap. */
  曹操 = 104,
  /** The soldiers the player places on the hex trap's board. */
  李元霸 = 192,
  /** The hound that a hero of model 401 is, and that other heroes summon. */
  哮天犬 = 401,
}
