// The start-up page with a handle on the territory's dialogs (`window.village`): the raid dialog opened on a
// player by his role id, as a plot or a log row opens it.
import { VillageAttackView } from "../../src/game/ui/village/VillageAttackView";
import { VillageRecordView } from "../../src/game/ui/village/VillageRecordView";
import "./startPage";

(window as unknown as { village: unknown }).village = {
  raid(roleId: number): void {
    VillageAttackView.show(roleId, 0, 0);
  },
  log(): void {
    VillageRecordView.show();
  },
  /** The raid dialog's protection row and button row as shown (a guide may stand over them). */
  protection(): { time: boolean; text: string; buttons: boolean } | null {
    const v = VillageAttackView.instance;
    if (!v) return null;
    return { time: !!v.n_time?.active, text: v.l_time?.string ?? "", buttons: !!v.n_btns?.active };
  },
  raidShown(): boolean {
    return !!VillageAttackView.instance?.node.activeInHierarchy;
  },
};
