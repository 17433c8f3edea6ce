import {
  Component,
  EventHandler,
  instantiate,
  type Node,
  NodePool,
  type Prefab,
  registerClass,
  type ScrollView,
  tween,
  Widget,
} from "../../engine";
import { GameHooks } from "../GameHooks";

export type ListItemSetData = (list: ListView, item: Node, data: any) => void;
export type ListItemRefresh = (list: ListView, item: Node) => void;

/** Seconds of an animated `scrollToIndex`. */
const MOVE_TIME = 0.2;

/**
 * A virtual list on a scroll view: row nodes exist only for the rows in the visible window (and, as a rule,
 * one beyond its trailing edge), placed by index at a fixed pitch, taken from a pool of released rows and
 * filled by the owner's `onItemSetData`. Rows run left to right in a horizontal list and top to bottom in a
 * vertical one; the viewport (the content's parent) has its origin at its centre.
 */
export class ListView extends Component {
  scrollView: ScrollView | null = null;
  /** The row template; when set, an instance of it replaces `seedNode` on load. */
  itemTemplate: Prefab | null = null;
  seedNode: Node | null = null;
  /** The gap between rows. */
  spacing = 1;
  /** An empty margin above the first row of a vertical list. */
  top = 0;
  /** Shown exactly when the list is empty. */
  n_emptyTips: Node | null = null;

  datas: readonly any[] = [];
  /** Row index to its node: the rows that exist now. */
  readonly itemNodes = new Map<number, Node>();
  showStartIndex = 0;
  showEndIndex = 0;
  /** The row pitch: the template's extent along the list plus `spacing`. */
  itemSize = 0;
  lastDataCount = 0;
  readonly pool_items = new NodePool();

  onItemSetData: ListItemSetData | null = null;
  onItemRefresh: ListItemRefresh | null = null;

  /** Rows run left to right when the scroll view scrolls horizontally only. */
  get horizontal(): boolean {
    return !!this.scrollView?.horizontal && !this.scrollView.vertical;
  }

  private get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  private get viewport(): Node | null {
    return this.content?.parent ?? null;
  }

  onLoad() {
    for (const w of this.node.getComponentsInChildren(Widget)) w.updateAlignment();
    if (this.itemTemplate) this.seedNode = instantiate(this.itemTemplate);
    this.lastDataCount = 0;
    this.showStartIndex = 0;
    this.showEndIndex = 0;
    this.itemNodes.clear();
    const content = this.content;
    const seed = this.seedNode;
    if (content) {
      if (this.horizontal) content.anchorX = 0;
      else content.anchorY = 1;
    }
    this.itemSize = (seed ? (this.horizontal ? seed.width : seed.height) : 0) + this.spacing;
    this.scrollView?.scrollEvents.unshift(EventHandler.create(this.node, "ListView", "onScroll", ""));
    this.refreshSize();
    this.refreshView();
  }

  onDisable() {
    this.pool_items.clear();
  }

  /**
   * Gives the list its rows; with `toStart` it first jumps to its start; with a group size above 0 the
   * entries are grouped into rows of that many (each row's data is the list of its entries).
   */
  setDatas(datas: readonly any[], toStart = false, groupSize = 0): void {
    let rows = datas;
    if (groupSize > 0) {
      const grouped: any[][] = [];
      for (const d of datas) {
        const last = grouped[grouped.length - 1];
        if (!last || last.length >= groupSize) grouped.push([d]);
        else last.push(d);
      }
      rows = grouped;
    }
    if (toStart) {
      this.scrollView?.stopAutoScroll();
      if (this.horizontal) this.scrollToLeft();
      else this.scrollToTop();
    }
    if (rows !== this.datas) {
      this.datas = rows;
      this.refreshSize();
      this.refreshView();
    } else if (rows.length !== this.lastDataCount) {
      this.lastDataCount = rows.length;
      this.refreshSize();
      this.refreshView();
    } else this.resetItems();
    if (this.n_emptyTips) this.n_emptyTips.active = this.datas.length === 0;
  }

  /**
   * Sets the content's length from the row count. A content that the new length leaves scrolled past its end
   * (rows gone while the list stood near its end) is brought back to show its last rows, or its start when the
   * rows no longer fill the viewport.
   */
  refreshSize(): void {
    const content = this.content;
    if (!content) return;
    const n = this.datas.length;
    const length = n === 0 ? 0 : n * this.itemSize - this.spacing;
    const viewport = this.viewport;
    if (this.horizontal) {
      content.width = length;
      if (viewport) content.x = Math.max(content.x, Math.min(-viewport.width / 2, viewport.width / 2 - length));
    } else {
      content.height = n === 0 ? 0 : length + this.top;
      if (viewport)
        content.y = Math.min(content.y, Math.max(viewport.height / 2, content.height - viewport.height / 2));
    }
  }

