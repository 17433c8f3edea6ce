import type { Component } from "../../../../engine/Component";
import { instantiate } from "../../../../engine/instantiate";
import type { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { Transform3D } from "../../../../engine/Transform3D";
import { Vec3 } from "../../../../engine/Vec3";
import { BundleManager } from "../../../../lib/BundleManager";
import { BundleType } from "../../../../lib/BundleType";
import { StaticRoot } from "../../../run/StaticRoot";
import { BossEffectFolder, Particle3DTool } from "../effect/Particle3DTool";

/** The effect prefabs of the kit, by slot. */
export const BossEffectPrefabs = {
  s_daoguang: "FrostSlash",
  s_SoftBodySlam: "SoftBodySlam",
  s_tuci: "SoftPunchExtreme",
  s_tuciBlue: "SoftPunchExtremeBlue",
  s_novaBlue: "MagicNovaBlue",
  s_xuliBlue: "MagicEnchantBlue",
  s_xuliOrange: "MagicEnchantOrange",
  s_novaOrange: "MagicPillarBlastOrange",
  s_huoqiu: "FireCleave",
  s_bingqiu: "IceCleave",
  s_bingqiu_yuan: "Ice2Cleave",
  s_penhuo: "FireSpray",
} as const;

export type BossEffectSlot = keyof typeof BossEffectPrefabs;
type SingleSlot = Exclude<BossEffectSlot, "s_huoqiu" | "s_bingqiu" | "s_bingqiu_yuan">;
type ArraySlot = "s_huoqiu" | "s_bingqiu" | "s_bingqiu_yuan";

const scratch = new Vec3();
const scratch2 = new Vec3();

/**
 * The 3D effects of a boss or hero-boss model: slots filled once per visual from the effect prefabs (slash
 * arcs, ground slams, spear thrusts, novas and pillars, charging glows, fire and ice balls, a fire jet),
 * each instance parented to the visual's box and replayed by every cue. Offsets are in the visual node's
 * own axes (x forward along its facing, y up, z sideways). A delayed slash is scheduled on the visual's
 * component, so the visual's next animation drops it; the other delayed cues go on the root scheduler
 * and always fire. A cue on an empty slot, or on a tool or visual gone by then, does nothing.
 */
export class BossEffectKit {
  /** The visual that owns the kit. */
  boss: Component | null = null;
  s_daoguang: Particle3DTool | null = null;
  s_SoftBodySlam: Particle3DTool | null = null;
  s_tuci: Particle3DTool | null = null;
  s_tuciBlue: Particle3DTool | null = null;
  s_novaBlue: Particle3DTool | null = null;
  s_xuliBlue: Particle3DTool | null = null;
  s_xuliOrange: Particle3DTool | null = null;
  s_novaOrange: Particle3DTool | null = null;
  s_huoqiu: Particle3DTool[] = [];
  s_bingqiu: Particle3DTool[] = [];
  s_bingqiu_yuan: Particle3DTool[] = [];
  s_penhuo: Particle3DTool | null = null;

  /** The visual's node, while the visual is alive. */
  private anchor(): Node | null {
    const b = this.boss;
    return b?.isValid && b.node?.isValid ? b.node : null;
  }

  private static alive(tool: Particle3DTool | null | undefined): tool is Particle3DTool {
    return !!tool?.isValid && !!tool.node?.isValid;
  }

  /** Makes `count` instances of an effect when its prefab arrives, each set up by `setup`. */
  private make(name: string, count: number, put: (tool: Particle3DTool) => void): void {
    Particle3DTool.loadEffect(name, (prefab) => {
      const anchor = this.anchor();
      if (!anchor) return;
      for (let i = 0; i < count; i++) {
        const node = instantiate(prefab);
        const tool = node.getComponent(Particle3DTool) ?? node.addComponent(Particle3DTool);
        tool.collect();
        anchor.parent?.addChild(node);
        put(tool);
      }
    });
  }

  private single(slot: SingleSlot, setup: ((t: Particle3DTool) => void) | null = null): void {
    this.make(BossEffectPrefabs[slot], 1, (t) => {
      this[slot] = t;
      setup?.(t);
    });
  }

  private array(slot: ArraySlot, count: number): void {
    this.make(BossEffectPrefabs[slot], count, (t) => {
      this[slot].push(t);
    });
  }

  create_daoguang(warm = false): void {
    this.single("s_daoguang", (t) => t.setDaoguangColor(warm));
  }
  create_SoftBodySlam(): void {
    this.single("s_SoftBodySlam");
  }
  create_tuci(scale = 0.4): void {
    this.single("s_tuci", (t) => t.node.setScale(scale, scale, scale));
  }
  create_tuciBlue(scale = 0.35): void {
    this.single("s_tuciBlue", (t) => t.node.setScale(scale, scale, scale));
  }
  create_NovaBlue(scale = 0.4): void {
    this.single("s_novaBlue", (t) => t.setScale(scale));
  }
  create_xuliBlue(): void {
    this.single("s_xuliBlue");
  }
  create_xuliOrange(): void {
    this.single("s_xuliOrange");
  }
  create_novaOrange(scale = 0.4): void {
    this.single("s_novaOrange", (t) => t.setScale(scale));
  }
  create_huoqiu(count = 1): void {
    this.array("s_huoqiu", count);
  }
  create_bingqiu(count = 1): void {
    this.array("s_bingqiu", count);
  }
  create_bingqiu_yuan(count = 1): void {
    this.array("s_bingqiu_yuan", count);
  }
  create_penhuo(scale = 0.2): void {
    this.single("s_penhuo", (t) => t.setScale(scale));
  }

  // ---- cues --------------------------------------------------------------------------------------

  dealPlayDaoguang(angle: number, distance: number, scaleX: number, scaleY: number): void {
    const anchor = this.anchor();
    const tool = this.s_daoguang;
    if (!anchor || !BossEffectKit.alive(tool)) return;
    this.adopt(tool, anchor);
    tool.setSlash(angle, distance, scaleX, scaleY, anchor);
    tool.play();
  }

  /** A slash now, or after `delay` seconds on the visual's own scheduler (its next animation drops it). */
  playDaoguang(angle: number, distance: number, scaleX: number, scaleY: number, delay = 0): void {
    if (delay > 0) {
      this.boss?.scheduleOnce(() => this.dealPlayDaoguang(angle, distance, scaleX, scaleY), delay);
      return;
    }
    this.dealPlayDaoguang(angle, distance, scaleX, scaleY);
  }

  /** Puts the tool's node at the offset (in the visual's axes) in the visual's box; false without tool or visual. */
  private place(tool: Particle3DTool | null | undefined, x: number, y: number, z: number): tool is Particle3DTool {
    const anchor = this.anchor();
    if (!anchor || !BossEffectKit.alive(tool)) return false;
    this.adopt(tool, anchor);
    const box = anchor.parent;
    const world = Transform3D.toWorld(anchor, { x, y, z }, scratch);
    const local = box ? Transform3D.toLocal(box, world, scratch2) : world;
    tool.node.setPosition(local.x, local.y, local.z);
    return true;
  }

  /** An instance made before the visual had a box joins the box at its first cue. */
  private adopt(tool: Particle3DTool, anchor: Node): void {
    if (!tool.node.parent && anchor.parent) anchor.parent.addChild(tool.node);
  }

  dealPlayTool(tool: Particle3DTool | null | undefined, x: number, y: number, z: number, playDuration: number): void {
    if (!this.place(tool, x, y, z)) return;
    tool.play(playDuration);
  }

  playTool(tool: Particle3DTool | null | undefined, x = 0, y = 0, z = 0, delay = 0, playDuration = 0): void {
    if (delay > 0) {
      StaticRoot.later(() => this.dealPlayTool(tool, x, y, z, playDuration), delay);
      return;
    }
    this.dealPlayTool(tool, x, y, z, playDuration);
  }

  dealPlayToolShoot(
    tool: Particle3DTool | null | undefined,
    duration: number,
    distance: number,
    height: number,
    x: number,
    y: number,
    z: number,
    angle: number,
  ): void {
    if (!this.place(tool, x, y, z)) return;
    const e = this.anchor()!.eulerAngles;
    const yaw = e.y + angle;
    tool.node.eulerAngles = { x: e.x, y: yaw, z: e.z };
    tool.play_Shoot(duration, distance, yaw, height);
  }

  playToolShoot(
    tool: Particle3DTool | null | undefined,
    duration: number,
    distance: number,
    height = 0,
    x = 0,
    y = 0,
    z = 0,
    angle = 0,
    delay = 0,
  ): void {
    if (!tool || !this.boss) return;
    if (delay > 0) {
      StaticRoot.later(() => this.dealPlayToolShoot(tool, duration, distance, height, x, y, z, angle), delay);
      return;
    }
    this.dealPlayToolShoot(tool, duration, distance, height, x, y, z, angle);
  }

  dealPlayToolEulerAngles(
    tool: Particle3DTool | null | undefined,
    x: number,
    y: number,
    z: number,
    playDuration: number,
  ): void {
    if (!this.place(tool, x, y, z)) return;
    const e = this.anchor()!.eulerAngles;
    tool.node.eulerAngles = { x: e.x, y: e.y - 90, z: e.z };
    tool.play(playDuration);
  }

  playToolEulerAngles(
    tool: Particle3DTool | null | undefined,
    x: number,
    y: number,
    z: number,
    delay = 0,
    playDuration = 0,
  ): void {
    if (delay > 0) {
      StaticRoot.later(() => this.dealPlayToolEulerAngles(tool, x, y, z, playDuration), delay);
      return;
    }
    this.dealPlayToolEulerAngles(tool, x, y, z, playDuration);
  }

  /** Releases, once each, the effect prefabs whose slots hold an effect; the instances go with the stage. */
  onDestroy(): void {
    const bundle = BundleManager.instance.bundles[BundleType.res_heroes];
    for (const [slot, name] of Object.entries(BossEffectPrefabs) as [BossEffectSlot, string][]) {
      const v = this[slot];
      const held = Array.isArray(v) ? v.length > 0 : !!v;
      if (held) bundle?.release(BossEffectFolder + name, Prefab);
    }
  }
}
