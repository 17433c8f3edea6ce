// The battle classes that are found by name (the skill factory builds hero skills by kind, the field
// makes revive settings, test hooks): importing this module registers them all.
import "./BattleFieldTestData";
import "./buff/BattleFieldReviveSetting";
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
