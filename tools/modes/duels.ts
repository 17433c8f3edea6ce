// `--mode vs`, `--mode vs2` and `--mode escort`: the duels with the player's first friend, as the friend list
// and the car selector open them: the plain duel, the ranked duel on the big field (the first formation,
// "开战", the headless winner handed to the caller, whose go-ahead starts the shown battle) and the robbing of
// the friend's escort car.

import { BattleFieldView_escort } from "../../src/game/ui/battleField/BattleFieldView_escort";
import { BattleFieldView_vs } from "../../src/game/ui/battleField/BattleFieldView_vs";
import { BattleFieldView_vs2 } from "../../src/game/ui/battleField/BattleFieldView_vs2";
import { GDRole } from "../../src/net/data/GDRole";
import { NetManager } from "../../src/net/NetManager";
import type { BattleMode, ModeRun } from "./battleMode";

/** The player's first friend, or none (said, and the run handed back at once). */
function firstFriend(run: ModeRun): number | null {
  const id = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
  if (id > 0) return id;
  run.fail("no friend to duel with: nothing opened");
  return null;
}

const said = (run: ModeRun, win: boolean, by: string) => run.result(`${win ? "won" : "lost"} (${by})`);

export const vsMode: BattleMode = {
  name: "vs",
  help: "the plain duel with the first friend",
  view: BattleFieldView_vs,
  viewName: "BattleFieldView_vs",
  open(run) {
    const id = firstFriend(run);
    if (!id) return;
    BattleFieldView_vs.vsOtherId(
      id,
      null,
      () => said(run, true, "the win callback"),
      () => said(run, false, "the loss callback"),
      () => run.handBack("the duel's caller is called back"),
    );
  },
  resultOf: () => null,
};

export const vs2Mode: BattleMode = {
  name: "vs2",
  help: "the ranked duel with the first friend on the big field (the first formation picked)",
  view: BattleFieldView_vs2,
  viewName: "BattleFieldView_vs2",
  open(run) {
    const id = firstFriend(run);
    if (!id) return;
    const result = (win: boolean) => (_v: BattleFieldView_vs2, play: () => void) => {
      said(run, win, "the headless run, told to the caller");
      play();
    };
    BattleFieldView_vs2.show(
      id,
      () => {},
      result(true),
      result(false),
      () => run.handBack("the ranked duel's caller is called back"),
    );
  },
  look(run, view) {
    const v = view as BattleFieldView_vs2 | null;
    if (!v?.battleFieldStage?.battleField || !v.bigFormationView?.node.activeInHierarchy) return;
    if (run.once("vs2-fight", "big formation: 开战")) v.btn_fight();
  },
  resultOf: () => null,
};

export const escortMode: BattleMode = {
  name: "escort",
  help: "the robbing of the first friend's escort car",
  view: BattleFieldView_escort,
  viewName: "BattleFieldView_escort",
  open(run) {
    const id = firstFriend(run);
    if (!id) return;
    GDRole.getServerMeRole((me, other) => {
      if (!other) {
        run.fail(`the server gave no snapshot of player ${id}: nothing opened`);
        return;
      }
      BattleFieldView_escort.show(me, other, null, null, (isWin) => {
        run.result(isWin ? "won" : "lost");
        run.handBack(`the car selector is called back with isWin ${isWin}`);
      });
    }, id);
  },
  resultOf: () => null,
};
