// The claims of the gift-chest and VIP-chest entrances: the pending reward fields are cleared, the command is
// sent under the busy overlay, and the reward the answer brought is shown in the reward dialog; when the
// player confirms, the main screen is asked to look for a level-up, the icons fly, and the entrance's topic
// is announced.

import type { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import type { Cmd } from "../../../../net/cmd/Cmd";
import { ExGDReward } from "../../../../net/data/ExGDReward";
import { NetManager } from "../../../../net/NetManager";
import { GameLife } from "../../../run/GameLife";
import { ChestView } from "../../../ui/reward/ChestView";
import { markRoleLevelCheck, refusal } from "../../../ui/reward/mainScreen";

/** The reward dialog's count mode of these claims: no ad-backed multiple. */
const NO_MULTIPLE = 1;

export function claimChest(cmd: Cmd, title: () => string, topic: ActionMonitorType): void {
  const role = NetManager.role;
  role.clearRWD();
  const name = cmd.cmd ?? "";
  NetManager.instance.requestCmdMode(
    cmd,
    () => {
      ChestView.show(
        title(),
        "",
        new ExGDReward(role),
        (_dialog, _multiplied, fly) => {
          markRoleLevelCheck();
          fly();
          GameLife.fireAction(topic);
        },
        null,
        null,
        NO_MULTIPLE,
        false,
        null,
        true,
      );
    },
    refusal(name),
  );
}
