// Texts a battle's screens know they will show, described for the renderer's hints (`renderHints.keepTexts`)
// so that their pictures are made as the battle is set up rather than at their first show.
import { instantiate } from "../../../engine/instantiate";
import { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { KnownText } from "../../../engine/RenderSettings";

/** A node's scale on the screen in design units: its own times its parents' (across). */
export function worldScale(node: Node): number {
  let k = 1;
  for (let n: Node | null = node; n; n = n.parent) k *= n.scaleX;
  return k;
}

/**
 * `label` showing `text`, for `renderHints`: a detached copy of its node laid out with the text, and the
 * colour and scale it shows in where it stands, or, with `under`, in a copy of its parent (an item of a
 * pool, at its full size) put under `under`. `whole` and `glyphs` as `KnownText` has them.
 */
export function knownText(
  label: Label,
  text: string,
  how: { under?: Node; whole: boolean; glyphs: boolean },
): KnownText {
  const copy = instantiate(label.node).getComponent(Label)!;
  copy.string = text;
  copy.updateRenderData();
  const c = label.node.color;
  let r = c.r;
  let g = c.g;
  let b = c.b;
  const item = how.under ? label.node.parent : null;
  for (let n: Node | null = item ?? how.under ?? label.node.parent; n; n = n === item ? how.under! : n.parent) {
    r = (r * n.color.r) / 255;
    g = (g * n.color.g) / 255;
    b = (b * n.color.b) / 255;
  }
  const scale = how.under ? label.node.scaleX * worldScale(how.under) : worldScale(label.node);
  return { label: copy, r, g, b, scale, whole: how.whole, glyphs: how.glyphs };
}
