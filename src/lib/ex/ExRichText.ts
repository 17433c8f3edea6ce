import type { RichText } from "../../engine/RichText";
import { getClassByName } from "../classRegistry";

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

  static getStringWithGreen(text: string): string {
    return `<color=#21A300>${text}</color>`;
  }

  static UpdateRenderData(richText: RichText): void {
    richText.updateRenderData(true);
  }
}
