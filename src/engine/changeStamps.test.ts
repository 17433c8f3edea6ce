/*
 * Pins down the contract by which a reader of the node tree can tell what changed since it last
 * looked. A case builds a small tree, takes a stamp, makes one change and then compares. A change
 * on a node must raise the stamps from that node up to the scene, while a change inside a frame,
 * texture or material must raise the shared counter instead. The last case covers writes that
 * change nothing and the early end of the walk up the parents.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "./Color";
import { Component } from "./Component";
import { changes, takeStamp } from "./changeStamps";
import { director } from "./Director";
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { LabelShadow } from "./LabelShadow";
import { Mask, MaskType } from "./Mask";
import { Material } from "./Material";
import { Node } from "./Node";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";
import { Vec2 } from "./Vec2";

// The director is one object used by all the cases, and tree() hangs its nodes in the director's
// scene, so the reset has to come before each tree is built.
beforeEach(() => director.reset());

/** A tree of the scene, a group and, in it, the node that changes beside a sibling that does not. */
function tree() {
  const scene = director.getScene();
  const group = new Node("group");
  scene.addChild(group);
  const node = new Node("node");
  // Serves as the control: its stamp must stay old while the node beside it changes. One case
  // moves it under the node instead, and there it no longer counts as the control.
  const sibling = new Node("sibling");
  const child = new Node("child");
  group.addChild(node);
  group.addChild(sibling);
  node.addChild(child);
  const sprite = node.addComponent(Sprite);
  const texture = new Texture2D("t", 64, 64);
  // The starting values matter to the tables below: a case proves something only if it writes a
  // different value, as the original size does in going from 64 by 64 to 70 by 70.
  const frame = new SpriteFrame("f", 64, 64, texture);
  sprite.spriteFrame = frame;
  const material = new Material("m");
  // Gives the slot a material, so that setting it to null later is a real change.
  sprite.setMaterial(0, material);
  const labelNode = new Node("label");
  // Added after the child, which leaves the child at index 0 of two. Moving it to index 1 is
  // therefore a true reordering; with the child alone there would be nowhere to move it.
  node.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  // The outline and the shadow sit on the label's own node, which is why their cases expect the
  // stamp there.
  const outline = labelNode.addComponent(LabelOutline);
  const shadow = labelNode.addComponent(LabelShadow);
  // Lies one level below the node, so the mask cases also check that a stamp climbs from the child
  // through the node.
  const mask = child.addComponent(Mask);
  // A plain component that exists to be destroyed, so that removing it disturbs neither the sprite
  // nor the label.
  const other = node.addComponent(Component);
  return { scene, group, node, sibling, child, sprite, frame, texture, material, label, outline, shadow, mask, other };
}
/**
 * Derived from what tree() returns, so a part added there is at once available to the change
 * tables.
 */
type Tree = ReturnType<typeof tree>;

