import type { Material } from "../../../../engine/Material";
import { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import { StageConfig } from "../../../battleField/StageConfig";
import { newSpriteNode } from "../../particle/Particle";

/** A bare 3D node: the root that a fighter visual moves and scales. */
export function newFighterRoot(name: string): Node {
  const node = new Node(name);
  node.is3DNode = true;
  return node;
}

/**
 * A picture node of a fighter visual's prefab: a 3D node with a sprite of the stage's sort (tint black,
 * raw size, no trimming), turned to face the stage's cameras when it is a billboard.
 */
export function newFighterSprite(
  name: string,
  material: Material | null,
  billboard: boolean,
): { node: Node; image: Sprite } {
  const made = newSpriteNode(name, material);
  if (billboard) made.node.eulerAngles = StageConfig.DefaultEulerAnglesGuangGaoPai;
  return made;
}
