// `--mode tower`: a floor of the trial tower by battle. The tower battle's `show` takes the floor's settings
// that the tower screen builds from its hero form, so the run opens the tower screen, presses its fight
// button and the hero form's "战斗" as a player does; the tower screen opens the battle through `show` and
// comes back when it closes.

import { CITY2_GATES } from "../../src/game/subscreen/main/city2/SubscreenMain_city2_main_func";
import { BattleFieldHeroFormView } from "../../src/game/ui/battleField/BattleFieldHeroFormView";
import { BattleFieldView_towerUp } from "../../src/game/ui/battleField/BattleFieldView_towerUp";
import { TowerKuaiTianView } from "../../src/game/ui/towerUp/TowerUpVariationsView";
import { TowerUpView } from "../../src/game/ui/towerUp/TowerUpView";
import { NetManager } from "../../src/net/NetManager";
import { type BattleMode, closedEntrance, shown } from "./battleMode";

/** Looks a screen stands before the player taps it (its pop-in). */
const TAP_LOOKS = 10;

const looks = new Map<string, number>();
/** Whether the floor's battle has been seen (the tower screen after it is the hand-back). */
let fought = false;

/** Whether the screen `key` has stood long enough for its tap (counted per look). */
function standing(key: string): boolean {
  const n = (looks.get(key) ?? 0) + 1;
  looks.set(key, n);
  return n > TAP_LOOKS;
}

export const towerMode: BattleMode = {
  name: "tower",
  help: "a trial-tower floor by battle, from the tower screen and its hero form",
  view: BattleFieldView_towerUp,
  viewName: "BattleFieldView_towerUp",
  open(run) {
    looks.clear();
    fought = false;
    const closed = closedEntrance(CITY2_GATES.btn_tower!);
    if (closed) run.fail(closed);
    else TowerUpView.show();
  },
  look(run, view) {
    const notice = shown(TowerKuaiTianView);
    if (notice && standing("notice")) {
      if (run.once("tower-notice", "tower notice: closed")) notice.btn_close();
      return;
    }
    const form = shown(BattleFieldHeroFormView);
    if (form && standing("form")) {
      if (run.once("tower-form", "hero form: 战斗")) form.btn_fight();
      return;
    }
    if (view) fought = true;
    const tower = shown(TowerUpView);
    if (!tower || view || !standing("tower")) return;
    if (!fought) {
      if (run.once("tower-fight", `tower screen: floor ${NetManager.role.myTower.getStageCanFight()}; 挑战`))
        tower.btnFight();
      return;
    }
    if (run.once("tower-back", `tower screen again: floor ${NetManager.role.myTower.getStageCanFight()}`))
      run.handBack("the tower screen shows the floor as the server's record has it");
  },
};
