// The overrides of one hero model when it fights as a giant hero boss. A count of 0 keeps the skill
// controller's own value.

export class HeroBossMod {
  /** Health multiplier. */
  hpMod = 1;
  /** First skill: least hit count. */
  s1HitCnt = 0;
  /** First skill: least action count. */
  s1MinCnt = 0;
  /** First skill: most action count. */
  s1MaxCnt = 0;
  s2HitCnt = 0;
  s2MinCnt = 0;
  s2MaxCnt = 0;
  /** Attack multiplier. */
  atkMod = 1.4;
  /** Defence multiplier. */
  defMod = 1;
  /** Damage rate of the first skill. */
  s1Rate = 1;
  /** Damage rate of the second skill. */
  s2Rate = 1.1;
}
