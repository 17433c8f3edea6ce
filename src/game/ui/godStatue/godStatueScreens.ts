// The god statue's screens, registered by their class names for the main screen's entrances (the city tab,
// the function button, the daily tasks, the apprentice view, the statue guide), and on the development entry
// (`?open=GodStatueView`). The world-boss reward dialog has no entrance of its own (the fight screen opens
// it): its development entries play a fight's server side as the fight screen reports it, then open it.

import { Config } from "../../../lib/Config";
import { RoleBeginBossFight } from "../../../net/cmd/RoleBeginBossFight";
import { RoleDoneBossFight } from "../../../net/cmd/RoleDoneBossFight";
import { RoleGetWorldBossInfo } from "../../../net/cmd/RoleGetWorldBossInfo";
import { RoleGetWorldBossLadderRank } from "../../../net/cmd/RoleGetWorldBossLadderRank";
import { RoleSpeedUpWorldBossCD } from "../../../net/cmd/RoleSpeedUpWorldBossCD";
import { RoleUpdateBossFightHurt } from "../../../net/cmd/RoleUpdateBossFightHurt";
import type { GDWBRankInfo } from "../../../net/data/GDWBRankInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { ChestWorldBossView } from "../worldBoss/ChestWorldBossView";
import { GodStatueView } from "./GodStatueView";
import "./GodStatueFriendView";

/** The damage of a development fight that does not kill the boss. */
const DEV_HURT = 12345;

/** A world-boss fight's commands as the fight screen sends them, then the reward dialog of its end. */
async function devWorldBossFight(kill: boolean): Promise<void> {
  const net = NetManager.instance;
  const role = NetManager.role;
  const sId = Number(role.sIdW) || 0;
  if (Number(role.nextWorldBossFightTime) > Config.serverTime) await net.requestCmdAsync(RoleSpeedUpWorldBossCD(true));
  await net.requestCmdAsync(RoleGetWorldBossInfo(sId));
  await net.requestCmdAsync(RoleBeginBossFight(sId));
  const boss = NetManager.worldBoss;
  const hp = Math.max(0, Math.floor(readValue(boss.bossHP)));
  const hurt = kill ? hp : Math.min(DEV_HURT, Math.max(0, hp - 1));
  await net.requestCmdAsync(RoleUpdateBossFightHurt(sId, hurt, kill));
  await net.requestCmdAsync(RoleDoneBossFight(sId));
  const rank = await net.requestCmdAsync(RoleGetWorldBossLadderRank(1, 5));
  const mine = ((rank.body as Record<string, unknown> | undefined)?.["myRankInfo"] ?? null) as GDWBRankInfo | null;
  ChestWorldBossView.tryShow(
    kill,
    kill,
    kill ? readValue(role.id) : 0,
    hurt,
    mine,
    Number(boss.bossHPMax) || 0,
    null,
    null,
    kill ? 2 : 1,
  );
}

const devFight = (kill: boolean) => () => {
  devWorldBossFight(kill).catch((e) => console.error("ChestWorldBossView: the development fight failed", e));
};

DevScreens.register("GodStatueView", () => GodStatueView.show());
DevScreens.register("ChestWorldBossView", devFight(false));
DevScreens.register("ChestWorldBossWinView", devFight(true));
