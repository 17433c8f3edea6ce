import { Animation } from "./Animation";
import { AnimationClip } from "./AnimationClip";

/** A clip of a skeleton's bones; headless it is a clip like any other (its curves move bone nodes). */
export class SkeletalAnimationClip extends AnimationClip {
  /** Sampled frames a second of the baked clip. */
  frameRate = 30;
}

/**
 * Plays the clips of a 3D model's skeleton. It is an `Animation` over the bone nodes below it; a clip may
 * be renamed with `renameClip`, which keeps the order of the clips.
 */
export class SkeletalAnimation extends Animation {
  useBakedAnimation = true;

  /** Gives a clip a new name: its state is found under the new name from now on. */
  renameClip(clip: AnimationClip, name: string): void {
    if (clip.name === name) return;
    const clips = this.getClips();
    const wasDefault = this.defaultClip === clip;
    for (const c of clips) this.removeClip(c);
    clip.name = name;
    for (const c of clips) this.addClip(c);
    if (wasDefault) this.defaultClip = clip;
  }

  /** Switches to the clip of that name (headless, at once). */
  crossFade(name: string, _duration = 0.3): void {
    this.play(name);
  }
}
