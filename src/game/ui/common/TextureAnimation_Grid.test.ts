/*
 * Drives the grid animation by calling its methods directly, without director steps, so each
 * `update` call stands for one frame. Results are read back from the material of the mesh
 * renderer, which has to be attached before the component initialises because `init` looks it up
 * once. The director and the parent node are set up anew for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { Material } from "../../../engine/Material";
import { MeshRenderer } from "../../../engine/MeshRenderer";
import { Node } from "../../../engine/Node";
import { Vec2 } from "../../../engine/Vec2";
import { TextureAnimation_Grid } from "./TextureAnimation_Grid";

let parent: Node;

beforeEach(() => {
  director.reset();
  parent = new Node("fx root");
  director.getScene().addChild(parent);
});

describe("TextureAnimation_Grid", () => {
  function grid(): { g: TextureAnimation_Grid; m: Material } {
    const n = new Node("fx");
    const m = new Material("m");
    n.addComponent(MeshRenderer).setMaterial(0, m);
    parent.addChild(n);
    return { g: n.addComponent(TextureAnimation_Grid), m };
  }

  it("lists 3 × 3 tile offsets row by row with tiling (1/3, 1/3), and initialises once from setColor", () => {
    const { g, m } = grid();
    g.setColor(true);
    // The second call finds `inited` set, so the list keeps its nine offsets, but the colour is
    // written again and the last call decides it.
    g.setColor(false);
    expect(m.getProperty("mainTiling")).toEqual(new Vec2(1 / 3, 1 / 3));
    expect(g.tilesDatas.map((v) => [v.x, v.y])).toEqual([
      [0, 0],
      [1 / 3, 0],
      [2 / 3, 0],
      [0, 1 / 3],
      [1 / 3, 1 / 3],
      [2 / 3, 1 / 3],
      [0, 2 / 3],
      [1 / 3, 2 / 3],
      [2 / 3, 2 / 3],
    ]);
    expect(m.getProperty("diffuseColor")).toEqual(expect.objectContaining({ r: 207, g: 242, b: 255 }));
  });

  it("plays tile 0 on its first frame, tile 1 six frames later, and hides in the frame that sets tile 8", () => {
    const { g, m } = grid();
    g.play();
    const shown: (number | null)[] = [];
    for (let i = 0; i < 60 && g.node.active; i++) {
      g.update();
      const off = m.getProperty("mainOffset") as Vec2;
      // `indexOf` matches by identity, so the material has to hand back the very `Vec2` taken from
      // `tilesDatas`.
      shown.push(g.tilesDatas.indexOf(off));
    }
    expect(shown[0]).toBe(0);
    expect(shown[6]).toBe(1);
    // Tiles 0 to 8 are set on updates 0, 6, 12 and so on to 48, so the loop ends after 49 rounds.
    expect(shown.length).toBe(49);
    expect(shown[48]).toBe(8);
    expect(g.node.active).toBe(false);
  });
});
