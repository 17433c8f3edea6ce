// The battle classes that are found by name (the skill factory builds hero skills by kind, the teams make
// hero fighters, a hero finds the skill controller of its model, a boss team makes its boss and the boss its
// skill controller, the field makes revive settings, test hooks): importing this module registers them all.
import "./BattleFieldTestData";
import "./buff/BattleFieldReviveSetting";
import "./fighter/boss/BattleFieldFighterBoss";
import "./fighter/boss/BattleFieldFighterBossSkillController_1";
import "./fighter/boss/BattleFieldFighterBossSkillController_2";
import "./fighter/boss/BattleFieldFighterBossSkillController_3";
import "./fighter/boss/BattleFieldFighterBossSkillController_4";
import "./fighter/boss/BattleFieldFighterBossSkillController_5";
import "./fighter/hero/BattleFieldHero";
import "./fighter/hero/BattleFieldHeroSkillController_101";
import "./fighter/hero/BattleFieldHeroSkillController_102";
import "./fighter/hero/BattleFieldHeroSkillController_103";
import "./fighter/hero/BattleFieldHeroSkillController_104";
import "./fighter/hero/BattleFieldHeroSkillController_105";
import "./recorder/BattleFieldLog";
import "./skill/BattleFieldSkillHeroAOE";
import "./skill/BattleFieldSkillHeroBoomerang";
import "./skill/BattleFieldSkillHeroBounce";
import "./skill/BattleFieldSkillHeroBullet";
import "./skill/BattleFieldSkillHeroGroundHurt";
import "./skill/BattleFieldSkillHeroHpAOE";
import "./skill/BattleFieldSkillHeroMagic";
import "./skill/BattleFieldSkillHeroNear";
import "./skill/BattleFieldSkillHeroPassive";
import "./skill/BattleFieldSkillHeroRoller";
import "./skill/BattleFieldSkillHeroRushThenAttack";
import "./skill/BattleFieldSkillHeroSkyDrop";
import "./skill/BattleFieldSkillHeroTracer";
