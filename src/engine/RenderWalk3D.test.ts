/*
 * Checks which nodes a 3D scene walk collects, in what order and with what opacity, tint, group
 * and depth, by building small node trees under the director's scene. A tree is built first, then
 * collect is called with the opacity and colour of the tree above, and the sorted items are read
 * by node name. Nothing is rendered, so the expected lists are the drawing order itself. The
 * camera settings can change between two collects on the same walk, since collect empties its
 * items and reads the camera again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Camera } from "./Camera";
import { Color } from "./Color";
import type { ComponentClass } from "./Component";
import { director } from "./Director";
import { Label } from "./Label";
import { MeshRenderer, SkinnedMeshRenderer } from "./MeshRenderer";
import { Node } from "./Node";
import { ParticleSystem3D } from "./ParticleSystem3D";
import { RenderWalk3D } from "./RenderWalk3D";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";

// The trees hang from the scene of one shared director, so it is reset before each test.
beforeEach(() => director.reset());

const frame = new SpriteFrame("f", 10, 10);

/**
 * With draws false the node gets no sprite and yields no item, yet it still passes its transform,
 * tint and group down. The callback runs after the sprite is added and before the node joins its
 * parent.
 */
function add(parent: Node, name: string, set: (n: Node) => void = () => {}, draws = true): Node {
  const n = new Node(name);
  n.is3DNode = true;
  if (draws) {
    // The walk takes a sprite only with a frame and a width and height other than 0, so both the
    // size and the frame are needed.
    n.setContentSize(10, 10);
    n.addComponent(Sprite).spriteFrame = frame;
  }
  set(n);
  parent.addChild(n);
  return n;
}

/** A 3D root with a camera 10 in front of the origin, looking down -z: a node at z has view depth 10 - z. */
function scene(): { root: Node; cam: Camera } {
  const root = add(director.getScene(), "root", () => {}, false);
  const camNode = add(root, "cam", (n) => n.setPosition(0, 0, 10), false);
  const cam = camNode.addComponent(Camera);
  cam.ortho = false;
  // A group's rank is its position here: group 6 has rank 0, group 1 rank 1, group 0 rank 2 and
  // group 5 rank 6.
  cam.groupOrder = [6, 1, 0, 2, 3, 4, 5];
  return { root, cam };
}

function names(walk: RenderWalk3D): string[] {
  return walk.items.map((i) => i.node.name);
}

