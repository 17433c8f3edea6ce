/*
 * Swaps the boss model under the model root and brings it in with its standing animation.
 * `setData` drops the old model, starts a load and notes which boss is wanted; the answer is used
 * only if that boss is still wanted and the nodes still exist. The model then slides in or appears
 * after a short delay, and `playAnim` starts its clip.
 */
import { instantiate, type Node, registerClass, SkeletalAnimation, tween, Vec3 } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { ModelRoot } from "./ModelRoot";

/**
 * The same key must start and end the mode, or the overlay would not be matched with its load.
 */
const MODE = "BossModel";

/** A boss standing in a 2D screen; the busy overlay is held while its model loads. */
export class BossModel extends ModelRoot {
  lastBossId = 0;
  preLoadBossId = 0;
  /** Every boss this preview has shown, in order of first showing. */
  showedBossId: number[] = [];
  node_BossModel: Node | null = null;

  setData(bossId: number, onLoaded: (() => void) | null = null, slideIn = false): void {
    // The field starts at 0, so id 0 counts as already shown and only calls back.
    if (bossId === this.lastBossId) {
      onLoaded?.();
      return;
    }
    if (this.node_BossModel) {
      this.node_BossModel.destroy();
      this.node_BossModel = null;
      // Releases by the old id, so this has to come before `lastBossId` is overwritten.
      ResManager.instance.releaseBossModel(this.lastBossId);
    }
    this.lastBossId = bossId;
    this.preLoadBossId = bossId;
    if (!this.showedBossId.includes(bossId)) this.showedBossId.push(bossId);
    ModeManager.instance?.startMode(MODE);
    ResManager.instance.loadBossModel(bossId, (prefab) => {
      // Ended before the checks below, so a failed or outdated load also gives up its hold.
      ModeManager.instance?.endMode(MODE);
      // If boss 3 is asked for and then boss 5, the answer for 3 finds 5 in `preLoadBossId` and is
      // dropped without calling its `onLoaded`.
      if (!this.isValid || !this.node?.isValid || this.preLoadBossId !== bossId || !prefab || !this.node_modelRoot)
        return;
      const model = instantiate(prefab);
      ExNode.setGroupIndex(model, 0);
      this.node_modelRoot.addChild(model);
      model.setPosition(0, 0, 0);
      model.setScale(1, 1, 1);
      model.eulerAngles = new Vec3(0, 270, 0);
      this.node_BossModel = model;
      if (slideIn) {
        // Starts 300 to the right, begins its clip after 0.1 s and reaches the middle at 0.4 s.
        model.x = 300;
        tween(model)
          .delay(0.1)
          .call(() => this.playAnim())
          .to(0.3, { x: 0 }, { easing: "cubicInOut" })
          .start();
      } else {
        // Scale 0 hides the model until its clip starts, so its pose before the animation is not
        // seen.
        model.setScale(0, 0, 0);
        tween(model)
          .delay(0.1)
          .call(() => {
            model.setScale(1, 1, 1);
            this.playAnim();
          })
          .start();
      }
      // Runs before the delayed tween step, so the model may still be hidden or off to the side at
      // this moment.
      onLoaded?.();
    });
  }

  /** Plays "stand" at half speed; a model without such a clip gives its first clip that name. */
  playAnim(): void {
    const anim = this.node_BossModel?.getComponentInChildren(SkeletalAnimation) ?? null;
    if (!anim) return;
    const clips = anim.getClips();
    // The rename lets the fixed name below find a clip; with no clips at all nothing is renamed.
    if (!clips.some((c) => c.name === "stand") && clips[0]) anim.renameClip(clips[0], "stand");
    const state = anim.play("stand");
    if (state) state.speed = 0.5;
  }
}

registerClass("BossModel", BossModel);
