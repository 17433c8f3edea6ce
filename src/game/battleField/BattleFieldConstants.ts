// The battle constants that the rules leave to us, chosen once here so that every client agrees.
// Changing any of them changes battle results (and the season-war answers), so they are fixed.
export class BattleFieldConstants {
  /** Crit-damage multiplier every fighter starts with, and the multiplier of a crit whose attacker left. */
  static readonly BaoShangRateDefault = 1.5;
  /** Floor of the crit-damage multiplier after the target's crit-damage reduction. */
  static readonly BaoShangRateMin = 1.2;
  /** Size factor of giant heroes; their hits use colliders scaled by it. */
  static readonly BigHeroScale = 2;
  /** Data frames of the opening run of a big-field battle (three seconds). */
  static readonly BigFormRunFrameCount = 90;
  /** Data frames from the decision of a result to its callback (one second, for the death animations). */
  static readonly ShowResultDelayFrameCount = 30;
  /** Own frames between two regeneration ticks of the team's hp regeneration (one second). */
  static readonly HuiXueIntervalFrameCount = 30;
  /** Fall of the vertical speed per data frame of an airborne fighter (the knock-back's gravity). */
  static readonly Gravity = 0.05;
  /** Entrance geometry in stage units (arena radius 1.48): soldiers start outside the outer ferry lane... */
  static readonly EntranceStartStageR = 3.0;
  /** ...and end their walk inside the arena. */
  static readonly EntranceEndStageR = 1.2;
  /** Where a boss lands: this share of the way from the centre to its side's edge. */
  static readonly BossEntranceRate = 0.6;
  /** Seconds between two soldiers made at home, when the battle settings give no making cooldown. */
  static readonly MakeCdDefault = 1;
  /** Seconds between two go-outs, when the battle settings give no go-out cooldown. */
  static readonly GoOutCdDefault = 0.5;
  /** Base crit chance of every soldier (team value `soldierBaoJiRateBase`). */
  static readonly SoldierBaoJiRateBase = 0.05;
  /** Base dodge chance of every soldier (team value `soldierShanBiRateBase`). */
  static readonly SoldierShanBiRateBase = 0.05;
  /** Bounds of the attack-speed factor that buffs and effects move (slowest and fastest). */
  static readonly GongSuRateMin = 0.2;
  static readonly GongSuRateMax = 3;
  /** Data frames the go-out look-ahead runs ahead of the battle beyond the walking time through the door. */
  static readonly LookAheadLeadFrameCount = 2;
  /**
   * A rush speed factor at or above this counts as instant. The tables write the largest safe integer for
   * an instant rush, which the number holders cannot keep exactly (they read back a smaller huge number).
   */
  static readonly InstantRushRate = 1e9;
  /** Largest number of steps a headless runner makes before it gives up on a battle without result. */
  static readonly HeadlessStepLimit = 30 * 60 * 30 * 2;
}
