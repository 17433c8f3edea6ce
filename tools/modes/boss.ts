// `--mode boss`: the boss challenge's fight, paid first with `RoleChallengeCurBoss` as the challenge's screen
// pays it; the boss reward shows the damage done.

import { BattleFieldView_boss } from "../../src/game/ui/battleField/BattleFieldView_boss";
import { RoleChallengeCurBoss } from "../../src/net/cmd/RoleChallengeCurBoss";
import { NetManager } from "../../src/net/NetManager";
import type { BattleMode } from "./battleMode";

export const bossMode: BattleMode = {
  name: "boss",
  help: "the boss challenge's fight (the challenge paid first)",
  view: BattleFieldView_boss,
  viewName: "BattleFieldView_boss",
  open(run) {
    NetManager.instance.requestCmdMode(RoleChallengeCurBoss(), () =>
      BattleFieldView_boss.show(null, () => run.handBack("the boss fight's caller is called back")),
    );
  },
};
