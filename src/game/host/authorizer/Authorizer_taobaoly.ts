/*
 * Supplies only the consent step; the base class reads the profile after onOk and goes on without
 * one after onFail.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PlatformManager } from "../../../lib/PlatformManager";
import { AuthUserInfoAuthorizer } from "./AuthUserInfoAuthorizer";

/** Taobao: the host's authorization of the profile scope, then its profile. */
export class Authorizer_taobaoly extends AuthUserInfoAuthorizer {
  protected consent(onOk: () => void, onFail: () => void): void {
    console.log("taobao userInfo");
    const host = PlatformManager.host;
    if (!host?.authorize) {
      // A host without this method counts as a refusal, so the caller still goes on.
      onFail();
      return;
    }
    host.authorize({ scopes: "scope.userInfo", success: () => onOk(), fail: () => onFail() });
  }
}

registerClass("Authorizer_taobaoly", Authorizer_taobaoly);
