import type { Node } from "../../../engine";
import { SpriteSizeMode } from "../../../engine";
import { HeroModel } from "./HeroModel";
import { child, spriteNode, textNode } from "./prefabParts";

/** Design pixels of one model unit where a 2D screen shows a hero's 3D model. */
export const HERO_MODEL_SCALE = 120;

export interface HeroModelHolderOptions {
  /** Whether a finger turns the model (true by default). */
  touch?: boolean;
  /** The side of the head picture shown while no model stands there (two thirds of the narrower side by default). */
  portrait?: number;
  /** The loading tip's text ("加载中..." by default), its font size and its height over the centre (at the foot by default). */
  tips?: string;
  tipsSize?: number;
  tipsY?: number;
}

/**
 * A hero's model on a 2D screen: a holder marked to show its 3D scene flat at its 2D place, the model root
 * at the holder's foot scaled to design pixels, the hero's head picture that stands in until a model stands
 * there (and where no model exists), and the loading tip. Every screen that shows a hero's model builds it
 * here, so that none shows an empty pedestal.
 */
export function heroModelHolder(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  options: HeroModelHolderOptions = {},
): HeroModel {
  const n = child(parent, name, w, h, x, y);
  n.ortho3D = true;
  n.active = false;
  const model = n.addComponent(HeroModel);
  model.touchEnabled = options.touch ?? true;
  const root = child(n, "node_modelRoot", 0, 0, 0, -h / 2 + Math.min(40, h / 6));
  root.setScale(HERO_MODEL_SCALE, HERO_MODEL_SCALE, HERO_MODEL_SCALE);
  model.node_modelRoot = root;
  const side = options.portrait ?? Math.round((Math.min(w, h) * 2) / 3);
  const portrait = spriteNode(n, "sp_portrait", side, side);
  portrait.sizeMode = SpriteSizeMode.CUSTOM;
  portrait.node.active = false;
  model.sp_portrait = portrait;
  const tips = textNode(
    n,
    "node_loadModelTips",
    options.tips ?? "加载中...",
    options.tipsSize ?? 22,
    0,
    0,
    options.tipsY ?? -h / 2 + 14,
  );
  tips.node.active = false;
  model.node_loadModelTips = tips.node;
  n.active = true;
  return model;
}
