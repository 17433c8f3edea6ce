// The hero boss, its move controller and the skill controllers of its models: importing this module
// registers them all.
import "./BattleFieldFighterHeroBoss";
import "./BattleFieldFighterHeroBossMoveController";
import "./BattleFieldFighterHeroBossSkillController_101";
import "./BattleFieldFighterHeroBossSkillController_102";
import "./BattleFieldFighterHeroBossSkillController_103";
import "./BattleFieldFighterHeroBossSkillController_104";
import "./BattleFieldFighterHeroBossSkillController_105";
import "./BattleFieldFighterHeroBossSkillController_109";
import "./BattleFieldFighterHeroBossSkillController_110";
import "./BattleFieldFighterHeroBossSkillController_112";
import "./BattleFieldFighterHeroBossSkillController_114";
import "./BattleFieldFighterHeroBossSkillController_116";
import "./BattleFieldFighterHeroBossSkillController_120";
import "./BattleFieldFighterHeroBossSkillController_121";
import "./BattleFieldFighterHeroBossSkillController_124";
import "./BattleFieldFighterHeroBossSkillController_126";
import "./BattleFieldFighterHeroBossSkillController_129";
import "./BattleFieldFighterHeroBossSkillController_130";
import "./BattleFieldFighterHeroBossSkillController_135";
