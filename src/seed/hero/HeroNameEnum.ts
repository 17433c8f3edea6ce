// Hero table ids by name, for the rows the program itself names.

export enum HeroNameEnum {
  /** The hound that a hero of model 401 is, and that other heroes summon. */
  哮天犬 = 401,
}
