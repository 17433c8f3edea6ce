// The model prefabs of the bosses and hero bosses and the boss effect prefabs, as our assets build them:
// a model node with its skeletal clips moving the body bone, the body bone, a skill-area box, and a flat
// stand-in picture of the model (from the atlas "boss/models" of the heroes bundle) with an arrow on the
// ground that turns with the model, so that the 2D views show the model and its facing.
import { Color } from "../../../../engine/Color";
import { Component } from "../../../../engine/Component";
import { registerClass, registeredClassNames } from "../../../../engine/classRegistry";
import { Material } from "../../../../engine/Material";
import { MeshRenderer } from "../../../../engine/MeshRenderer";
import type { Node } from "../../../../engine/Node";
import { ParticleSystem3D } from "../../../../engine/ParticleSystem3D";
import { Prefab } from "../../../../engine/Prefab";
import { SkeletalAnimation, SkeletalAnimationClip } from "../../../../engine/SkeletalAnimation";
import type { Sprite } from "../../../../engine/Sprite";
import { SpriteAtlas } from "../../../../engine/SpriteAtlas";
import { BundleType } from "../../../../lib/BundleType";
import { Loader } from "../../../../lib/Loader";
import "../../../battleField/fighter/heroBoss/heroBossClasses";
import { StageConfig } from "../../../battleField/StageConfig";
import { FighterPreview } from "../../common/FighterPreview";
import { TextureAnimation_Grid } from "../../common/TextureAnimation_Grid";
import { BossEffectFolder, Particle3DTool } from "../effect/Particle3DTool";
import type { BattleFieldStageBoss } from "./BattleFieldStageBoss";
import {
  BattleFieldStageFighterBoss_1,
  BattleFieldStageFighterBoss_2,
  BattleFieldStageFighterBoss_3,
  BattleFieldStageFighterBoss_4,
  BattleFieldStageFighterBoss_5,
} from "./BattleFieldStageFighterBoss_kinds";
import { BattleFieldStageHeroBoss } from "./BattleFieldStageHeroBoss";
import { BossEffectPrefabs } from "./BossEffectKit";
import { newFighterRoot, newFighterSprite } from "./fighterPrefabs";

const HeroesBundle = "res_heroes";
/** The atlas of the stand-in pictures. */
export const ModelPictureAtlas = "boss/models";
/** The body bone's rest height above the model's origin. */
const SpineRest = 0.8;
/** Height of a stand-in picture in stage units. */
const PictureHeight = 1.0;
const PicturePixels = 160;

let atlas: SpriteAtlas | null = null;
let waiting: ((a: SpriteAtlas) => void)[] | null = null;

/** The stand-in atlas, loaded once (without restarting the game when it cannot be had). */
function withAtlas(done: (a: SpriteAtlas) => void): void {
  if (atlas?.isValid) {
    done(atlas);
    return;
  }
  if (waiting) {
    waiting.push(done);
    return;
  }
  waiting = [done];
  Loader.loadRes(
    null,
    BundleType.res_heroes,
    ModelPictureAtlas,
    SpriteAtlas,
    (_e, a) => {
      atlas = a;
      a.addRef();
      const list = waiting ?? [];
      waiting = null;
      for (const cb of list) cb(a);
    },
    false,
    false,
  );
}

/**
 * The flat picture standing in for a model in the 2D views: it takes its frame from the stand-in atlas
 * and keeps facing the cameras however the model turns (upright where a 2D screen shows the model flat);
 * the arrow beside it on the ground turns with it.
 */
export class ModelStandIn extends Component {
  picture = "";
  image: Sprite | null = null;
  arrow: Sprite | null = null;
  /** The node whose yaw turns the model. */
  turned: Node | null = null;

  /** Whether a 2D screen shows the model flat (straight on), where the picture stands upright. */
  private flat = false;

  onLoad(): void {
    for (let p = this.node.parent; p; p = p.parent) if (!p.is3DNode && p.ortho3D) this.flat = true;
    const name = this.picture;
    withAtlas((a) => {
      if (!this.isValid) return;
      if (this.image) this.image.spriteFrame = a.getSpriteFrame(name);
      if (this.arrow) this.arrow.spriteFrame = a.getSpriteFrame("direction");
    });
  }

  lateUpdate(): void {
    const t = this.turned;
    if (!t) return;
    const e = this.node.eulerAngles;
    const yaw = -t.eulerAngles.y;
    // leaning back towards a battle's raised cameras, the picture would show squashed to a flat view
    const pitch = this.flat ? 0 : e.x;
    if (e.y !== yaw || e.x !== pitch) this.node.eulerAngles = { x: pitch, y: yaw, z: e.z };
  }
}

registerClass("ModelStandIn", ModelStandIn);

/** A clip moving the body bone's height through the given keys over its length. */
function clip(name: string, duration: number, heights: readonly number[]): SkeletalAnimationClip {
  const c = new SkeletalAnimationClip(name, duration);
  const n = heights.length - 1;
  c.curves.push({
    path: "Bip001 Spine",
    prop: "y",
    keys: heights.map((h, i) => ({ time: (duration * i) / n, value: SpineRest + h })),
  });
  return c;
}

/** The clips of a model in order: rest, attack, skill (which lifts the body), death, and extra ones. */
function clips(names: readonly string[]): SkeletalAnimationClip[] {
  const looks: readonly [number, readonly number[]][] = [
    [2, [0, 0.05, 0]],
    [1.2, [0, 0.25, 0]],
    [1.5, [0, 0.7, 0.7, 0]],
    [1.5, [0, -0.3, -0.6]],
    [1.2, [0, 0.15, 0]],
  ];
  return names.map((n, i) => {
    const [d, h] = looks[Math.min(i, looks.length - 1)]!;
    return clip(n, d, h);
  });
}

