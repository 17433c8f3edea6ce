// `--mode grid`: a legion war's live attack on the first friend's base, as the attack view opens it: the
// battle worked out headless, its result uploaded with `RoleFamilyBattleOneResult` and the server's copy
// answered and checked, then the same battle shown; the result says whether it gave the uploaded record.

import { BattleFieldView_grid } from "../../src/game/ui/battleField/BattleFieldView_grid";
import { attackGrid } from "../../src/game/ui/battleField/warBattleScreens";
import { ExNumber } from "../../src/lib/ex/ExNumber";
import { GDFamilyBattleOneResult } from "../../src/net/data/GDFamilyBattleOneResult";
import { NetManager } from "../../src/net/NetManager";
import type { BattleMode, ModeRun } from "./battleMode";

/** The result of the shown battle (null before its end): stars, rate, seed and whether it was the upload. */
function gridResult(v: BattleFieldView_grid): string | null {
  const shown = v.shownResult;
  if (!shown) return null;
  const same = v.result ? GDFamilyBattleOneResult.isSame(v.result, shown) : false;
  const rate = ExNumber.rateNumberToString(shown.showPoint);
  return `${shown.lostStars} stars, destruction ${rate}, seed ${v.preRunSeed}; the shown battle ${same ? "gives" : "does not give"} the uploaded record`;
}

/** The attack's view, kept to tell its result once it has closed (it closes at the battle's end). */
let attack: BattleFieldView_grid | null = null;

function handBack(run: ModeRun): void {
  const said = attack ? gridResult(attack) : null;
  if (said) run.result(said);
  attack = null;
  run.handBack("the attack view is called back: the battle view has gone");
}

export const gridMode: BattleMode = {
  name: "grid",
  help: "a legion war's live attack on the first friend's base (pre-run, upload, the same battle shown)",
  view: BattleFieldView_grid,
  viewName: "BattleFieldView_grid",
  open(run) {
    const id = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
    if (!(id > 0)) {
      run.fail("no friend's base to attack: nothing opened");
      return;
    }
    attack = null;
    attackGrid(id, () => handBack(run));
  },
  look(run, view) {
    const v = view as BattleFieldView_grid | null;
    if (v) attack = v;
    const log = v?.label_log;
    if (log?.node.parent?.activeInHierarchy && log.string) run.once(`grid-${log.string}`, `preparing: ${log.string}`);
  },
  resultOf: (view) => gridResult(view as BattleFieldView_grid),
};
