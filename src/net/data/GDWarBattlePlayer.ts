// One player of a season-war duel as the server sends it.

/** A kingdom technology of a duel player. */
export interface GDKingdomTech {
  level: number;
}

export interface GDWarBattlePlayer {
  /** The player's kingdom (`EMWarKingdom`). */
  team: number;
  /** The player's public snapshot (a `GGDRole` in shape). */
  playerInfo: any;
  /** The remaining hit-point rate of each formation slot. */
  hP: number[] | null;
  /** Kingdom technologies by kind. */
  tech: Record<string, GDKingdomTech | null> | null;
  fightJob: number;
  fatigue: number;
  /** Texts of three numbers separated by ",": attack, hit-point and defence rates. */
  cityBuff: Record<string, string | null> | null;
}
