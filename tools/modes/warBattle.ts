// `--mode warBattle`: the season war's city battle viewer on the local server's sample city battle (wu attacks
// shu's 云南), opened as the war map's battle sign opens it, on the war record brought up to date. The run
// watches the duels as the server decides them and prints each duel's winner and the replay's check against
// the stored text. A headless player watches as a player checking on a battle does: to the battle's end (the
// viewer's closing toast), or, since the sample battle's full grid fights for hours, for `WATCH_SECONDS` of
// the server's clock from the first duel shown; then it closes the viewer once the duel on screen has been
// decided and says how many duels it saw and how they went. It goes at the wall clock's pace, the server's.

import { BattleFieldView_recorder } from "../../src/game/ui/battleField/BattleFieldView_recorder";
import { InfoBox } from "../../src/game/ui/info/InfoBox";
import {
  ThreeKingdomBattlefieldState as St,
  ThreeKingdomBattlefieldViewV2,
} from "../../src/game/ui/threeKingdomWarV2/ThreeKingdomBattlefieldViewV2";
import { ThreeKingdomWarViewV2 } from "../../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { sampleCityBattle } from "../../src/game/ui/threeKingdomWarV2/warBattleAndRewardScreens";
import { Config } from "../../src/lib/Config";
import { ExGDRole } from "../../src/net/data/ExGDRole";
import { readValue } from "../../src/net/data/readValue";
import type { ModeRun } from "./battleMode";
import type { GameMode } from "./gameMode";

/** The server seconds the run watches a battle that has not ended, from its first duel shown. */
const WATCH_SECONDS = 120;

let watched = new Set<number>();
let opened = false;
let closing = false;
/** The server time of the first duel shown (0 before it). */
let firstShownAt = 0;
/** The duels watched by their outcome's text. */
let outcomes = new Map<string, number>();

function winnerText(win: number): string {
  if (win === -2) return "both fell";
  if (win === 0) return "the guards";
  return ExGDRole.getKingdomCN(win);
}

export const warBattleMode: GameMode = {
  kind: "game",
  name: "warBattle",
  help: "the season war's city battle viewer on the sample city battle: each duel's winner and replay check (at the wall clock's pace)",
  screenName: "ThreeKingdomBattlefieldViewV2",
  // a duel no client computes is decided by the server's own computation after its wait, on the wall clock
  wallClock: true,
  views: ["ThreeKingdomBattlefieldViewV2", "BattleFieldView_recorder"],
  open(run) {
    watched = new Set();
    opened = false;
    closing = false;
    firstShownAt = 0;
    outcomes = new Map();
    const show = InfoBox.show.bind(InfoBox);
    InfoBox.show = (text, ...rest) => {
      if (ThreeKingdomBattlefieldViewV2.instance) run.out(`toast: ${text}`);
      show(text, ...rest);
    };
    // the replay's check is read as it ends: a replay that caught up with a duel long over closes at once
    const showReplay = BattleFieldView_recorder.show.bind(BattleFieldView_recorder);
    BattleFieldView_recorder.show = (isV2, mirrored, recorder, schedule, onShown, onResult, onHidden) =>
      showReplay(
        isV2,
        mirrored,
        recorder,
        schedule,
        onShown,
        (replay) => {
          if (ThreeKingdomBattlefieldViewV2.instance && schedule) {
            const check =
              replay.replayMatches === null
                ? "had no stored text to be checked against"
                : replay.replayMatches
                  ? "matches the stored text"
                  : "differs from the stored text";
            run.once(`replay-${schedule.id}`, `duel ${schedule.id}: the replay ${check}`);
          }
          onResult?.(replay);
        },
        onHidden,
      );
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
    const s = view.battleSchedule;
    if (s && firstShownAt === 0) firstShownAt = Config.serverTime;
    if (view.sm?.curState !== St.击破 || !s || readValue(s.winTeam) === -1 || watched.has(s.id)) return;
    watched.add(s.id);
    const outcome = winnerText(readValue(s.winTeam));
    outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    run.out(`duel ${s.id}: won by ${outcome}`);
    // the watch is over once the duel on screen is decided after the stretch (the battle's end closes it first)
    if (!closing && Config.serverTime - firstShownAt >= WATCH_SECONDS) {
      closing = true;
      const tally = [...outcomes].map(([o, n]) => `${o} ${n}`).join(", ");
      run.result(`${watched.size} duels watched in ${WATCH_SECONDS} s (${tally}); the battle goes on`);
      view.exScheduleOnce(() => view.btn_close(), 2.5);
    }
  },
};
