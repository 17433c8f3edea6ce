// The start-up page with a handle on the grid base's views (`window.grid`): where a facility's or a cell's
// figure stands on the page, so that the browser test taps and drags them as a player would, and what the
// editor holds selected.
import { nodeToScreen, Vec3, view } from "../../src/engine";
import { AttackGridFormationView } from "../../src/game/ui/gridFormation/AttackGridFormationView";
import { DefenseGridFormationView } from "../../src/game/ui/gridFormation/DefenseGridFormationView";
import type { GridFormationPage } from "../../src/game/ui/gridFormation/GridFormationPage";
import "./startPage";

type Point = { x: number; y: number };

/** A design point (origin lower-left) on the page: the canvas shows the visible design area whole. */
function designToClient(x: number, y: number): Point | null {
  const canvas = document.getElementById("game");
  const size = view.getVisibleSize();
  if (!canvas || !(size.width > 0)) return null;
  const r = canvas.getBoundingClientRect();
  return { x: r.left + (x * r.width) / size.width, y: r.top + ((size.height - y) * r.height) / size.height };
}

function page(attack: boolean): GridFormationPage | null {
  return attack
    ? (AttackGridFormationView.instance?.page_attack ?? null)
    : (DefenseGridFormationView.instance?.page ?? null);
}

/** The page point over a cell's middle, as the view's camera shows it. */
function cellPoint(p: GridFormationPage, x: number, y: number): Point | null {
  const cell = p.gridItems[x]?.[y];
  const out = new Vec3();
  if (!cell || !p.camera3D || !nodeToScreen(p.camera3D, cell.node, { x: 0, y: 0, z: 0 }, out)) return null;
  return designToClient(out.x, out.y);
}

(window as unknown as { grid: unknown }).grid = {
  ready(attack = false): boolean {
    const p = page(attack);
    return (
      !!p &&
      p.gridItems.length > 0 &&
      (attack ? !!AttackGridFormationView.instance : !DefenseGridFormationView.instance?.showing)
    );
  },
  /** The anchor cell of a tower (kind 3) or another object by its id. */
  anchorOf(kind: number, id: number, attack = false): { x: number; y: number } | null {
    const c = page(attack)
      ?.gridItems.flat()
      .find((g) => g.isAnchor && g.type === kind && g.objectId === id);
    return c ? { x: c.gridX, y: c.gridY } : null;
  },
  pointOfCell(x: number, y: number, attack = false): Point | null {
    const p = page(attack);
    return p ? cellPoint(p, x, y) : null;
  },
  /** A cell that an object of a side could be put on at (x, y), or not. */
  fits(x: number, y: number, side: number, attack = false): boolean {
    const p = page(attack);
    return !!p && p.canSet(x, y, side, p.selectedItem);
  },
  state(attack = false) {
    const p = page(attack);
    return {
      selected: p?.selectedItem?.objectId ?? null,
      side: p?.selectedItem?.gridSize ?? 0,
      moving: p?.isMoving ?? false,
      canPutDown: p?.canPutDown ?? false,
      menu: p?.nodeRoot_menu?.active ?? false,
      target: p ? { x: p.newGridX, y: p.newGridY } : null,
      /** Where the vision circle and the selected figure stand on the ground. */
      rank: p?.node_rank?.active ? { x: p.node_rank.x, z: p.node_rank.z } : null,
      figure: p?.selectedItem?.sprite ? { x: p.selectedItem.sprite.node.x, z: p.selectedItem.sprite.node.z } : null,
    };
  },
};