/** Every change a renderer reads, and the node it lies on (the one whose subtree it changes). */
const CHANGES: [string, (t: Tree) => void, (t: Tree) => Node][] = [
  ["its position", (t) => t.node.setPosition(1, 2), (t) => t.node],
  ["its z", (t) => (t.node.z = 3), (t) => t.node],
  ["its angle", (t) => (t.node.angle = 10), (t) => t.node],
  ["its Euler angles", (t) => (t.node.eulerAngles = { x: 5, y: 0, z: 0 }), (t) => t.node],
  ["its scale", (t) => t.node.setScale(2, 2), (t) => t.node],
  ["its skew", (t) => (t.node.skewX = 5), (t) => t.node],
  ["its tilt", (t) => (t.node.tiltX2D = true), (t) => t.node],
  ["its size", (t) => t.node.setContentSize(10, 20), (t) => t.node],
  ["its anchor", (t) => t.node.setAnchorPoint(0, 1), (t) => t.node],
  ["its opacity", (t) => (t.node.opacity = 100), (t) => t.node],
  ["its colour", (t) => (t.node.color = new Color(10, 20, 30)), (t) => t.node],
  ["its colour over its parent's", (t) => (t.node._colorOverParent = true), (t) => t.node],
  ["its zIndex", (t) => (t.node.zIndex = 5), (t) => t.node],
  ["its render group", (t) => (t.node.groupIndex = 1), (t) => t.node],
  ["its being a 3D node", (t) => (t.node.is3DNode = true), (t) => t.node],
  ["its flat 3D scenes", (t) => (t.node.ortho3D = true), (t) => t.node],
  ["its kept picture", (t) => (t.node.keptPicture = true), (t) => t.node],
  ["its hiding", (t) => (t.node.active = false), (t) => t.node],
  ["a child added", (t) => t.node.addChild(new Node("new")), (t) => t.node],
  ["a child inserted", (t) => t.node.insertChild(new Node("new"), 0), (t) => t.node],
  ["a child removed", (t) => t.child.removeFromParent(), (t) => t.node],
  ["a child destroyed", (t) => t.child._destroyNow(), (t) => t.node],
  ["a child moved among its siblings", (t) => t.child.setSiblingIndex(1), (t) => t.node],
  ["a child moved here from elsewhere", (t) => t.node.addChild(t.sibling), (t) => t.node],
  ["a component added", (t) => t.node.addComponent(Component), (t) => t.node],
  ["a component removed", (t) => t.other._destroyNow(), (t) => t.node],
  ["a component disabled", (t) => (t.sprite.enabled = false), (t) => t.node],
  ["its sprite's frame", (t) => (t.sprite.spriteFrame = new SpriteFrame("g", 8, 8)), (t) => t.node],
  ["its sprite's size mode", (t) => (t.sprite.sizeMode = SpriteSizeMode.CUSTOM), (t) => t.node],
  ["its sprite's type", (t) => (t.sprite.type = SpriteType.SLICED), (t) => t.node],
  ["its sprite's fill type", (t) => (t.sprite.fillType = SpriteFillType.RADIAL), (t) => t.node],
  ["its sprite's fill centre", (t) => (t.sprite.fillCenter = { x: 0.5, y: 0.5 }), (t) => t.node],
  ["its sprite's fill start", (t) => (t.sprite.fillStart = 0.25), (t) => t.node],
  ["its sprite's fill range", (t) => (t.sprite.fillRange = 0.5), (t) => t.node],
  ["its sprite's trim", (t) => (t.sprite.trim = false), (t) => t.node],
  ["its sprite's grey", (t) => (t.sprite.grayscale = true), (t) => t.node],
  ["its sprite's material", (t) => t.sprite.setMaterial(0, null), (t) => t.node],
  ["a label's text", (t) => (t.label.string = "新"), (t) => t.label.node],
  ["a label's font size", (t) => (t.label.fontSize = 12), (t) => t.label.node],
  ["a label's line height", (t) => (t.label.lineHeight = 12), (t) => t.label.node],
  ["a label's overflow", (t) => (t.label.overflow = LabelOverflow.SHRINK), (t) => t.label.node],
  ["a label's wrapping", (t) => (t.label.enableWrapText = false), (t) => t.label.node],
  ["a label's spacing", (t) => (t.label.spacingX = 2), (t) => t.label.node],
  ["a label's alignment across", (t) => (t.label.horizontalAlign = HorizontalTextAlignment.LEFT), (t) => t.label.node],
  ["a label's alignment down", (t) => (t.label.verticalAlign = VerticalTextAlignment.TOP), (t) => t.label.node],
  ["a label's font", (t) => (t.label.font = new Texture2D("font")), (t) => t.label.node],
  ["a label's font family", (t) => (t.label.fontFamily = "serif"), (t) => t.label.node],
  ["a label's system font", (t) => (t.label.useSystemFont = false), (t) => t.label.node],
  ["a label's bold", (t) => (t.label.enableBold = true), (t) => t.label.node],
  ["a label's italic", (t) => (t.label.enableItalic = true), (t) => t.label.node],
  ["a label's underline", (t) => (t.label.enableUnderline = true), (t) => t.label.node],
  ["a label's layout", (t) => t.label.updateRenderData(), (t) => t.label.node],
  ["an outline's colour", (t) => (t.outline.color = new Color(255, 0, 0)), (t) => t.label.node],
  ["an outline's width", (t) => (t.outline.width = 3), (t) => t.label.node],
  ["a shadow's colour", (t) => (t.shadow.color = new Color(255, 0, 0)), (t) => t.label.node],
  ["a shadow's offset", (t) => (t.shadow.offset = new Vec2(1, 1)), (t) => t.label.node],
  ["a shadow's blur", (t) => (t.shadow.blur = 5), (t) => t.label.node],
  ["a mask's type", (t) => (t.mask.type = MaskType.ELLIPSE), (t) => t.child],
  ["a mask's inverting", (t) => (t.mask.inverted = true), (t) => t.child],
  ["a mask's threshold", (t) => (t.mask.alphaThreshold = 0.5), (t) => t.child],
];

