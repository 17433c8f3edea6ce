// `--mode worldBoss`: the world-boss fight with the player's own snapshot and the season's record, as the
// convoy's fight dialog opens it (the cooldown after the account's last fight is cleared on the server
// first); the result is the way the fight ended and the damage it reported.

import { BattleFieldView_worldBoss, WorldBossViewState } from "../../src/game/ui/battleField/BattleFieldView_worldBoss";
import type { GDRoleWorldBossInfo } from "../../src/net/data/GDRoleWorldBossInfo";
import { readValue } from "../../src/net/data/readValue";
import { NetManager } from "../../src/net/NetManager";
import { SeedManagerGameSetting } from "../../src/seed/SeedManagerGameSetting";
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
    // the convoy's road, where the fight is offered, and the fight's own level
    const role = NetManager.role;
    const [stage, level] = [SeedManagerGameSetting.escortLimitLevel, SeedManagerGameSetting.worldBossLimitLevel];
    if (role.passStage < stage || readValue(role.roleLevel) < level) {
      run.fail(`the world boss is fought from stage ${stage} passed and level ${level}: nothing opened`);
      return;
    }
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
