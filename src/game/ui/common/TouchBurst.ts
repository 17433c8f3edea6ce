// The touch effect's prefab ("prefab/eff_ps_click", which the per-frame root plays at every touch): a
// particle system that the root restarts where the finger lands, and the burst that shows it, a ring of
// sparks flying out from the touch point and a flash fading under them.

import { Component, Node, ParticleSystem, Prefab, registerClass, Sprite } from "../../../engine";
import { UISkin } from "../UISkin";

export const TouchEffectPrefab = "prefab/eff_ps_click";

/** How long one burst lasts, in seconds. */
const LIFE = 0.35;
/** How far the sparks fly, in design units. */
const REACH = 46;
/** The sparks' size and the flash's. */
const SPARK = 18;
const FLASH = 56;
/** The sparks' directions: eight, evenly round (fixed, so that a burst looks alike everywhere). */
const S = Math.SQRT1_2;
const DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0],
  [S, S],
  [0, 1],
  [-S, S],
  [-1, 0],
  [-S, -S],
  [0, -1],
  [S, -S],
];

/**
 * Plays a burst each time its particle system is restarted (`resetSystem`): the sparks fly out easing to a
 * stop while they shrink and fade, the flash grows and fades. Between bursts the effect's node is inactive.
 */
export class TouchBurst extends Component {
  ps: ParticleSystem | null = null;
  sparks: Node[] = [];
  flash: Node | null = null;
  /** Seconds into the current burst; negative while none plays. */
  time = -1;
  private seen = 0;

  onLoad() {
    this.seen = this.ps?.resetCount ?? 0;
    this.show(false);
  }

  update(dt: number) {
    const ps = this.ps;
    if (ps && ps.resetCount !== this.seen) {
      this.seen = ps.resetCount;
      this.time = 0;
      this.show(true);
    } else if (this.time >= 0) this.time += dt;
    if (this.time < 0 || this.time >= LIFE) {
      // between bursts the effect is put away whole (the next touch shows it again)
      this.time = -1;
      this.show(false);
      this.node.active = false;
      return;
    }
    const k = this.time / LIFE;
    const out = 1 - (1 - k) * (1 - k);
    const fade = Math.round(255 * (1 - k));
    this.sparks.forEach((n, i) => {
      const [dx, dy] = DIRECTIONS[i % DIRECTIONS.length]!;
      n.setPosition(dx * REACH * out, dy * REACH * out);
      n.setScale(1 - 0.6 * k, 1 - 0.6 * k);
      n.opacity = fade;
    });
    if (this.flash) {
      this.flash.setScale(0.4 + 0.8 * out, 0.4 + 0.8 * out);
      this.flash.opacity = Math.round(fade * 0.7);
    }
  }

  private show(on: boolean): void {
    for (const n of this.sparks) n.active = on;
    if (this.flash) this.flash.active = on;
  }
}

registerClass("TouchBurst", TouchBurst);

function buildTouchEffect(): Node {
  const root = new Node("eff_ps_click");
  const ps = root.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  const burst = root.addComponent(TouchBurst);
  burst.ps = ps;
  const flash = new Node("flash");
  flash.setContentSize(FLASH, FLASH);
  UISkin.paint(flash.addComponent(Sprite), "halo_light");
  root.addChild(flash);
  burst.flash = flash;
  for (let i = 0; i < DIRECTIONS.length; i++) {
    const spark = new Node(`spark${i}`);
    spark.setContentSize(SPARK, SPARK);
    UISkin.paint(spark.addComponent(Sprite), "halo_yellow");
    root.addChild(spark);
    burst.sparks.push(spark);
  }
  return root;
}

Prefab.register(TouchEffectPrefab, buildTouchEffect);
