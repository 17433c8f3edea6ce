/*
 * Opens a dialog with a grid of pictures and reports which one was tapped. The static show opens
 * the prefab and hands its arguments to init, which sizes the grid and clones one hidden seed cell
 * per frame. Cells are added in frame order, so the child position found by onItemClick is also
 * the index in the caller's array. A tap passes that index on and closes the dialog; the close
 * button reports nothing.
 */
import {
  instantiate,
  type Label,
  Layout,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { buttonNode, child, clickedIndex, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";

export const SpriteSelectorViewPrefab = "game/ui/spriteSelector/SpriteSelectorView";

/** A grid of pictures to pick one from; exactly `columns` cells fit on a row. */
export class SpriteSelectorView extends GameUIBase {
  label_title: Label | null = null;
  nodeSeed_sprite: Node | null = null;
  layout: Layout | null = null;
  spriteFrames: SpriteFrame[] = [];
  onSelectSprite: ((index: number) => void) | null = null;

  static show(
    title: string,
    frames: readonly SpriteFrame[],
    cellSize: number,
    columns: number,
    spacingX: number,
    spacingY: number,
    offsetY: number,
    onSelectSprite: (index: number) => void,
  ): void {
    GameUIBase.showUI(SpriteSelectorViewPrefab, (n) =>
      n
        .getComponent(SpriteSelectorView)
        ?.init(title, frames, cellSize, columns, spacingX, spacingY, offsetY, onSelectSprite),
    );
  }

  init(
    title: string,
    frames: readonly SpriteFrame[],
    cellSize: number,
    columns: number,
    spacingX: number,
    spacingY: number,
    offsetY: number,
    onSelectSprite: (index: number) => void,
  ): void {
    if (this.label_title) this.label_title.string = title;
    this.spriteFrames = frames.slice();
    this.onSelectSprite = onSelectSprite;
    const layout = this.layout;
    const seed = this.nodeSeed_sprite;
    if (!layout || !seed) return;
    layout.spacingX = spacingX;
    layout.spacingY = spacingY;
    // The width leaves out the gap after the last cell: 5 columns of 80 with a gap of 10 give 5 *
    // 90 - 10 = 440, so a sixth cell wraps to the next row.
    layout.node.width = columns * (cellSize + spacingX) - spacingX;
    for (const frame of this.spriteFrames) {
      const cell = instantiate(seed);
      // The seed is kept inactive and its clone starts out the same way, so each cell has to be
      // switched on.
      cell.active = true;
      cell.setContentSize(cellSize, cellSize);
      const pic = cell.children[0];
      if (pic) {
        pic.y = offsetY;
        const s = pic.getComponent(Sprite) ?? pic.addComponent(Sprite);
        s.spriteFrame = frame;
      }
      layout.node.addChild(cell);
    }
  }

  onItemClick(e: unknown): void {
    const index = clickedIndex(e, this.layout?.node);
    // A tap that matches no cell leaves the dialog open and the callback uncalled.
    if (index < 0) return;
    this.onSelectSprite?.(index);
    this.removeUI();
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("SpriteSelectorView", SpriteSelectorView);

function buildSpriteSelectorView(): Node {
  const { root, view, body } = dialogRoot("SpriteSelectorView", (r) => r.addComponent(SpriteSelectorView), 640, 760);
  view.label_title = textNode(body, "title", "", 34, 0, 0, 340);
  const grid = child(body, "grid", 560, 560, 0, 0);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  view.layout = layout;
  // The seed hangs beside the grid, not in it, since an extra first child there would shift every
  // reported index by one.
  const seed = buttonNode(body, "cell", root, "SpriteSelectorView", "onItemClick", "", 80, 80).node;
  spriteNode(seed, "pic", 60, 60);
  seed.active = false;
  view.nodeSeed_sprite = seed;
  buttonNode(body, "btn_close", root, "SpriteSelectorView", "close", "", 60, 60, 290, 350);
  return root;
}

Prefab.register(SpriteSelectorViewPrefab, buildSpriteSelectorView);
