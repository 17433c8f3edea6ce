// Constants of the battle stage that the simulation reads: the arena radius in stage units and the
// stage tick, at which the level's rings move (60 ticks a second, two per data frame).
export class StageConfig {
  /** Arena radius in stage units. */
  static readonly StageR = 1.48;
  /** Stage ticks per second. */
  static readonly StageFPS = 60;
  /** Seconds per stage tick. */
  static readonly StageSPF = 1 / 60;
}
