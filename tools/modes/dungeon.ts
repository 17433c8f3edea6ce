// `--mode dungeon`: the realm the player has under way, opened as the realm list opens it; the player takes
// the first offer of each special-skill choice, fights one wave, takes its reward and leaves by "离开" at the
// next wave's start (a lost wave ends the run by itself).

import { CITY2_GATES } from "../../src/game/subscreen/main/city2/SubscreenMain_city2_main_func";
import { BattleFieldView_dungeon, DungeonViewState } from "../../src/game/ui/battleField/BattleFieldView_dungeon";
import { DungeonStageSelectBuffView } from "../../src/game/ui/dungeon/DungeonStageBuffsView";
import { withRealmAtlas } from "../../src/game/ui/dungeon/realmArt";
import { BundleManager } from "../../src/lib/BundleManager";
import { BundleType } from "../../src/lib/BundleType";
import { NetManager } from "../../src/net/NetManager";
import { type BattleMode, closedEntrance, shown } from "./battleMode";

/** Looks a choice stands before the player picks (its pop-in). */
const CHOICE_LOOKS = 10;

let choiceLooks = 0;
let wavesFought = 0;
/** The wave pressed for has been under way (the view left its ready state): its end is a wave fought. */
let waveUnderWay = false;

export const dungeonMode: BattleMode = {
  name: "dungeon",
  help: "one wave of the realm under way (special skills: the first offer), then 离开",
  view: BattleFieldView_dungeon,
  viewName: "BattleFieldView_dungeon",
  open(run) {
    choiceLooks = 0;
    wavesFought = 0;
    waveUnderWay = false;
    const closed = closedEntrance(CITY2_GATES.btn_mijing!);
    if (closed) {
      run.fail(closed);
      return;
    }
    const id = NetManager.role.getCurDungeonId();
    BundleManager.instance.loadBundle(BundleType.res_common2, () =>
      withRealmAtlas(
        () =>
          void BattleFieldView_dungeon.show(id, null, () =>
            run.handBack(`realm ${id}'s battle closed: its caller (the realm list) is called back`),
          ),
      ),
    );
  },
  look(run, view) {
    const choice = shown(DungeonStageSelectBuffView);
    if (choice) {
      if (++choiceLooks > CHOICE_LOOKS) {
        choiceLooks = 0;
        run.out("special-skill choice: the first offer");
        choice.btn_getItem1();
      }
      return;
    }
    const v = view as BattleFieldView_dungeon | null;
    if (v && wavesFought === 1 && v.sm?.curState !== DungeonViewState.Ready) waveUnderWay = true;
    if (!v || v.sm?.curState !== DungeonViewState.Ready || !v.node.activeInHierarchy) return;
    if (wavesFought === 0) {
      if (run.once("dungeon-fight", `wave ${v.dungeon?.curWave ?? 0}: 前进`)) {
        wavesFought = 1;
        v.fight();
      }
      return;
    }
    // the press's answer starts the wave a moment later: 离开 only once it has been fought
    if (!waveUnderWay) return;
    if (run.once("dungeon-leave", `wave ${v.dungeon?.curWave ?? 0}: 离开`)) v.btn_close();
  },
};