/** Changes to what many nodes may share, counted apart. */
const SHARED: [string, (t: Tree) => void][] = [
  ["a texture's picture", (t) => (t.texture.image = {})],
  ["a frame's rectangle", (t) => t.frame.setRect(new Rect(1, 1, 8, 8))],
  ["a frame's original size", (t) => t.frame.setOriginalSize(new Size(70, 70))],
  ["a frame's offset", (t) => t.frame.setOffset({ x: 1, y: 0 })],
  ["a frame's turn", (t) => (t.frame.rotated = true)],
  ["a frame's left inset", (t) => (t.frame.insetLeft = 4)],
  ["a frame's top inset", (t) => (t.frame.insetTop = 4)],
  ["a frame's right inset", (t) => (t.frame.insetRight = 4)],
  ["a frame's bottom inset", (t) => (t.frame.insetBottom = 4)],
  ["a material's added tint", (t) => (t.material.additiveTint = true)],
  ["a material's grey", (t) => (t.material.grayscale = true)],
  ["a material's outline colour", (t) => (t.material.outlineColor = new Color(1, 2, 3))],
  ["a material's outline width", (t) => (t.material.outlineWidth = 2)],
  ["a material's property", (t) => t.material.setProperty("tile", 2)],
  ["a material's define", (t) => t.material.define("USE", true)],
];

describe("change stamps", () => {
  it.each(CHANGES)("%s stamps its node and its ancestors, and no other node", (_what, change, on) => {
    const t = tree();
    // Taken after the tree is built, because building it stamps nodes as well. Whatever is stamped
    // up to here compares as at most this value, and later changes compare as greater.
    const since = takeStamp();
    const shared = changes.shared;
    change(t);
    // For a removed or destroyed child the table names the old parent, since the child itself no
    // longer leads up to the scene.
    const node = on(t);
    // Starts at the changed node itself and ends after the scene, whose parent is null. The node's
    // name is passed as the message, so a failure tells at which level the stamp got lost.
    for (let p: Node | null = node; p; p = p.parent) expect(p._stamp, p.name).toBeGreaterThan(since);
    // (a node moved here from elsewhere is stamped too, as its place changed)
    if (node !== t.sibling && t.sibling.parent === t.group) expect(t.sibling._stamp).toBeLessThanOrEqual(since);
    // Node changes and shared changes are kept apart: giving a sprite another frame is a change of
    // the node, even though a new frame is created on the way, and must not move the shared
    // counter.
    expect(changes.shared).toBe(shared);
  });

  // A frame, texture or material may be used by many nodes, so its change is counted in one place
  // and stamps no node. A reader that compares stamps alone would miss it and has to compare the
  // counter too.
  it.each(SHARED)("%s counts as a change of a shared thing", (_what, change) => {
    const t = tree();
    const since = takeStamp();
    const shared = changes.shared;
    change(t);
    // Asks only for a rise, so a single change may count more than once.
    expect(changes.shared).toBeGreaterThan(shared);
    // Looking at the scene is enough to cover the whole tree, because a stamped node also stamps
    // its ancestors.
    expect(t.scene._stamp).toBeLessThanOrEqual(since);
  });

  it("stamps nothing where a value is set to the one it has, and carries a stamp up only as far as needed", () => {
    const t = tree();
    // These first writes do change values, so they come before the stamp is taken; the same writes
    // are then repeated after it.
    t.node.setPosition(1, 2);
    t.node.opacity = 100;
    t.node.color = new Color(10, 20, 30);
    t.sprite.fillRange = 0.5;
    const since = takeStamp();
    t.node.setPosition(1, 2);
    t.node.opacity = 100;
    // A new Color object with equal components, so the comparison has to go by value and not by
    // identity.
    t.node.color = new Color(10, 20, 30);
    // Scale, zIndex and the label's text were not written before. These lines rely on the starting
    // values being 1 by 1, 0 and the empty string, and fail if a default changes.
    t.node.setScale(1, 1);
    t.node.zIndex = 0;
    t.sprite.fillRange = 0.5;
    t.label.string = "";
    expect(t.scene._stamp).toBeLessThanOrEqual(since);
    // a second change in the same stamp stops at the first ancestor stamped with it
    t.child.setPosition(5, 5);
    // Overwrites the scene's stamp by hand with a marker, so that a walk reaching the scene would
    // show by replacing it.
    t.scene._stamp = -1;
    // The child's move has already given the node and the group the current stamp, so this walk
    // ends before the scene and -1 stays. No takeStamp may come between the two moves: the node's
    // stamp would then be old, and the walk would have to go all the way up again.
    t.node.setPosition(3, 3);
    expect(t.scene._stamp).toBe(-1);
  });
});
