// The territory's dialogs, registered by their class names, and on the development entry: the own plot's
// dialog, the log, and the raid dialog of the first raidable plot of the own map.

import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { VillageManager, villageArenaId } from "../../VillageManager";
import { myVillage, VillageAttackView } from "./VillageAttackView";
import { VillageDefenseView } from "./VillageDefenseView";
import { VillageRecordView } from "./VillageRecordView";

/** Opens the raid dialog on the first plot of the own map (or of maps 1 and 2) held, unprotected and unlocked, by another player. */
export function openFirstRivalPlot(onMissing: (() => void) | null = null): void {
  const v = myVillage();
  const province = v.getMyZhouId();
  if (province <= 0) {
    console.error("领地: 没有自己的领地");
    onMissing?.();
    return;
  }
  const maps = [...new Set([v.getMapId(), 1, 2])];
  VillageManager.instance.getMapDatas(province, maps, true, () => {
    const me = NetManager.role.id;
    for (const m of maps) {
      const arena = villageArenaId(province, m);
      const now = Config.serverTime;
      const rival = (VillageManager.instance.villageMapDatas[arena] ?? []).find(
        (d) =>
          d.roleId > 0 &&
          d.roleId !== me &&
          d.safeTime <= now &&
          d.lockTime <= now &&
          (d.quitTime === 0 || d.quitTime > now),
      );
      if (rival) {
        VillageAttackView.show(rival.roleId, 0, rival.gridId);
        return;
      }
    }
    console.error("领地: 地图上没有其他玩家");
    onMissing?.();
  });
}

DevScreens.register("VillageDefenseView", () => VillageDefenseView.show());
DevScreens.register("VillageRecordView", () => VillageRecordView.show());
DevScreens.register("VillageAttackView", () => openFirstRivalPlot());
