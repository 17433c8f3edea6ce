// The battle classes that are found by name (the skill factory builds hero skills by kind, the teams make
// hero fighters, a hero finds the skill controller of its model, the field makes revive settings, test
// hooks): importing this module registers them all.
import "./BattleFieldTestData";
import "./buff/BattleFieldReviveSetting";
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
// The team skills: trainer skills, war towers, special skills and tower variations.
import "./fighter/warTower/warTowerClasses";
import "./specialSkill/specialSkillClasses";
import "./towerVariation/towerVariationClasses";
import "./trainerSkill/trainerSkillClasses";
