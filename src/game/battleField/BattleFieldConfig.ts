// Battle constants shared by the simulation, the stage and the tables.
export class BattleFieldConfig {
  /** Data frames per second of battle time. */
  static readonly DataFPS = 30;
  /** Seconds per data frame. */
  static readonly DataSPF = 1 / 30;
  /** Cell size of level 0 of the spatial grid, in field units. */
  static readonly GRID_SIZE = 0.62;
  /** Index of the player's team. */
  static readonly TEAM_ME = 0;
  /** Index of the opposing team. */
  static readonly TEAM_Enemy = 1;
  /** Soldiers per team and data step that may search a new target (outside boss mode). */
  static readonly ALLOW_FIND_COUNT_MAX = 1;
}
