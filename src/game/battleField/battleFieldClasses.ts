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
import "./fighter/hero/BattleFieldHeroSkillController_135";
import "./fighter/hero/BattleFieldHeroSkillController_137";
import "./fighter/hero/BattleFieldHeroSkillController_138";
import "./fighter/hero/BattleFieldHeroSkillController_139";
import "./fighter/hero/BattleFieldHeroSkillController_140";
import "./fighter/hero/BattleFieldHeroSkillController_143";
import "./fighter/hero/BattleFieldHeroSkillController_144";
import "./fighter/hero/BattleFieldHeroSkillController_145";
import "./fighter/hero/BattleFieldHeroSkillController_146";
import "./fighter/hero/BattleFieldHeroSkillController_148";
import "./fighter/hero/BattleFieldHeroSkillController_150";
import "./fighter/hero/BattleFieldHeroSkillController_151";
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
