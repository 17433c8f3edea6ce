// The one entry point that starts the player's next campaign stage: it asks the server to start it, then
// opens the campaign battle view, or the chest-map bonus level for stages played as one. The views, the
// guide and the stage tables of later parts are found by name; one that is not there yet ends the start
// with a logged note and the failure callback, so that the caller's busy mode is released.

import { getClassByName, registerClass } from "../../engine/classRegistry";
import { LanguageManager } from "../../lib/LanguageManager";
import { ProductConsume } from "../../lib/ProductConsume";
import { UINotice } from "../../lib/UINotice";
import { ExGDRole } from "../../net/data/ExGDRole";
import { NetManager } from "../../net/NetManager";
import { RestartGameManager } from "../run/RestartGameManager";

type Callback = (() => void) | null | undefined;
type AnyStatic = Record<string, any>;

function late(name: string): AnyStatic | null {
  const cls = getClassByName(name) as unknown as AnyStatic | undefined;
  if (!cls) console.warn(`关卡: 没有 ${name}`);
  return cls ?? null;
}

export class BattleFieldManager {
  private static _instance: BattleFieldManager | null = null;

  static get instance(): BattleFieldManager {
    BattleFieldManager._instance ??= new BattleFieldManager();
    return BattleFieldManager._instance;
  }

  /**
   * Starts the next campaign stage as a battle; with every stage passed only the toast shows. `onFail` runs
   * when the server refuses the start or the request fails.
   */
  gameStart(onBegin?: Callback, onShown?: Callback, onClosed?: Callback, onFail?: Callback): void {
    const role = NetManager.role;
    const last = (getClassByName("SeedGameLevel") as unknown as AnyStatic | undefined)?.id_max;
    if (typeof last === "number" && role.passStage >= last) {
      onBegin?.();
      onShown?.();
      onClosed?.();
      UINotice.toast(LanguageManager.get("已通关!"));
      return;
    }
    const restarts = RestartGameManager.restartCount;
    ExGDRole.startStage(() => {
      if (RestartGameManager.restartCount !== restarts) return;
      const view = late("BattleFieldView");
      if (!view?.show) {
        onFail?.();
        return;
      }
      onBegin?.();
      view.show(
        () => {
          onShown?.();
          (getClassByName("GuideManager") as unknown as AnyStatic | undefined)?.instance?.try1101?.();
        },
        onClosed ?? null,
        onFail ?? null,
      );
    }, onFail);
  }

  /**
   * Starts the next campaign stage as a chest-map bonus level, once the server and the chest-map table are
   * ready. `onFail` runs when the start is refused or the bonus level cannot open.
   */
  gameStartChest(onBegin?: Callback, onShown?: Callback, onClosed?: Callback, onFail?: Callback): void {
    const restarts = RestartGameManager.restartCount;
    const join = ProductConsume.newOneAutoRelease(() => {
      if (RestartGameManager.restartCount !== restarts) return;
      const levels = late("SeedManagerGameLevel");
      const chestMaps = late("SeedManagerChestMapData");
      const exLevel = late("ExSeedGameLevel");
      const view = late("MiniGameFieldView");
      if (!levels || !chestMaps || !exLevel || !view?.show) {
        onFail?.();
        return;
      }
      onBegin?.();
      const row = levels.instance?.get?.(NetManager.role.passStage + 1);
      const zhou = exLevel.getZhouIndex?.(row?.map) ?? 0;
      const data = chestMaps.get?.(zhou + 1);
      view.show(data, onShown ?? null, null, null, onClosed ?? null);
    });
    join.product(2);
    ExGDRole.startStage(join.consume, onFail);
    const chestMaps = late("SeedManagerChestMapData");
    if (chestMaps?.load) chestMaps.load(join.consume);
    else join.consume();
    join.lock();
  }
}

registerClass("BattleFieldManager", BattleFieldManager);
