import { Component } from "../../src/engine/Component";
import { registerClass } from "../../src/engine/classRegistry";
import type { RichText } from "../../src/engine/RichText";
import type { LabelPlus } from "../../src/game/ui/common/LabelPlus";
import { LanguageManager } from "../../src/lib/LanguageManager";

/** The height of a notice row without its content. */
export const NOTICE_ROW_BASE = 82;

/** One notice of the login notice view: its title and its content; a frame later it fits its height. */
export class LoginNoticeView_item extends Component {
  l_title: LabelPlus | null = null;
  l_content: RichText | null = null;

  setData(title: string, content: string): void {
    if (this.l_title) this.l_title.string = LanguageManager.get(title);
    if (this.l_content) this.l_content.string = LanguageManager.get(content);
    this.scheduleOnce(() => {
      const content = this.l_content;
      content?.updateRenderData(true);
      this.node.height = NOTICE_ROW_BASE + (content?.node.height ?? 0);
    }, 0);
  }
}

registerClass("LoginNoticeView_item", LoginNoticeView_item);
