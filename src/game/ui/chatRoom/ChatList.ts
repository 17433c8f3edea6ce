// The layout the chat lists share (the room window and page, the private chat, the customer service): each
// message is measured in a hidden label (one line, or wrapped at 340 when wider), its row is stacked below
// the rows before it, and only the rows near the visible band get a widget.

import { type Label, LabelOverflow, type Node, type ScrollView } from "../../../engine";
import { ExLabel } from "../../../lib/ex/ExLabel";

/** The widest message text; a wider one wraps at this width. */
export const LABEL_WIDTH_MAX = 340;
/** A row of one line of text is this high; more lines add their height. */
export const ROW_BASE_HEIGHT = 100;
/** Rows this far outside the visible band still keep their widgets. */
export const LIVE_MARGIN = 150;
/** The live rows are worked out again once the list has moved more than this since the last time. */
export const REFRESH_MOVE = 100;
/** Seconds to scroll to the end when a message comes in. */
export const SCROLL_END_TIME = 0.1;

/** What the layout keeps of a row. */
export interface ChatListRow {
  labelWidth: number;
  labelHeight: number;
  itemHeight: number;
  /** The row's top in the list content: 0 for the first row, negative below. */
  y: number;
}

/** The size a text takes in the measuring label: on one line, or wrapped at `LABEL_WIDTH_MAX`. */
export function measureText(label: Label, text: string): { width: number; height: number } {
  label.overflow = LabelOverflow.NONE;
  label.enableWrapText = false;
  label.string = text;
  ExLabel.UpdateRenderData(label);
  if (label.node.width > LABEL_WIDTH_MAX) {
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    label.enableWrapText = true;
    label.node.width = LABEL_WIDTH_MAX;
    ExLabel.UpdateRenderData(label);
  }
  return { width: label.node.width, height: label.node.height };
}

/**
 * Measures a row's text and stacks the row below the list's `height`; answers the list's new height (the
 * row and the gap after it added).
 */
export function placeRow(
  row: ChatListRow,
  label: Label,
  text: string,
  oneLine: number,
  height: number,
  gap: number,
): number {
  const size = measureText(label, text);
  row.labelWidth = size.width;
  row.labelHeight = size.height;
  row.itemHeight = ROW_BASE_HEIGHT + size.height - oneLine;
  row.y = -height;
  return height + row.itemHeight + gap;
}

/** The visible band in content coordinates (top and bottom) for the content's position in the view. */
export function liveBand(contentY: number, viewHeight: number): { top: number; bottom: number } {
  return { top: -(contentY - viewHeight / 2), bottom: -(contentY + viewHeight / 2) };
}

/** Whether a row, widened by `LIVE_MARGIN` on both sides, overlaps the band. */
export function isLive(row: ChatListRow, band: { top: number; bottom: number }): boolean {
  return row.y + LIVE_MARGIN >= band.bottom && row.y - row.itemHeight - LIVE_MARGIN <= band.top;
}

/** Gives the list content its height and, when it is taller than the view, shows its end. */
export function fitContent(scroll: ScrollView | null, view: Node | null, height: number): void {
  const content = scroll?.content;
  if (!content || !view) return;
  content.height = height;
  const viewH = view.height;
  content.y = height > viewH ? viewH / 2 + height - viewH : viewH / 2;
}

/** A row widget of a chat list: its node, and how it goes back to its pool. */
export interface ChatListWidget {
  node: Node;
  release(): void;
}

/** A row record of a chat list: its layout, the widget that shows it while it is live, and its own pool. */
export interface ChatListRecord<W extends ChatListWidget> extends ChatListRow {
  item: W | null;
  release(): void;
}

/** What a chat list reads of its owner's layout. */
export interface ChatListHost {
  label_calc: Label | null;
  node_listContent: Node | null;
  node_center: Node | null;
  scrollView: ScrollView | null;
}

/**
 * The rows of one chat list: records stacked as they are added, widgets only for the live ones (made by
 * `show` from the owner's pool and prefab), the list content as tall as the rows.
 */
export class ChatRows<W extends ChatListWidget, D extends ChatListRecord<W>> {
  readonly datas: D[] = [];
  /** The list's height: the rows and the gaps after them. */
  height = 0;
  /** The content position at the last refresh of the live rows. */
  lastY = 0;
  /** The height of one line of text in the measuring label. */
  oneLine = 0;

  constructor(
    private readonly host: ChatListHost,
    private readonly gap: number,
    private readonly show: (data: D) => W | null,
  ) {}

  /** Measures "0" on one line: the height every row's text is compared with. */
  measureOneLine(): void {
    const label = this.host.label_calc;
    if (label) this.oneLine = measureText(label, "0").height;
  }

  /** Lays a record out below the others. */
  add(data: D, text: string): void {
    const label = this.host.label_calc;
    if (label) this.height = placeRow(data, label, text, this.oneLine, this.height, this.gap);
    this.datas.push(data);
    const content = this.host.node_listContent;
    if (content) content.height = this.height;
  }

  /** Shows the end of the list when it is taller than the view. */
  fit(): void {
    fitContent(this.host.scrollView, this.host.node_center, this.height);
  }

  /** Whether the list moved far enough since the last refresh to work out the live rows again. */
  moved(): boolean {
    const y = this.host.node_listContent?.y ?? 0;
    return Math.abs(y - this.lastY) > REFRESH_MOVE;
  }

  /** Gives widgets to the live rows and takes them from the others; answers the live records. */
  refresh(): D[] {
    const content = this.host.node_listContent;
    const view = this.host.node_center;
    if (!content || !view) return [];
    this.lastY = content.y;
    const band = liveBand(content.y, view.height);
    const live: D[] = [];
    for (const d of this.datas) {
      if (isLive(d, band)) {
        live.push(d);
        if (d.item) continue;
        const w = this.show(d);
        if (!w) continue;
        d.item = w;
        if (w.node.parent !== content) {
          w.node.removeFromParent();
          content.addChild(w.node);
        }
        w.node.setPosition(0, d.y);
      } else if (d.item) {
        const w = d.item;
        d.item = null;
        w.release();
      }
    }
    return live;
  }

  /** Scrolls to the end of the list. */
  scrollToEnd(time = SCROLL_END_TIME): void {
    this.host.scrollView?.scrollToBottom(time);
  }

  /** Releases every widget and record; the list is empty and 0 high. */
  clear(): void {
    for (const d of this.datas) {
      const w = d.item;
      d.item = null;
      w?.release();
      d.release();
    }
    this.datas.length = 0;
    this.height = 0;
    const content = this.host.node_listContent;
    if (content) content.height = 0;
  }
}