  /**
   * Brings the rows in line with the scroll position: rows that left the window go to the pool, rows that
   * entered it are made and filled; rows that stayed are filled again only with `refill`.
   */
  refreshView(refill = true): void {
    const content = this.content;
    const viewport = this.viewport;
    if (!content || !viewport) return;
    let first = 0;
    let last = -1;
    // A pitch of 0 or less lays out no rows.
    if (this.itemSize > 0) {
      const start = this.horizontal ? -viewport.width / 2 - content.x : content.y - viewport.height / 2;
      const end = start + (this.horizontal ? viewport.width : viewport.height);
      first = Math.max(0, Math.floor(start / this.itemSize));
      last = Math.min(Math.ceil(end / this.itemSize), this.datas.length - 1);
    }
    if (this.itemNodes.size > 0) {
      const out = [...this.itemNodes.keys()].filter((i) => i < first || i > last).sort((a, b) => a - b);
      for (const i of out) if (i < first) this.releaseItem(i);
      for (let k = out.length - 1; k >= 0; k--) if (out[k]! > last) this.releaseItem(out[k]!);
    }
    this.showStartIndex = first;
    this.showEndIndex = last;
    for (let i = first; i <= last; i++) {
      const have = this.itemNodes.get(i);
      if (have) {
        if (refill) this.onItemSetData?.(this, have, this.datas[i]);
        continue;
      }
      const item = this.pool_items.get() ?? (this.seedNode ? instantiate(this.seedNode) : null);
      if (!item) return;
      item.active = true;
      content.addChild(item);
      if (this.horizontal) item.setPosition(i * this.itemSize + item.width / 2, 0);
      else item.setPosition(0, -this.top - i * this.itemSize - item.height / 2);
      this.itemNodes.set(i, item);
      this.onItemSetData?.(this, item, this.datas[i]);
    }
  }

  /** Fills every row of the window again. */
  resetItems(): void {
    for (let i = this.showStartIndex; i <= this.showEndIndex; i++) {
      const item = this.itemNodes.get(i);
      if (item) this.onItemSetData?.(this, item, this.datas[i]);
    }
  }

  /** Asks the owner to refresh every existing row in place. */
  refreshItems(): void {
    for (const item of this.itemNodes.values()) this.onItemRefresh?.(this, item);
  }

  scrollToLeft(): void {
    const content = this.content;
    const viewport = this.viewport;
    if (!content || !viewport) return;
    content.x = -viewport.width / 2;
    this.refreshView();
  }

  scrollToTop(): void {
    const content = this.content;
    const viewport = this.viewport;
    if (!content || !viewport) return;
    content.y = viewport.height / 2;
    this.refreshView();
  }

  /**
   * Brings a row into view: horizontally at the fraction of the viewport's width (0 left edge, 0.5 middle,
   * 1 right edge), vertically centred where the ends allow; never past either end. Nothing happens when
   * the content fits the viewport. Animated, it moves over 0.2 s with input blocked.
   */
  scrollToIndex(index: number, fraction: number, animated = false): void {
    const content = this.content;
    const viewport = this.viewport;
    if (!content || !viewport) return;
    const horizontal = this.horizontal;
    if (horizontal ? content.width <= viewport.width : content.height <= viewport.height) return;
    const half = (this.itemSize - this.spacing) / 2;
    const centre = index * this.itemSize + half;
    let to: number;
    if (horizontal) {
      const wanted = half + fraction * (viewport.width - 2 * half);
      to = clamp(wanted - centre, viewport.width - content.width, 0) - viewport.width / 2;
    } else to = clamp(centre, viewport.height / 2, content.height - viewport.height / 2);
    if (animated) {
      const name = "listViewMove";
      GameHooks.modes.instance?.startMode(name);
      tween(content)
        .to(MOVE_TIME, horizontal ? { x: to } : { y: to })
        .call(() => {
          GameHooks.modes.instance?.endMode(name);
          this.refreshView();
        })
        .start();
    } else if (horizontal) content.x = to;
    else content.y = to;
    this.refreshView();
  }

  /** The scroll view's scroll event: rows that stay are not filled again. */
  onScroll(): void {
    this.refreshView(false);
  }

  /** Puts the row's node into the pool and forgets it. */
  releaseItem(index: number): void {
    const item = this.itemNodes.get(index);
    if (!item) return;
    this.pool_items.put(item);
    this.itemNodes.delete(index);
  }
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

registerClass("ListView", ListView);
