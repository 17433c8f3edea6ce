import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import { ParticleSystem3D } from "../../../../engine/ParticleSystem3D";
import { Prefab } from "../../../../engine/Prefab";
import { tween } from "../../../../engine/Tween";
import { BundleType } from "../../../../lib/BundleType";
import { Loader } from "../../../../lib/Loader";
import { TextureAnimation_Grid } from "../../common/TextureAnimation_Grid";

/** The folder of the 3D effect prefabs in the heroes bundle. */
export const BossEffectFolder = "bossEffect/";

/**
 * The component on the root of every 3D effect prefab of the bosses: it replays the prefab's particle
 * systems and grid texture animations, and places, aims and throws them.
 */
export class Particle3DTool extends Component {
  tas: TextureAnimation_Grid[] = [];
  ps: ParticleSystem3D[] = [];

  /**
   * Loads the effect prefab `bossEffect/` + name without restarting the game on failure: the loader tries
   * again 0.5 s apart up to its limit and then gives up silently; `callback` runs on success only.
   */
  static loadEffect(name: string, callback: (prefab: Prefab) => void): void {
    Loader.loadRes(
      null,
      BundleType.res_heroes,
      BossEffectFolder + name,
      Prefab,
      (_e, prefab) => callback(prefab),
      false,
      false,
    );
  }

  /** Restarts every particle system (with `duration` as its own when above 0) and every texture animation. */
  play(duration = 0): void {
    for (const p of this.ps) {
      p.stop();
      if (duration > 0) p.duration = duration;
      p.play();
    }
    for (const t of this.tas) t.play();
  }

  /** The slash tint: warm (255, 255, 200) or cold (207, 242, 255). */
  setDaoguangColor(warm: boolean): void {
    for (const t of this.tas) t.setColor(warm);
  }

  /**
   * Throws the particles: each system restarted for the shot's duration with its particles turned to
   * (360 − yaw) / 180 × π + π, its node flying in a straight line from (0, height) to (distance, 0).
   */
  play_Shoot(duration: number, distance: number, yaw: number, height: number): void {
    for (const p of this.ps) {
      p.stop();
      p.duration = duration;
      p.startRotation = ((360 - yaw) / 180) * Math.PI + Math.PI;
      p.play();
      const n = p.node;
      n.setPosition(0, height, n.z);
      tween(n).to(duration, { x: distance, y: 0 }).start();
    }
  }

  /** Scales every particle and texture node uniformly. */
  setScale(s: number): void {
    this.setScale2(s, s, s);
  }

  setScale2(x: number, y: number, z: number): void {
    for (const p of this.ps) p.node.setScale(x, y, z);
    for (const t of this.tas) t.node.setScale(x, y, z);
  }

  /**
   * Places a slash at the anchor raised by 0.35: the first texture animation `distance` out along the
   * tool's z and stretched, the tool turned as the anchor with `angle` degrees more yaw.
   */
  setSlash(angle: number, distance: number, scaleX: number, scaleY: number, anchor: Node): void {
    const n = this.node;
    n.setPosition(anchor.x, anchor.y + 0.35, anchor.z);
    const first = this.tas[0]?.node;
    if (first) {
      first.z = distance;
      first.scaleX = scaleX;
      first.scaleY = scaleY;
    }
    const e = anchor.eulerAngles;
    n.eulerAngles = { x: e.x, y: e.y + angle, z: e.z };
  }

  /** Binds the prefab's systems and texture animations found below the node (where the prefab left them unbound). */
  collect(): this {
    if (this.ps.length === 0) this.ps = this.node.getComponentsInChildren(ParticleSystem3D);
    if (this.tas.length === 0) this.tas = this.node.getComponentsInChildren(TextureAnimation_Grid);
    return this;
  }
}

registerClass("Particle3DTool", Particle3DTool);
