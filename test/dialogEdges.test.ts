// Every dialog built from the view prefabs keeps its buttons on its panel: a button laid across the panel's
// edge (a 点击关闭 half under the frame, a 最大 sticking out at the side) is drawn half over the screen behind.
import { beforeAll, expect, it, vi } from "vitest";
import { loadFeatureModules } from "../src/app/startClient";
import { Button, type Node, Prefab } from "../src/engine";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** A node's box in the space of one of its ancestors (the prefabs place their parts unrotated). */
function boxIn(n: Node, ancestor: Node): Box {
  let x = 0;
  let y = 0;
  let sx = 1;
  let sy = 1;
  for (let p: Node | null = n; p && p !== ancestor; p = p.parent) {
    x = x * p.scaleX + p.x;
    y = y * p.scaleY + p.y;
    sx *= p.scaleX;
    sy *= p.scaleY;
  }
  const w = n.width * sx;
  const h = n.height * sy;
  return { x0: x - n.anchorX * w, x1: x + (1 - n.anchorX) * w, y0: y - n.anchorY * h, y1: y + (1 - n.anchorY) * h };
}

/** The edges of the panel a box lies across (partly inside, partly out), a pixel's play allowed. */
function across(k: Box, b: Box): string[] {
  const out: string[] = [];
  if (k.y0 < b.y0 - 1 && k.y1 > b.y0 + 1) out.push("bottom");
  if (k.y1 > b.y1 + 1 && k.y0 < b.y1 - 1) out.push("top");
  if (k.x0 < b.x0 - 1 && k.x1 > b.x0 + 1) out.push("left");
  if (k.x1 > b.x1 + 1 && k.x0 < b.x1 - 1) out.push("right");
  return out;
}

function findBody(n: Node): Node | null {
  if (n.name === "body") return n;
  for (const c of n.children) {
    const found = findBody(c);
    if (found) return found;
  }
  return null;
}

beforeAll(() => loadFeatureModules(), SET_UP_UNLIMITED);

it("every dialog prefab's buttons lie on its panel, none across its edges", async () => {
  // (built without their atlases, the gem wheel's parts say which frames they miss)
  const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
  const faults: string[] = [];
  let dialogs = 0;
  for (const [bundle, path] of Prefab.registered()) {
    let root: Node;
    try {
      root = Prefab.find(bundle, path)!();
    } catch {
      // (a prefab that needs a running game to build is checked where it is opened)
      continue;
    }
    const body = findBody(root);
    if (!body || body.width < 100 || body.height < 100) continue;
    dialogs++;
    const panel = boxIn(body, body);
    const visit = (n: Node): void => {
      for (const c of n.children) {
        if (!c.active) continue;
        if (c.getComponent(Button) && c.width > 0 && c.height > 0) {
          const edges = across(boxIn(c, body), panel);
          if (edges.length > 0) faults.push(`${path}: ${c.name} across the ${edges.join(" and ")} edge`);
        }
        visit(c);
      }
    };
    visit(body);
    root.destroy();
  }
  const warnings = warned.mock.calls.map((c) => String(c[0]));
  warned.mockRestore();
  expect(warnings.filter((w) => !/^\[gemWheel\] no frame "/.test(w))).toEqual([]);
  expect(dialogs).toBeGreaterThan(100);
  expect(faults).toEqual([]);
}, 120_000);
