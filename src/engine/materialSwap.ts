import type { Material } from "./Material";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";

/**
 * Gives the node's sprite and every sprite below it the material (slot 0); a material whose `grayscale` is
 * set draws them grey, any other in colour. Returns how many sprites took it.
 */
export function setMaterialDeep(node: Node | null | undefined, material: Material | null): number {
  if (!node) return 0;
  const sprites = node.getComponentsInChildren(Sprite);
  for (const s of sprites) {
    s.setMaterial(0, material);
    s.grayscale = material?.grayscale ?? false;
  }
  return sprites.length;
}

/** Gives one sprite the material, grey or in colour as the material says. */
export function setSpriteMaterial(sprite: Sprite | null | undefined, material: Material | null): void {
  if (!sprite) return;
  sprite.setMaterial(0, material);
  sprite.grayscale = material?.grayscale ?? false;
}
