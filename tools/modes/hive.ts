// `--mode hive`: a team-maze fight: on the open maze view's field (else the running maze's stage read into a
// field of its own) the nearest enemy neither beaten nor being fought computed against the own avatar, reported
// with `RoleTeamMazeFightResult`, and once the server has locked it to the player replayed on the battle screen.

import { BattleFieldView_hive } from "../../src/game/ui/battleField/BattleFieldView_hive";
import { playNearestHiveFight } from "../../src/game/ui/hive/hiveBattleDev";
import { type BattleMode, uiViews } from "./battleMode";

export const hiveMode: BattleMode = {
  name: "hive",
  help: "a team-maze fight of the running maze's nearest enemy (computed, reported, replayed)",
  view: BattleFieldView_hive,
  viewName: "BattleFieldView_hive",
  // a player of a running team is taken back into its maze on login: the fight is fought on that view's field
  holdsScreen: () => uiViews().some((v) => v.name === "HiveView"),
  open(run) {
    playNearestHiveFight({
      onHideEnd: () => run.handBack("the team-maze fight's caller is called back"),
      onNone: (why) => run.fail(`${why}; nothing opened`),
    });
  },
};
