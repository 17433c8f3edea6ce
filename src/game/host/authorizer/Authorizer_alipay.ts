import { registerClass } from "../../../engine/classRegistry";
import { PlatformManager } from "../../../lib/PlatformManager";
import { AuthUserInfoAuthorizer } from "./AuthUserInfoAuthorizer";

/** Alipay: the host's auth code of the user scope (the code itself is not used), then its profile. */
export class Authorizer_alipay extends AuthUserInfoAuthorizer {
  protected consent(onOk: () => void, onFail: () => void): void {
    console.log("alipay userInfo");
    const host = PlatformManager.host;
    if (!host?.getAuthCode) {
      onFail();
      return;
    }
    host.getAuthCode({ scopes: "auth_user", success: () => onOk(), fail: () => onFail() });
  }
}

registerClass("Authorizer_alipay", Authorizer_alipay);
