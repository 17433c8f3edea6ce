import { type Label, Node, Prefab, registerClass } from "../../../engine";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const PowerUpViewPrefab = "game/ui/powerUp/PowerUpView";

/** Seconds of counting, and the whole time the view stays. */
const COUNT_TIME = 0.8;
const STAY_TIME = 1.0;

/**
 * Counts the player's combat power up after a gain: the label runs from the old to the new value in 0.8 s,
 * rests 0.2 s, and the view closes. Every change of power is reported to the overseas publisher's logger.
 */
export class PowerUpView extends GameUIBase {
  l_power: Label | null = null;
  readonly showTime = COUNT_TIME;
  time = 0;
  rate = 0;
  lastVal = 0;
  endVal = 0;
  private closing = false;

  static show(oldPower: number, newPower: number): void {
    if (oldPower === newPower) return;
    LumioSDKManager.ins.power_vary(oldPower, newPower);
    if (newPower <= oldPower) return;
    GameUIBase.showUI(
      PowerUpViewPrefab,
      (n) => n.getComponent(PowerUpView)?.init(oldPower, newPower),
      null,
      null,
      null,
      UILayer.UITop,
    );
  }

  init(oldPower: number, newPower: number): void {
    this.lastVal = oldPower;
    this.endVal = newPower;
    this.time = 0;
    this.rate = 0;
    this.closing = false;
    if (this.l_power) this.l_power.string = String(Math.floor(oldPower));
  }

  update(dt: number) {
    if (this.closing) return;
    this.time += dt;
    this.rate = this.time / this.showTime;
    const v = Math.min(this.endVal, this.lastVal + (this.endVal - this.lastVal) * this.rate);
    if (this.l_power) this.l_power.string = String(Math.floor(v));
    if (this.time > STAY_TIME) {
      this.closing = true;
      this.removeUI();
    }
  }
}

registerClass("PowerUpView", PowerUpView);

function buildPowerUpView(): Node {
  const root = new Node("PowerUpView");
  root.setContentSize(400, 80);
  root.setPosition(0, 200);
  const view = root.addComponent(PowerUpView);
  view.l_power = textNode(root, "l_power", "0", 40);
  return root;
}

Prefab.register(PowerUpViewPrefab, buildPowerUpView);
