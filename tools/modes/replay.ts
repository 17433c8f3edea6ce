// `--mode replay`: the first duel of the local server's sample city battle, fetched with
// `V2WarGetBattleInfos` and watched as the season war's battlefield viewer shows it: rebuilt from its
// recorder and seed, caught up to the present, played to its end, checked against the stored text, and
// closed by the viewer a second later.

import { BattleFieldView_recorder } from "../../src/game/ui/battleField/BattleFieldView_recorder";
import { fetchWarBattle, SAMPLE_WAR_BATTLE_ID, watchDuel } from "../../src/game/ui/battleField/warBattleScreens";
import type { BattleMode } from "./battleMode";

export const replayMode: BattleMode = {
  name: "replay",
  help: "the first duel of the sample season-war city battle, caught up to the present and watched to its end",
  view: BattleFieldView_recorder,
  viewName: "BattleFieldView_recorder",
  open(run) {
    fetchWarBattle(SAMPLE_WAR_BATTLE_ID, (battle) => {
      const first = battle?.scheduleList()[0];
      if (!battle || !first) {
        run.fail(`the server has no battle ${SAMPLE_WAR_BATTLE_ID}: nothing opened`);
        return;
      }
      run.out(`battle ${battle.id}: duel ${first.id} of ${battle.scheduleList().length}`);
      if (!watchDuel(battle, first.id, () => run.handBack("the battlefield viewer closed the replay")))
        run.fail("the duel has no players: nothing opened");
    });
  },
  look(run, view) {
    const v = view as BattleFieldView_recorder | null;
    const field = v?.battleFieldStage?.battleField;
    if (field && v?.node_cover && !v.node_cover.active)
      run.once("replay-caught-up", `caught up: shown from data frame ${field.frameIndex}`);
  },
  resultOf(view) {
    const v = view as BattleFieldView_recorder;
    const r = v.recorder;
    if (!v.ended || !r) return null;
    const check = v.replayMatches === null ? "no stored text" : v.replayMatches ? "matches" : "differs";
    return `winner ${r.winTeamIndex}, winner HP ${r.winHp}; the stored replay ${check}`;
  },
};
