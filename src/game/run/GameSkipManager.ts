import { FrameRate } from "../../engine/FrameRate";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";

/**
 * Frame-skip mode of slow hosts: the engine runs at 30 frames a second, the battle stage runs a whole data
 * frame every tick, and the per-tick speeds of the visuals double (counts of ticks halve, accelerations
 * grow by the square). Decided once at every start of the game by `setSkip`; the simulation runs the same
 * 30 data frames a second in either mode.
 */
export class GameSkipManager {
  static skipEnable = false;
  static skipFrameDelay = 1;
  static skipFrameDelay_x_skipFrameDelay = 1;
  static realStageFPS = 60;
  // The derived per-tick constants hold their normal-mode values until the first `setSkip`.
  static SubscreenMain_city_main_TakeLeftFrameCountMax = 420;
  static MiniBattleFieldStageHero_SpeedMove = 3;
  static MiniBattleFieldStageHero_SpeedRun = 4;
  static MiniBattleFieldStageSoldier_Speed = 4;
  static MiniBattleFieldStageSoldier_StandFrameCount = 20;
  static MiniBattleFieldStageSoldier_FrameDelay = 1;
  static MiniBattleFieldStageArrow_Speed = 15;
  static MiniBattleFieldStageReward_SpeedX = 3;
  static MiniBattleFieldStageReward_SpeedY = -2;
  static MiniBattleFieldStageReward_SpeedZ = 20;
  static MiniBattleFieldStageReward_G = 2;
  static BattleFieldStageSoldier_NiuSpeedY = 0.1;
  static BattleFieldStageSoldier_NiuG = 0.003;
  static BattleFieldStageSoldier_NiuAirDamping = 0.001;
  static BattleFieldStageSoldier_G = 0.003;
  static BattleFieldStageSoldier_CacheCount = 4;
  static BattleFieldStageHero_G = 0.003;
  static MiniGameFieldSoldier_SpeedPF = 0.2;

  /** Decides the mode (test switch, old iPhone on a mini-game host, always on the Taobao host) and recomputes the constants. */
  static setSkip(): void {
    const oldIOS = PlatformManager.isMiniGameOldIOS();
    const on = Config.testSkip || oldIOS;
    if (oldIOS) FrameRate.set(30);
    GameSkipManager.skipEnable = on;
    GameSkipManager.skipFrameDelay = on ? 2 : 1;
    if (PlatformManager.isTaobaoLY) {
      GameSkipManager.skipEnable = true;
      GameSkipManager.skipFrameDelay = 2;
      FrameRate.set(30);
    }
    GameSkipManager.derive(GameSkipManager.skipFrameDelay);
  }

  private static derive(d: number): void {
    const dd = d * d;
    const m = GameSkipManager;
    m.skipFrameDelay_x_skipFrameDelay = dd;
    m.realStageFPS = 60 / d;
    m.SubscreenMain_city_main_TakeLeftFrameCountMax = 7 * m.realStageFPS;
    m.MiniBattleFieldStageHero_SpeedMove = 3 * d;
    m.MiniBattleFieldStageHero_SpeedRun = 4 * d;
    m.MiniBattleFieldStageSoldier_Speed = 4 * d;
    m.MiniBattleFieldStageSoldier_StandFrameCount = 20 / d;
    m.MiniBattleFieldStageSoldier_FrameDelay = 1 / d;
    m.MiniBattleFieldStageArrow_Speed = 15 * d;
    m.MiniBattleFieldStageReward_SpeedX = 3 * d;
    m.MiniBattleFieldStageReward_SpeedY = -2 * d;
    m.MiniBattleFieldStageReward_SpeedZ = 20 * d;
    m.MiniBattleFieldStageReward_G = 2 * dd;
    m.BattleFieldStageSoldier_NiuSpeedY = 0.1 * d;
    m.BattleFieldStageSoldier_NiuG = 0.003 * dd;
    m.BattleFieldStageSoldier_NiuAirDamping = 0.001 * dd;
    m.BattleFieldStageSoldier_G = 0.003 * dd;
    m.BattleFieldStageSoldier_CacheCount = 4 / d;
    m.BattleFieldStageHero_G = 0.003 * dd;
    m.MiniGameFieldSoldier_SpeedPF = 0.2 * d;
  }
}
