/*
 * Builds the ring of fence pillars from one seed pillar and sets their heights on every update.
 * The prefab builder at the end wires the seed and the turning root into the component, and init
 * then clones the seed around the circle. While the decoration follows the simulation, heights
 * come from the level's pillarShowRates; after end_hideWall the pillars ease toward a low height
 * instead.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { Sprite, SpriteSizeMode } from "../../../../engine/Sprite";
import { sys } from "../../../../engine/Sys";
import { BundleManager } from "../../../../lib/BundleManager";
import { BundleType } from "../../../../lib/BundleType";
import { Loader } from "../../../../lib/Loader";
import type { GameLevelInfo } from "../../../battleField/gameLevel/GameLevelInfo";
import { PlaygroundManager } from "../../../battleField/playground/PlaygroundManager";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BattleFieldStage_base } from "./BattleFieldStage_base";
import { BattleFieldStage_liba_item } from "./BattleFieldStage_liba_item";

export const LibaRootPrefab = "game/ui/battleField/stage/BattleFieldView_libaRoot";

/** The radius of the pillar circle in stage units. */
const PILLAR_R = 1.9;
const DEG = Math.PI / 180;

/** The retractable fence: 72 pillars on a circle that rise and fall as the simulated walls pass. */
export class BattleFieldStage_liba extends BattleFieldStage_base {
  seedItem: Node | null = null;
  /**
   * Pillar o stands at 5 × o degrees and reads pillarShowRates[o], so the order of this list must
   * not change.
   */
  srcitems_wai: BattleFieldStage_liba_item[] = [];
  initedLiba = false;
  /**
   * Starts at 1 so that the easing in _update stays off until end_hideWall sets it to 0.
   */
  hideWallTime = 1;
  lastTime = 0;
  gameLevelInfo: GameLevelInfo | null = null;

  static load(callback: (prefab: Prefab) => void): void {
    Loader.loadRes(BattleFieldStage_liba, BundleType.res_common, LibaRootPrefab, Prefab, (_e, p) => callback(p));
  }

  override init(stage: BattleFieldStage): void {
    super.init(stage);
    this.gameLevelInfo = stage.battleField?.gameLevelInfo ?? null;
    // A repeated init refreshes the level data above but must not add a second ring of pillars.
    if (this.initedLiba || !this.seedItem) return;
    this.initedLiba = true;
    const seed = this.seedItem;
    for (let o = 0; o < PlaygroundManager.PillarCount; o++) {
      const n = instantiate(seed);
      seed.parent?.addChild(n);
      const r = 5 * o;
      const a = Math.sin(r * DEG) * PILLAR_R;
      // The root gives only the size of x; its sign comes from the quadrant. For o = 24 the angle
      // is 120°, so a ≈ 1.645, c = 0.95 and the pillar stands at x = −0.95, z ≈ −1.645.
      const c = Math.sqrt(PILLAR_R * PILLAR_R - a * a);
      const z = -a;
      n.setPosition(r >= 90 && r < 270 ? -c : c, 0, z);
      // Larger z gets a larger zIndex, so nearer pillars sort over farther ones.
      n.zIndex = Math.ceil(100 * -a);
      const item = n.getComponent(BattleFieldStage_liba_item) ?? n.addComponent(BattleFieldStage_liba_item);
      item.setData(0);
      n.groupIndex = z < 0 ? CameraGroupIndexEnum.camera_2 : CameraGroupIndexEnum.camera_3;
      this.srcitems_wai.push(item);
    }
    // The seed is only a template: it is not in srcitems_wai, so no update would move it.
    seed.active = false;
  }

  override _update(): void {
    super._update();
    const items = this.srcitems_wai;
    if (!this.isStopRot) {
      const rates = this.gameLevelInfo?.pillarShowRates;
      for (let o = 0; o < items.length; o++) {
        // A rate of 7 is full height; 3.5 gives sin 45° ≈ 0.707 and a root of about 0.84. A
        // missing rate counts as 0, and the clamp keeps a negative sine from turning into NaN.
        const q = (rates?.[o] ?? 0) / 7;
        items[o]!.setData(Math.sqrt(Math.max(0, Math.sin(q * 90 * DEG))));
      }
    } else if (this.hideWallTime < 1) {
      this.hideWallTime += 0.001 * (sys.now() - this.lastTime);
      // Each call covers 30 % of the way left, so a pillar at 1 goes to 0.775 first.
      for (const item of items) item.setTargetRate(0.25);
    }
  }

  override end_hideWall(): void {
    this.hideWallTime = 0;
    this.lastTime = sys.now();
    this.stopTurning();
  }

  override onDestroy(): void {
    super.onDestroy();
    BundleManager.instance.loadBundle(BundleType.res_common, (b) => b.release(LibaRootPrefab));
    console.log("release:BattleFieldView_libaRoot");
  }
}

registerClass("BattleFieldStage_liba", BattleFieldStage_liba);

function buildLibaRoot(): Node {
  const root = new Node("BattleFieldView_libaRoot");
  root.is3DNode = true;
  const rotateRoot = new Node("rotateRoot");
  const pillars = new Node("pillars");
  const seed = new Node("pillar");
  const icon = new Node("icon");
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  seed.addChild(icon);
  const item = seed.addComponent(BattleFieldStage_liba_item);
  item.sp_Icon = sprite;
  // One slot for each entry of LibaFrameHeights, since setData uses the same index for both.
  item.sf_Icons = [null, null, null, null, null, null, null, null, null];
  pillars.addChild(seed);
  rotateRoot.addChild(pillars);
  root.addChild(rotateRoot);
  const liba = root.addComponent(BattleFieldStage_liba);
  liba.node_rotateRoot = rotateRoot;
  liba.seedItem = seed;
  return root;
}

Prefab.register(LibaRootPrefab, buildLibaRoot, "res_common");
