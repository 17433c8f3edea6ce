import { LanguageManager } from "../../../lib/LanguageManager";
import { UINotice } from "../../../lib/UINotice";
import { MessageBox } from "./MessageBox";

const TITLE = "提示";
const TEXT = "$0尚未完成，暂时无法打开。";

/**
 * What the player is told when the client reaches a screen that is looked up by name and not built yet:
 * one logged line per screen (naming its class and what does not happen), and every time a notice above
 * every layer naming the screen, so that the player sees where the client stopped instead of a screen that
 * never comes.
 */
export class ScreenNotBuilt {
  private static readonly logged = new Set<string>();

  /**
   * Tells that the screen of class `className` (shown to the player as `shown`) is not built and that
   * `what` does not happen; returns the text shown.
   */
  static tell(className: string, what: string, shown = className): string {
    if (!ScreenNotBuilt.logged.has(className)) {
      ScreenNotBuilt.logged.add(className);
      console.error(`${className} is not built yet: ${what}`);
    }
    const text = LanguageManager.get(TEXT, [LanguageManager.get(shown)]);
    MessageBox.showOk_onTop(LanguageManager.get(TITLE), text);
    return text;
  }

  /** Forgets which screens were logged (tests). */
  static reset(): void {
    ScreenNotBuilt.logged.clear();
  }
}

UINotice.notBuilt = (className, what, shown) => {
  ScreenNotBuilt.tell(className, what, shown);
};
