/** Reaction of a hit fighter. */
export enum HitRespondEnum {
  /** Not decided by the record: the hit's own reaction applies. */
  Unknown = -1,
  无反应 = 0,
  击退 = 1,
  击飞小 = 2,
  击飞中 = 3,
  击飞大 = 4,
}

/** Names of the reactions 0 to 4, as the tables write them. */
export const HitRespondNames: readonly string[] = ["无反应", "击退", "击飞小", "击飞中", "击飞大"];
