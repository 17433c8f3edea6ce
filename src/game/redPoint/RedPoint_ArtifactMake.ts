// The forging checker: a formation hero whose artifact is not active, with the artifact gold and the treasure
// map of its artifact at hand.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { entry, isOn, num, role, setting } from "./redPointReads";

export class RedPoint_ArtifactMake extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.artifactGold, ActionMonitorType.treasureMap, ActionMonitorType.heroForm], () =>
      this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const r = role();
    const form: unknown = r["heroForm"];
    const enoughGold = num(r["getArtifactGold"]) >= setting("activeArtifactCost");
    const maps = r["myTreasureMaps"];
    this.canUse =
      enoughGold &&
      Array.isArray(form) &&
      form.some((id) => {
        const hero = num(id) > 0 ? entry(r["myHeroes"], num(id)) : null;
        if (!hero || isOn(hero["artifactActive"])) return false;
        const held =
          maps && typeof maps === "object" ? (maps as Record<string, unknown>)[num(hero["artifactId"])] : null;
        return held !== undefined && held !== null;
      });
  }
}
