import {
  type AnimationState,
  Component,
  type Node,
  registerClass,
  SkeletalAnimation,
  Transform3D,
  WrapMode,
} from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";

/** The bone whose height the preview keeps: the right toe. */
export const TOE_BONE = "Bip001 R Toe0Nub";

/**
 * The component of every hero model prefab: it names the clips ("idle" the first, "attack" the second),
 * plays the attack once on request or every `animGap` seconds, and keeps the figure's right toe at the
 * height it had on the first frame, however the animation moves the body.
 */
export class FighterPreview extends Component {
  /** Seconds between automatic attacks; 0 or less: never. */
  animGap = 0;
  heroId = 0;
  toe: Node | null = null;
  /** The toe's height on the first frame; none before it. */
  toeHeight: number | null = null;
  /** Seconds since the last attack ended. */
  time = 0;
  playing: AnimationState | null = null;
  private anim: SkeletalAnimation | null = null;

  init(heroId: number): void {
    this.heroId = heroId;
    const anim = this.getComponent(SkeletalAnimation) ?? this.getComponentInChildren(SkeletalAnimation);
    this.anim = anim;
    if (anim) {
      const clips = anim.getClips();
      if (clips[0]) anim.renameClip(clips[0], "idle");
      if (clips[1]) anim.renameClip(clips[1], "attack");
      anim.defaultClip = clips[0] ?? null;
      anim.off("finished", this.onFinished, this);
      anim.on("finished", this.onFinished, this);
      anim.play("idle");
    }
    this.toe = ExNode.getChild(this.node, TOE_BONE);
  }

  /** Plays a clip once, then the default clip again. */
  playAnimOnce(clipName: string): void {
    const state = this.anim?.play(clipName) ?? null;
    if (!state) return;
    state.wrapMode = WrapMode.Normal;
    state.repeatCount = 1;
    this.playing = state;
  }

  private onFinished(_type: string, state: AnimationState): void {
    if (state !== this.playing) return;
    this.playing = null;
    this.time = 0;
    this.anim?.play();
  }

  lateUpdate(dt: number) {
    this.time += dt;
    if (this.animGap > 0 && this.time >= this.animGap && !this.playing) this.playAnimOnce("attack");
    const toe = this.toe;
    const parent = this.node.parent;
    if (!toe?.isValid || !parent) return;
    this.node.y = 0;
    const p = Transform3D.toLocal(parent, Transform3D.getWorldPosition(toe));
    if (this.toeHeight === null) this.toeHeight = p.y;
    this.node.y = this.toeHeight - p.y;
  }
}

registerClass("FighterPreview", FighterPreview);
