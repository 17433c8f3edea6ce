// `--mode warBattle`: the season war's city battle viewer on the local server's sample city battle (wu attacks
// shu's 云南), opened as the war map's battle sign opens it, on the war record brought up to date. The run
// watches the duels as the server decides them and prints each duel's winner and the replay's check against
// the stored text; it ends with the viewer's closing toast when the battle ends, or closes the viewer itself
// after `DUELS_WATCHED` duels (the sample battle's full grid fights for hours).

import { director } from "../../src/engine/Director";
import { BattleFieldView_recorder } from "../../src/game/ui/battleField/BattleFieldView_recorder";
import { InfoBox } from "../../src/game/ui/info/InfoBox";
import {
  ThreeKingdomBattlefieldState as St,
  ThreeKingdomBattlefieldViewV2,
} from "../../src/game/ui/threeKingdomWarV2/ThreeKingdomBattlefieldViewV2";
import { ThreeKingdomWarViewV2 } from "../../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { sampleCityBattle } from "../../src/game/ui/threeKingdomWarV2/warBattleAndRewardScreens";
import { ExGDRole } from "../../src/net/data/ExGDRole";
import { readValue } from "../../src/net/data/readValue";
import type { ModeRun } from "./battleMode";
import type { GameMode } from "./gameMode";

/** Duels the run watches before it closes the viewer of a battle that has not ended. */
const DUELS_WATCHED = 3;

let watched = new Set<number>();
let opened = false;
let closing = false;

function winnerText(win: number): string {
  if (win === -2) return "both fell";
  if (win === 0) return "the guards";
  return ExGDRole.getKingdomCN(win);
}

export const warBattleMode: GameMode = {
  kind: "game",
  name: "warBattle",
  help: "the season war's city battle viewer on the sample city battle: each duel's winner and replay check",
  screenName: "ThreeKingdomBattlefieldViewV2",
  views: ["ThreeKingdomBattlefieldViewV2", "BattleFieldView_recorder"],
  open(run) {
    watched = new Set();
    opened = false;
    closing = false;
    const show = InfoBox.show.bind(InfoBox);
    InfoBox.show = (text, ...rest) => {
      if (ThreeKingdomBattlefieldViewV2.instance) run.out(`toast: ${text}`);
      show(text, ...rest);
    };
    ThreeKingdomWarViewV2.withWarData(() => {
      const battle = sampleCityBattle();
      if (!battle) {
        run.fail("the war has no city battle that still fights: nothing opened");
        return;
      }
      run.out(`battle ${battle.id} at city ${battle.refCity}: ${battle.scheduleList().length} duels so far`);
      ThreeKingdomBattlefieldViewV2.show2(battle);
    });
  },
  look(run: ModeRun) {
    const view = ThreeKingdomBattlefieldViewV2.instance;
    if (view) opened = true;
    else {
      if (opened) run.handBack("the viewer closed");
      return;
    }
    const replay = director.getScene()?.getComponentInChildren(BattleFieldView_recorder);
    const s = view.battleSchedule;
    if (replay?.ended && s) {
      const check =
        replay.replayMatches === null
          ? "had no stored text to be checked against"
          : replay.replayMatches
            ? "matches the stored text"
            : "differs from the stored text";
      run.once(`replay-${s.id}`, `duel ${s.id}: the replay ${check}`);
    }
    if (view.sm?.curState !== St.击破 || !s || readValue(s.winTeam) === -1 || watched.has(s.id)) return;
    watched.add(s.id);
    run.out(`duel ${s.id}: won by ${winnerText(readValue(s.winTeam))}`);
    if (watched.size >= DUELS_WATCHED && !closing) {
      closing = true;
      run.result(`${watched.size} duels watched; the battle goes on`);
      view.exScheduleOnce(() => view.btn_close(), 2.5);
    }
  },
};
