import { PlatformManager } from "../../../lib/PlatformManager";
import type { HostAuthUserInfo } from "../../../platform/Host";
import { livePlayer } from "../livePlayer";
import { HostAuthorizer } from "./HostAuthorizer";

/**
 * Taobao and Alipay: the host's consent, then its profile; the profile's name and head are taken at once.
 * These hosts never keep a feature closed: every failure goes on as well.
 */
export abstract class AuthUserInfoAuthorizer extends HostAuthorizer {
  protected ask(_reasonText: string, _promptText: string, onDone: () => void, answered: () => void): void {
    let finished = false;
    const finish = () => {
      answered();
      if (finished) return;
      finished = true;
      onDone();
    };
    const host = PlatformManager.host;
    if (!host) {
      finish();
      return;
    }
    this.consent(() => {
      answered();
      if (!host.getAuthUserInfo) {
        finish();
        return;
      }
      host.getAuthUserInfo({
        success: (res) => {
          this.getUserInfoSucc = true;
          this.userInfo = res;
          this.take(res);
          finish();
        },
        fail: finish,
      });
    }, finish);
  }

  /** The host's consent step; calls one of the two. */
  protected abstract consent(onOk: () => void, onFail: () => void): void;

  private take(res: HostAuthUserInfo | null | undefined): void {
    const role = livePlayer();
    if (!role) return;
    const name = res?.nick || res?.nickName;
    this.updateProfile({ name, head: res?.avatar, sex: Number(role.sex) || 0 }, null, true);
  }
}
