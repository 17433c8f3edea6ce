import { Component } from "../../../engine/Component";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { sys } from "../../../engine/Sys";
import type { ParticleEasing } from "./Particle";

/**
 * What the pooled particles share: a sprite whose life runs against the wall clock, with optional fades of
 * opacity and scale from their start values towards targets, each with its own easing (an easing that
 * gives nothing leaves the property untouched in that frame).
 */
export abstract class ParticleBase extends Component {
  image!: Sprite;
  /** Milliseconds when positive; zero and negative values as given. */
  duration = 0;
  startTime = 0;
  startOpacity = 255;
  dOpacity = 0;
  hasOpacity = false;
  trailOpacity: ParticleEasing | null = null;
  startScale = 1;
  dScale = 0;
  hasScale = false;
  trailScale: ParticleEasing | null = null;
  dead = false;
  /** Set while it waits in its pool, so that a second release does not pool it twice. */
  protected pooled = false;

  /** The pool the particle goes back to. */
  protected abstract homePool(): ParticleBase[];

  /** Drops what the kind holds besides its fades (callbacks, frames, owner) on release. */
  protected abstract clearParts(): void;

  protected aimOpacity(opacity: number, trail: ParticleEasing | null): void {
    this.hasOpacity = true;
    this.dOpacity = opacity - this.startOpacity;
    this.trailOpacity = trail;
  }

  protected aimScale(scale: number, trail: ParticleEasing | null): void {
    this.hasScale = true;
    this.dScale = scale - this.startScale;
    this.trailScale = trail;
  }

  /** The progress of the life this frame: 0 for a life without end; at its end 1, and the particle is dead. */
  protected lifeProgress(): number {
    if (!(this.duration > 0)) return 0;
    const p = (sys.now() - this.startTime) / this.duration;
    if (!(p >= 1)) return p;
    this.dead = true;
    return 1;
  }

  /** Shows frame ⌊n × p⌋ of `frames` (the last at the end), when there are frames. */
  protected showFrames(frames: readonly SpriteFrame[] | null, p: number): void {
    if (frames && frames.length > 0) {
      const n = frames.length;
      const i = Math.floor(n * p);
      this.image.spriteFrame = frames[Math.min(i, n - 1)]!;
    }
  }

  /** Opacity and scale at progress `p`, as far as they have targets. */
  protected fadeTo(p: number): void {
    if (this.hasOpacity) {
      const f = this.trailOpacity ? this.trailOpacity(p) : p;
      if (f !== null && f !== undefined) this.node.opacity = this.startOpacity + this.dOpacity * f;
    }
    if (this.hasScale) {
      const f = this.trailScale ? this.trailScale(p) : p;
      if (f !== null && f !== undefined) this.applyScale(this.startScale + this.dScale * f);
    }
  }

  /** A uniform scale (all three axes). */
  protected applyScale(s: number): void {
    this.node.setScale(s, s, s);
  }

  /** Ends the particle at once and returns it to its pool (once; a second release only marks it dead). */
  release(): void {
    this.dead = true;
    if (this.pooled) return;
    this.trailOpacity = null;
    this.trailScale = null;
    this.clearParts();
    this.image.spriteFrame = null;
    this.node.removeFromParent();
    this.pooled = true;
    this.homePool().push(this);
  }
}
