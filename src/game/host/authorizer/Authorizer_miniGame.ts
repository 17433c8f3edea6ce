import { registerClass } from "../../../engine/classRegistry";
import { type AuthorizerMessageBox, view } from "./authorizerViews";
import { SettingAuthorizer } from "./SettingAuthorizer";

/**
 * WeChat and QQ: when the scope is not granted, a dialog whose "是" button is covered by the host's
 * user-information button; a tap that brings the profile sends it, closes the dialog and goes on.
 */
export class Authorizer_miniGame extends SettingAuthorizer {
  protected notGranted(promptText: string, onDone: () => void): void {
    view<AuthorizerMessageBox>("MessageBox")?.showAuthorize("授权提示", promptText, onDone);
  }
}

registerClass("Authorizer_miniGame", Authorizer_miniGame);
