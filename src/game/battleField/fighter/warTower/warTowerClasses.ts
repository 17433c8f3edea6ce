// Importing this module registers the war tower fighter and the skill controller of every tower kind.
import "./BattleFieldWarTower";
import "./BattleFieldWarTowerSkillController_011";
import "./BattleFieldWarTowerSkillController_021";
import "./BattleFieldWarTowerSkillController_031";
import "./BattleFieldWarTowerSkillController_041";
import "./BattleFieldWarTowerSkillController_051";
import "./BattleFieldWarTowerSkillController_201";
import "./BattleFieldWarTowerSkillController_211";
