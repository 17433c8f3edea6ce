import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ProductConsume } from "../../../lib/ProductConsume";
import { RoleUpdateUserInfo } from "../../../net/cmd/RoleUpdateUserInfo";
import { livePlayer } from "../livePlayer";
import { Authorizer } from "./Authorizer";
import { busyOverlay, fireAction, later, send } from "./authorizerViews";

/** The busy overlay of an authorization lasts until the host's first answer, at most this many seconds. */
export const AUTHORIZE_BUSY_SECONDS = 2;
const BUSY_MODE = "authorize";

/** A profile as a host path hands it to the update. */
export interface HostProfile {
  name: string | null | undefined;
  head: string | null | undefined;
  sex: number;
}

/**
 * The common part of the host implementations: once the profile has been read every call goes straight
 * on; otherwise the prompt is made from the reason and the host is asked under the busy overlay, which
 * ends at the host's first answer or after 2 s, whichever comes first.
 */
export abstract class HostAuthorizer extends Authorizer {
  /** The last user information the host returned. */
  userInfo: unknown = null;
  /** Silent retries left after a failed setting query. */
  tryCheckAuthorizeTimes = 2;
  /** The host's setting says the profile scope is granted. */
  userAuthorize = false;
  /** The profile has been read once; later calls go straight to `onDone`. */
  getUserInfoSucc = false;

  authorize(reasonText: string, onDone: () => void): void {
    if (this.getUserInfoSucc) {
      onDone();
      return;
    }
    const prompt = reasonText === "" ? "是否授权用户头像？" : `${reasonText}需要用户授权，是否继续？`;
    this.ask(reasonText, prompt, onDone, this.startBusy());
  }

  /** Asks the host; `answered` is called at the host's first answer (further calls do nothing). */
  protected abstract ask(reasonText: string, promptText: string, onDone: () => void, answered: () => void): void;

  /** Opens the busy mode "authorize" behind a two-count latch: the 2-second timer and the host's answer. */
  private startBusy(): () => void {
    busyOverlay()?.startMode(BUSY_MODE);
    const latch = ProductConsume.newOneAutoRelease(() => busyOverlay()?.endMode(BUSY_MODE));
    latch.product(2);
    latch.lock(1);
    later(latch.consume, AUTHORIZE_BUSY_SECONDS);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      latch.consume();
    };
  }

  /**
   * Sends the profile when its name or head differs from the player's: a blank name becomes the player's
   * friend code; the head is taken at once and announced; `onUpdated` runs on the server's success. With
   * `setName` the name is taken at once too. False when nothing differed.
   */
  protected updateProfile(p: HostProfile, onUpdated: ((name: string) => void) | null, setName = false): boolean {
    const role = livePlayer();
    if (!role) return false;
    const name = typeof p.name === "string" && p.name.trim() !== "" ? p.name : String(role.friendCode ?? "");
    const head = String(p.head ?? "");
    if (name === role.name && head === role.head) return false;
    console.log("更新用户信息");
    send(RoleUpdateUserInfo(name, head, p.sex), onUpdated ? () => onUpdated(name) : null);
    if (setName) role.name = name;
    role.head = head;
    fireAction(ActionMonitorType.myHead);
    return true;
  }
}