describe("the 3D scene walk", () => {
  it("draws the background roots first, then the groups in the camera's order, far to near, ties in tree order", () => {
    const { root, cam } = scene();
    // A groupIndex of 0 counts as none, so box0 takes the group of the root, which is 0 as well.
    const boxes = [0, 1, 2, 3, 4, 5].map((g) => add(root, `box${g}`, (n) => (n.groupIndex = g), false));
    const bg = add(root, "bg", () => {}, false);
    cam.backgroundRoots = [bg];
    // the background in tree order, whatever the depth
    add(bg, "ground", (n) => n.setPosition(0, 0, 5));
    // Its depth is 15 against 5 for the ground, so sorting by depth would put it first.
    add(bg, "hills", (n) => n.setPosition(0, 0, -5));
    // fighters: the nearer over the farther whatever the tree order; equal depths keep the tree order
    add(boxes[2]!, "near", (n) => n.setPosition(0, 0, 0.3));
    add(boxes[2]!, "far", (n) => n.setPosition(0, 0, -0.3));
    // Moving sideways leaves the view depth at 10.3, equal to that of "far", so the tie falls to
    // tree order.
    add(boxes[2]!, "far too", (n) => n.setPosition(3, 0, -0.3));
    // a ground zone nearer than every fighter still lies under them
    add(boxes[1]!, "zone", (n) => n.setPosition(0, 0, 2));
    // a child takes its box's group unless it sets its own
    const hero = add(boxes[2]!, "hero", (n) => n.setPosition(0, 0, -1), false);
    // At depth 11 this is the farthest item of group 2, so it comes before "far" at 10.3.
    add(hero, "body");
    add(hero, "flash", (n) => (n.groupIndex = 3));
    add(boxes[5]!, "bar");
    add(boxes[4]!, "damage");
    add(boxes[0]!, "default");
    add(root, "boat", (n) => (n.groupIndex = 6));
    // Group 9 is not in the camera's list, so its rank is the 7 rank slots plus 9, which is 16,
    // after every listed group.
    add(root, "odd", (n) => (n.groupIndex = 9));
    const walk = new RenderWalk3D();
    expect(walk.collect(root, 1, Color.WHITE, 720, 1280)).toBe(true);
    expect(names(walk)).toEqual([
      "ground",
      "hills",
      "boat",
      "zone",
      "default",
      "body",
      "far",
      "far too",
      "near",
      "flash",
      "damage",
      "bar",
      "odd",
    ]);
    expect(walk.items.find((i) => i.node.name === "body")!.group).toBe(2);
    expect(walk.items.find((i) => i.node.name === "near")!.depth).toBeCloseTo(9.7, 9);
  });

  it("multiplies opacity and colour down from the 2D tree, passes over what is hidden, tells of what it cannot draw", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { root } = scene();
    const box = add(
      root,
      "box",
      (n) => {
        n.opacity = 128;
        n.color = new Color(255, 128, 0);
      },
      false,
    );
    add(box, "tinted", (n) => (n.color = new Color(0, 255, 255)));
    add(box, "off", (n) => (n.active = false));
    // The opacity product becomes 0 here and the visit ends before the children, so neither this
    // sprite nor the one below it is collected.
    add(
      add(box, "clear", (n) => (n.opacity = 0)),
      "under clear",
    );
    add(box, "no frame", (n) => n.addComponent(Label), false);
    add(box, "text", (n) => (n.addComponent(Label).string = "12"), false);
    // MeshRenderer comes twice to show that a class already told of is not logged again.
    const kinds: ComponentClass[] = [MeshRenderer, SkinnedMeshRenderer, ParticleSystem3D, MeshRenderer];
    for (const [i, cls] of kinds.entries()) add(box, `model${i}`, (n) => n.addComponent(cls), false);
    const walk = new RenderWalk3D();
    walk.collect(root, 0.5, new Color(255, 255, 128), 720, 1280);
    expect(names(walk)).toEqual(["tinted", "text"]);
    const t = walk.items[0]!;
    // Green is 255 * 128 / 255 = 128 from the box and stays so under the child's 255; red falls to
    // 0 through the child and blue through the box.
    expect([t.opacity, t.r, t.g, t.b]).toEqual([(0.5 * 128) / 255, 0, 128, 0]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "3D scene: MeshRenderer is not drawn in the browser (a mesh's stand-in picture is)",
      "3D scene: SkinnedMeshRenderer is not drawn in the browser (a mesh's stand-in picture is)",
      "3D scene: ParticleSystem3D is not drawn in the browser (a mesh's stand-in picture is)",
    ]);
    // The record of classes told of outlives a single collect, so a second one logs nothing more.
    walk.collect(root, 1, Color.WHITE, 720, 1280);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it("with draw-order sorting follows the nodes' zIndex paths within a group, depth breaking ties", () => {
    const { root, cam } = scene();
    const bg = add(root, "bg", () => {}, false);
    add(bg, "sky", (n) => n.setPosition(0, 0, 5));
    cam.backgroundRoots = [bg];
    const layer = add(root, "layer", (n) => (n.groupIndex = 2), false);
    // a wall nearer than the hero but with a lower draw order; an exhausted mine lowest of all; two faces of
    // one cell (equal paths) by depth; a rising amount highest
    const wall = add(layer, "wall", (n) => {
      n.setPosition(0, 0, 4);
      n.zIndex = 150;
    });
    // The wall's path is a prefix of its faces' paths, so the wall comes first although the far
    // face is deeper, at 6.5 against 6.
    add(wall, "wall face near", (n) => n.setPosition(0, 0, 0.5));
    add(wall, "wall face far", (n) => n.setPosition(0, 0, -0.5));
    add(layer, "hero", (n) => {
      n.setPosition(0, 0, -2);
      n.zIndex = 160;
    });
    add(layer, "mine", (n) => {
      n.setPosition(0, 0, 6);
      n.zIndex = -(2 ** 31 - 1);
    });
    add(layer, "amount", (n) => {
      n.setPosition(0, 0, -8);
      n.zIndex = 2 ** 31 - 1;
    });
    const ground = add(root, "ground", (n) => (n.groupIndex = 1), false);
    // The high zIndex does not lift it over the layer: group rank is compared before paths, and
    // group 1 ranks below group 2.
    add(ground, "flat", (n) => (n.zIndex = 9999));
    const walk = new RenderWalk3D();
    const order = ["sky", "flat", "mine", "wall", "wall face far", "wall face near", "hero", "amount"];
    cam.sortByDrawOrder = true;
    walk.collect(root, 1, Color.WHITE, 720, 1280);
    expect(names(walk)).toEqual(order);
    // off: depth alone within the group (the battle stage's order)
    cam.sortByDrawOrder = false;
    walk.collect(root, 1, Color.WHITE, 720, 1280);
    // The depths in group 2 are 18, 12, 6.5, 6, 5.5 and 4, from far to near.
    expect(names(walk)).toEqual(["sky", "flat", "amount", "hero", "wall face far", "wall", "wall face near", "mine"]);
  });

  it("draws nothing of a scene no perspective camera shows", () => {
    const { root, cam } = scene();
    add(root, "sprite");
    const walk = new RenderWalk3D();
    // The search for a camera takes only perspective ones, and no 2D ancestor asks for a flat
    // view, so collect answers false with its items already emptied.
    cam.ortho = true;
    expect([walk.collect(root, 1, Color.WHITE, 720, 1280), walk.items.length]).toEqual([false, 0]);
  });
});

describe("a 3D scene shown flat inside a 2D screen", () => {
  it("is collected with an orthographic view at its 2D place only below a node that asks for it", () => {
    const holder = new Node("holder");
    holder.setPosition(200, 300);
    holder.setScale(100, 100, 100);
    director.getScene().addChild(holder);
    const model = add(holder, "model", () => {}, false);
    add(model, "picture", (n) => n.setPosition(0.5, 1, 0.25));
    const walk = new RenderWalk3D();
    expect(walk.collect(model, 1, new Color(255, 255, 255), 720, 1280)).toBe(false);
    holder.ortho3D = true;
    expect(walk.collect(model, 1, new Color(255, 255, 255), 720, 1280)).toBe(true);
    const it = walk.items[0]!;
    const p = { x: 0, y: 0, z: 0 } as never as import("./Vec3").Vec3;
    // Elements 3, 7 and 11 of the matrix hold the node's world position, here (250, 400, 25).
    expect(walk.projection.project(it.m[3]!, it.m[7]!, it.m[11]!, p)).toBe(true);
    // The holder's scale and place give x = 200 + 0.5 * 100 and y = 300 + 1 * 100. Depth is the
    // negated world z, so a larger z still counts as nearer.
    expect([p.x, p.y, p.z, it.depth]).toEqual([250, 400, -25, -25]);
  });
});