/** A model prefab's tree: the visual's component on the root, the model with its clips, bone, box and stand-in. */
function modelTree<T extends Component>(
  name: string,
  cls: new () => T,
  clipNames: readonly string[],
  picture: string,
): { root: Node; visual: T; spine: Node; hitBox: Node } {
  const root = newFighterRoot(name);
  const model = newFighterRoot("model");
  const anim = model.addComponent(SkeletalAnimation);
  for (const c of clips(clipNames)) anim.addClip(c);
  const spine = newFighterRoot("Bip001 Spine");
  spine.y = SpineRest;
  model.addChild(spine);
  // the stand-in and its arrow show their own pictures: they have no stage material to add a tint with
  const stand = newFighterSprite("standIn", null, true);
  stand.node.color = Color.WHITE;
  const s = PictureHeight / PicturePixels;
  stand.node.setScale(s, s, s);
  stand.node.y = PictureHeight / 2 - SpineRest;
  stand.node.groupIndex = 3;
  spine.addChild(stand.node);
  const arrow = newFighterSprite("direction", null, false);
  arrow.node.color = Color.WHITE;
  arrow.node.eulerAngles = StageConfig.DefaultEulerAnglesPingXingDiMian;
  arrow.node.setScale(s * 0.8, s * 0.8, s * 0.8);
  arrow.node.setPosition(0.5, 0.02, 0);
  arrow.node.groupIndex = 1;
  root.addChild(arrow.node);
  const standIn = stand.node.addComponent(ModelStandIn);
  standIn.picture = picture;
  standIn.image = stand.image;
  standIn.arrow = arrow.image;
  standIn.turned = root;
  const hitBox = newFighterRoot("hitBox");
  root.addChild(model);
  root.addChild(hitBox);
  const visual = root.addComponent(cls);
  return { root, visual, spine, hitBox };
}

/** The clip names of the kinds' models (kinds 1, 4 and 5 rename theirs when they are set up). */
const BossClipNames: Readonly<Record<number, readonly string[]>> = {
  1: ["clip0", "clip1", "clip2", "clip3"],
  2: ["idle", "attack", "skill", "dead"],
  3: ["idle", "attack", "skill", "dead"],
  4: ["clip0", "clip1", "clip2", "clip3", "clip4"],
  5: ["clip0", "clip1", "clip2", "clip3", "clip4"],
};

const BossKinds: Readonly<Record<number, new () => BattleFieldStageBoss>> = {
  1: BattleFieldStageFighterBoss_1,
  2: BattleFieldStageFighterBoss_2,
  3: BattleFieldStageFighterBoss_3,
  4: BattleFieldStageFighterBoss_4,
  5: BattleFieldStageFighterBoss_5,
};

for (const [k, cls] of Object.entries(BossKinds)) {
  const kind = Number(k);
  Prefab.register(
    `boss/boss_${kind}`,
    () => {
      const { root, visual, spine, hitBox } = modelTree(`boss_${kind}`, cls, BossClipNames[kind]!, `boss_${kind}`);
      visual.refBossAnim = kind;
      visual.modelNode = spine;
      visual.hitBox = hitBox;
      return root;
    },
    HeroesBundle,
  );
}

/** The hero-boss model of a hero model id; its clips are named by the visual when it is set up. */
export function registerHeroBossModel(model: number): void {
  Prefab.register(
    `hero_boss/hero_boss_${model}`,
    () => {
      const names = model === 104 ? ["Idle", "Attack", "Passive"] : ["Idle", "Attack", "Active", "Passive"];
      const { root, visual, spine, hitBox } = modelTree(
        `hero_boss_${model}`,
        BattleFieldStageHeroBoss,
        names,
        `hero_boss_${model}`,
      );
      visual.modelNode = spine;
      visual.hitBox = hitBox;
      return root;
    },
    HeroesBundle,
  );
}

const HeroBossControllerName = /^BattleFieldFighterHeroBossSkillController_(\d+)$/;

/** The hero models that can fight as a hero boss: those with a hero-boss skill controller. */
export function heroBossModels(): number[] {
  const models: number[] = [];
  for (const name of registeredClassNames()) {
    const m = HeroBossControllerName.exec(name);
    if (m) models.push(Number(m[1]));
  }
  return models;
}

for (const model of heroBossModels()) registerHeroBossModel(model);

/**
 * The hero model of a hero model id, as the 2D screens show it (the stage map's hero-boss cities): the model
 * with its rest and attack clips, its preview component and the stand-in picture of its hero boss.
 */
export function registerHeroModel(model: number): void {
  Prefab.register(
    `heroes/prefabs/hero_${model}`,
    () => modelTree(`hero_${model}`, FighterPreview, ["idle", "attack"], `hero_boss_${model}`).root,
    HeroesBundle,
  );
}

for (const model of heroBossModels()) registerHeroModel(model);

/** An effect prefab: two particle systems and a texture animation under a node with the tool. */
function effectPrefab(name: string): Node {
  const root = newFighterRoot(name);
  for (let i = 0; i < 2; i++) {
    const n = newFighterRoot(`ps${i}`);
    n.addComponent(ParticleSystem3D);
    root.addChild(n);
  }
  const grid = newFighterRoot("grid");
  const mesh = grid.addComponent(MeshRenderer);
  mesh.setMaterial(0, new Material(`${name}-grid`));
  grid.addComponent(TextureAnimation_Grid);
  root.addChild(grid);
  root.addComponent(Particle3DTool).collect();
  return root;
}

for (const name of Object.values(BossEffectPrefabs))
  Prefab.register(BossEffectFolder + name, () => effectPrefab(name), HeroesBundle);
