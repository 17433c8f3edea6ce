// The cover the campaign and dungeon battle views put up while they load a stage, on old iPhones only: a
// black screen with "loading..." and a random hint, which a tap changes. Everywhere else the battle view
// loads behind the main screen and no cover is shown.

import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { Rand } from "../../../lib/Rand";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { TIPS } from "./TIPS";

export const LoadingViewPrefab = "game/ui/loading/LoadingView";
/** iPhones up to this model number load a battle behind the cover. */
const OLD_IPHONE = 9;

/** Whether the device is an iPhone of model number 9 or lower ("iPhone9,3" yes, "iPhone10,1" no). */
export function isOldIPhone(model: string): boolean {
  if (!model.startsWith("iPhone")) return false;
  const rest = model.slice("iPhone".length);
  const comma = rest.indexOf(",");
  const n = Number(comma >= 0 ? rest.slice(0, comma) : rest);
  return rest !== "" && comma !== 0 && Number.isFinite(n) && n !== 0 && n <= OLD_IPHONE;
}

/** A hint's index drawn from the shared clock-seeded generator. */
export function tipIndex(count: number, draw: number): number {
  return Math.max(0, Math.min(count - 1, Math.floor(draw * count)));
}

export class LoadingView extends GameUIBase {
  l_tips: Label | null = null;

  static isNeedLoading(): boolean {
    return isOldIPhone(GameLife.iOSPlatForm ?? "");
  }

  /** Opens the cover where it is needed and calls back with it once shown; elsewhere calls back at once with none. */
  static show_mainBattle(callback: (view: LoadingView | null) => void): void {
    if (!LoadingView.isNeedLoading()) {
      callback(null);
      return;
    }
    GameUIBase.showUI(LoadingViewPrefab, null, (v) => callback(v as LoadingView), null, null, UILayer.UI);
  }

  override start(): void {
    super.start();
    this.btn_changeTips();
    StaticRoot.instance?.stopEffectTouch();
  }

  btn_changeTips(): void {
    if (this.l_tips) this.l_tips.string = TIPS[tipIndex(TIPS.length, Rand.rand.getFloat(1))] ?? "";
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("LoadingView", LoadingView);
