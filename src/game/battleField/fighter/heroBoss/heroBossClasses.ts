// The hero boss, its move controller and the skill controllers of its models: importing this module
// registers them all.
import "./BattleFieldFighterHeroBoss";
import "./BattleFieldFighterHeroBossMoveController";
import "./BattleFieldFighterHeroBossSkillController_101";
import "./BattleFieldFighterHeroBossSkillController_102";
import "./BattleFieldFighterHeroBossSkillController_103";
import "./BattleFieldFighterHeroBossSkillController_104";
import "./BattleFieldFighterHeroBossSkillController_105";
