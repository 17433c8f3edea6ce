import { registerClass } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { livePlayer } from "../livePlayer";
import { Authorizer } from "./Authorizer";
import { type AuthorizerMessageBox, type AuthorizerSignView, view } from "./authorizerViews";

/**
 * The native apps, the browser and the hosts without a profile of their own: the game's name-and-head
 * editor, unless names are blocked or the player has a head already. The editor calls `onDone` only when
 * the player saves; closing it calls nothing.
 */
export class Authorizer_native extends Authorizer {
  authorize(reasonText: string, onDone: () => void): void {
    if (Config.BlockChatAndName) {
      onDone();
      return;
    }
    if (String(livePlayer()?.head ?? "") !== "") {
      onDone();
      return;
    }
    const edit = () => view<AuthorizerSignView>("SignView")?.show(onDone);
    if (reasonText === "") {
      edit();
      return;
    }
    view<AuthorizerMessageBox>("MessageBox")?.show_onTop(
      LanguageManager.get("提示"),
      reasonText + LanguageManager.get("需要显示昵称和头像，是否继续？"),
      edit,
    );
  }
}

registerClass("Authorizer_native", Authorizer_native);
