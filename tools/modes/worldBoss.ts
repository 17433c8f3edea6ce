// `--mode worldBoss`: the world-boss fight with the player's own snapshot and the season's record, as the
// convoy's fight dialog opens it (the cooldown after the account's last fight is cleared on the server
// first); the result is the way the fight ended and the damage it reported.

import { BattleFieldView_worldBoss, WorldBossViewState } from "../../src/game/ui/battleField/BattleFieldView_worldBoss";
import type { GDRoleWorldBossInfo } from "../../src/net/data/GDRoleWorldBossInfo";
import { NetManager } from "../../src/net/NetManager";
import type { BattleMode } from "./battleMode";

export const worldBossMode: BattleMode = {
  name: "worldBoss",
  help: "the world-boss fight of the season (its cooldown cleared on the server first)",
  view: BattleFieldView_worldBoss,
  viewName: "BattleFieldView_worldBoss",
  prepare(role) {
    role["nextWorldBossFightTime"] = 0;
    return "the world-boss fight's cooldown is over";
  },
  open(run) {
    const inspired = !!(NetManager.role.worldBossInfo as GDRoleWorldBossInfo | undefined)?.inspired;
    void BattleFieldView_worldBoss.show(null, NetManager.worldBoss, inspired, null, () =>
      run.handBack("the fight's caller is called back (the escort road shows again)"),
    );
  },
  resultOf(view) {
    const v = view as BattleFieldView_worldBoss;
    const S = WorldBossViewState;
    const state = v.sm?.curState;
    const damage = `damage ${v.totalHurt.value} (at most ${v.totalHurtMax.value})`;
    if (state === S.战败) return `lost: the player's side was beaten; ${damage}`;
    if (state === S.战斗结束) return `the boss was killed ${v.killerIsMe ? "by me" : "by another player"}; ${damage}`;
    return null;
  },
};
