import { instantiate, Layout, type Node, type Prefab, type RichText, registerClass } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { RoleMailDelete } from "../../../net/cmd/RoleMailDelete";
import { RoleMailRead } from "../../../net/cmd/RoleMailRead";
import { RoleMailTakeAttachment } from "../../../net/cmd/RoleMailTakeAttachment";
import { type GDMail, MailAttachment } from "../../../net/data/GDMail";
import { NetManager } from "../../../net/NetManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { buildChestItem, ChestItem } from "../reward/ChestItem";
import { type MailIcon, mailIcons } from "./mailRules";

export const SystemMailInfoViewPrefab = "game/ui/systemMail/SystemMailInfoView";

/** The text box grows with the text up to this height; a longer text scrolls inside it. */
export const MAIL_TEXT_MAX_H = 420;
/** Up to this many icons stand in one row; more go into the grid. */
export const MAIL_ICONS_ONE_ROW = 4;
/** The room kept clear between the grid and the text above it, and the mark below it. */
const GRID_GAP = 10;

/** One mail: its title and text, the attachment's reward icons, and "领取" or "删除". */
export class SystemMailInfoView extends GameUIBase {
  label_title: RichText | null = null;
  label_content: RichText | null = null;
  /** The box holding the text: as high as the text, at most `MAIL_TEXT_MAX_H`. */
  node_contentBox: Node | null = null;
  node_contentContent: Node | null = null;
  node_items1: Node | null = null;
  node_items2: Node | null = null;
  node_get: Node | null = null;
  node_delete: Node | null = null;
  node_taken: Node | null = null;
  prefab_item: Prefab | null = null;
  mail: GDMail | null = null;
  onDelete: (() => void) | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** Marks the mail read on the server (every time), then opens it; a refusal opens nothing. */
  static show(mail: GDMail, onHideStart: ViewCallback | null, onDelete: (() => void) | null): void {
    NetManager.instance.requestCmdMode(RoleMailRead([mail.id], mail.tempGlobal), () => {
      GameUIBase.showUI(
        SystemMailInfoViewPrefab,
        (node) => {
          const v = node.getComponent(SystemMailInfoView);
          if (v) {
            v.mail = mail;
            v.onDelete = onDelete;
          }
        },
        null,
        onHideStart,
      );
    });
  }

  override start() {
    super.start();
    const m = this.mail;
    if (!m) return;
    if (this.label_title) this.label_title.string = m.title;
    if (this.label_content) {
      this.label_content.string = m.content;
      this.label_content.updateRenderData();
      this.fitText(this.label_content.node.height);
    }
    if (m.attachmentStatus > MailAttachment.none) this.buildIcons();
    else {
      if (this.node_items1) this.node_items1.active = false;
      if (this.node_items2) this.node_items2.active = false;
    }
    this.refresh();
  }

  /** The text box takes the text's height up to the cap; the scrolled content takes the whole text. */
  private fitText(textH: number): void {
    const box = this.node_contentBox;
    if (box) box.setContentSize(box.width, Math.min(MAIL_TEXT_MAX_H, textH));
    const content = this.node_contentContent;
    if (content) content.setContentSize(content.width, textH);
  }

  private buildIcons(): void {
    const icons = mailIcons(
      this.mail?.attachment,
      (id) => ChestItem.getIconTypeByEMCurrency(id),
      (t) => ChestItem.getIconTypeByLadderType(t),
    );
    const oneRow = icons.length <= MAIL_ICONS_ONE_ROW;
    const parent = oneRow ? this.node_items1 : this.node_items2;
    if (this.node_items1) this.node_items1.active = oneRow;
    if (this.node_items2) this.node_items2.active = !oneRow;
    if (!parent) return;
    for (const icon of icons) {
      const node = this.prefab_item ? instantiate(this.prefab_item) : buildChestItem();
      parent.addChild(node);
      const item = node.getComponent(ChestItem);
      if (item) showIcon(item, icon);
    }
    if (!oneRow) this.fitGrid(parent);
  }

  /**
   * The grid stands centred where the single row stands, and keeps between the text and the "已领取" mark (the
   * buttons lie under it): rows that would reach the mark lift it towards the text, and when they do not fit
   * between the two the grid is drawn smaller.
   */
  private fitGrid(grid: Node): void {
    const box = this.node_contentBox;
    const mark = this.node_taken;
    if (!box || !mark) return;
    // the grid hangs from its top edge (and shrinks towards it)
    grid.setAnchorPoint(0.5, 1);
    grid.getComponent(Layout)?.updateLayout();
    const h = grid.height;
    const ceiling = box.y - box.anchorY * box.height - GRID_GAP;
    const floor = mark.y + (1 - mark.anchorY) * mark.height + GRID_GAP;
    const centred = (this.node_items1?.y ?? grid.y) + h / 2;
    const top = Math.min(ceiling, Math.max(centred, floor + h));
    grid.y = top;
    grid.scale = h > 0 ? Math.min(1, (top - floor) / h) : 1;
  }

  /** The buttons and the mark follow the attachment's state. */
  refresh(): void {
    const status = this.mail?.attachmentStatus ?? MailAttachment.none;
    if (this.node_get) this.node_get.active = status === MailAttachment.waiting;
    if (this.node_delete) this.node_delete.active = status !== MailAttachment.waiting;
    if (this.node_taken) this.node_taken.active = status === MailAttachment.taken;
  }

  btn_get(): void {
    const m = this.mail;
    if (!m || m.attachmentStatus !== MailAttachment.waiting) return;
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleMailTakeAttachment([m.id], m.tempGlobal), () => {
      FlyerAction.showGetRWD();
      this.refresh();
    });
  }

  btn_delete(): void {
    const m = this.mail;
    if (!m || m.attachmentStatus === MailAttachment.waiting) return;
    NetManager.instance.requestCmdMode(RoleMailDelete([m.id], m.tempGlobal), () => {
      this.onDelete?.();
      this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("SystemMailInfoView", SystemMailInfoView);

/** Puts one attachment icon into a reward icon. */
export function showIcon(item: ChestItem, icon: MailIcon): void {
  if ("fragOf" in icon) item.setHeroFrag(icon.fragOf).setCount(icon.count);
  else if ("box" in icon) item.setBox(icon.box, icon.range, K.武将碎片宝箱);
  else if ("text" in icon) item.setIcon(icon.kind).setCountString(icon.text);
  else item.setIcon(icon.kind).setCount(icon.count);
}
