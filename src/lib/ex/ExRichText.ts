import { getClassByName } from "../../engine/classRegistry";
import type { RichText } from "../../engine/RichText";

/** Helpers over rich texts. */
export class ExRichText {
  /** Sets a different text (re-fitting its labels' outlines when asked); answers whether it changed. */
  static setText(richText: RichText, text: string, adjustOutline = false): boolean {
    if (richText.string === text) return false;
    richText.string = text;
    if (adjustOutline) {
      richText.updateRenderData(true);
      const outline = getClassByName("AutoLabelOutline") as unknown as
        | { adjustRichText?(r: RichText): void }
        | undefined;
      outline?.adjustRichText?.(richText);
    }
    return true;
  }

  /**
   * Text from outside (another player's name or message) written so that it shows as it is in rich text
   * and cannot open or close tags: "&", "<" and ">" become "&amp;", "&lt;" and "&gt;".
   */
  static escape(text: string | null | undefined): string {
    return String(text ?? "").replace(/[&<>]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : "&gt;"));
  }

  static getStringWithGreen(text: string): string {
    return `<color=#21A300>${text}</color>`;
  }

  static UpdateRenderData(richText: RichText): void {
    richText.updateRenderData(true);
  }
}
