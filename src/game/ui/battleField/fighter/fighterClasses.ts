// The fighter visuals, the boss kinds and the hero-boss effect scripts, which the stage finds by name:
// importing this module registers them all.
import "./BattleFieldStageBoss";
import "./BattleFieldStageFighterBoss_kinds";
import "./BattleFieldStageHero";
import "./BattleFieldStageHeroBoss";
import "./BattleFieldStageSoldier";
import "./BattleFieldStageWarTower";
import "./BossAnimManager";
import "./HeroBoss_eff_members";
import "./HeroBossAnimManager";
import "./modelPrefabs";
import "../frameAnimation/HeroFrameAnimationGroup";
import "../frameAnimation/FighterFrameAnimationGroup";
