// Hero table ids that the program names: heroes whose rows other code reaches by name.

export enum HeroNameEnum {
  /** The hound that the summon of model 401 puts on the field. */
  哮天犬 = 401,
}
