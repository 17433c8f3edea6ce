import { PlatformManager } from "../../../lib/PlatformManager";
import type { HostUserInfo } from "../../../platform/Host";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { TTTracker } from "../../analytics/TTTracker";
import { type AuthorizerInfoBox, type AuthorizerMessageBox, view } from "./authorizerViews";
import { HostAuthorizer } from "./HostAuthorizer";

const SCOPE = "scope.userInfo";

/**
 * The hosts that keep a setting of the profile scope (WeChat, QQ, Douyin, Kuaishou): the setting is asked
 * first; when granted the profile is read in the background and the caller goes on at once; when not, the
 * host's own way of asking takes over. A failed setting query is retried twice without a word (each retry
 * shows an empty toast), then the player retries through an error dialog, as often as it takes.
 */
export abstract class SettingAuthorizer extends HostAuthorizer {
  protected ask(reasonText: string, promptText: string, onDone: () => void, answered: () => void): void {
    const pf = PlatformManager.pf;
    if (!pf?.getSetting) {
      answered();
      onDone();
      return;
    }
    pf.getSetting({
      success: (res) => {
        answered();
        const setting = (res as { authSetting?: Record<string, unknown> } | null)?.authSetting;
        this.userAuthorize = !!setting?.[SCOPE];
        if (this.userAuthorize) {
          this.getUserInfoSucc = true;
          this.readProfile();
          onDone();
        } else this.notGranted(promptText, onDone);
      },
      fail: () => {
        answered();
        if (this.tryCheckAuthorizeTimes > 0) {
          this.tryCheckAuthorizeTimes--;
          this.authorize(reasonText, onDone);
          view<AuthorizerInfoBox>("InfoBox")?.show("");
          return;
        }
        view<AuthorizerMessageBox>("MessageBox")?.showOk("错误", "网络出现异常,请稍后重试", () =>
          this.authorize(reasonText, onDone),
        );
      },
    });
  }

  /** The scope is not granted: the host's own way of asking. */
  protected abstract notGranted(promptText: string, onDone: () => void): void;

  /** The sex to upload for the host's gender. */
  protected sexOf(info: HostUserInfo): number {
    return Number(info.gender) || 0;
  }

  /** After the server took the profile. */
  protected profileUpdated(_name: string): void {
    TTTracker.instance.initInfo();
  }

  /** Reads the host's profile and updates the player's when it differs. */
  protected readProfile(): void {
    PlatformManager.pf?.getUserInfo?.({
      success: (res) => {
        const info = res?.userInfo;
        if (!info) return;
        this.userInfo = info;
        this.updateProfile({ name: info.nickName, head: info.avatarUrl, sex: this.sexOf(info) }, (name) =>
          this.profileUpdated(name),
        );
      },
    });
  }
}

/**
 * Douyin and Kuaishou: when the scope is not granted the game asks first, then the host's authorization;
 * this path leaves the profile unread for the next call, and a refusal calls nothing.
 */
export abstract class ConfirmingSettingAuthorizer extends SettingAuthorizer {
  protected notGranted(promptText: string, onDone: () => void): void {
    view<AuthorizerMessageBox>("MessageBox")?.show_onTop("授权提示", promptText, () => {
      PlatformManager.pf?.authorize?.({
        scope: SCOPE,
        success: () => {
          this.readProfile();
          onDone();
        },
      });
    });
  }

  protected override profileUpdated(name: string): void {
    TTTracker.instance.initInfo();
    AnalyticsManager.instance.tt_setName(name);
  }
}
