// What the war screen's sign-up button and the sign-up page both check before a role signs up: only one role of
// an account takes part in a season, so a role whose account has signed another one up this season is told
// that role's server instead; a role below the war's level is told the level.

import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ModeManager } from "../../run/ModeManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";

type Obj = Record<string, any>;

/** The busy mode held while the signed-up role's snapshot is fetched. */
export const WAR_SIGN_MODE = "warSign";

/** The role's season-war standing. */
export function warStanding(): Obj | null {
  const info = (NetManager.role as Obj)?.["v2WarInfo"];
  return info && typeof info === "object" ? info : null;
}

/**
 * The account's role signed up this season when it is another one than the live role, else 0 (a standing of
 * another season frees the account whatever role it names).
 */
export function otherSignedRole(): number {
  const info = warStanding();
  const signedRole = readValue(info?.["signedRole"]);
  const me = readValue(NetManager.role.id);
  if (readValue(info?.["season"]) !== readValue(NetManager.warInfoV2.season)) return 0;
  return signedRole === me ? 0 : signedRole;
}

/**
 * The account and level checks of a sign-up: tells the player when another role of the account is signed up
 * or the role is below the war's level, and answers whether the sign-up may go on.
 */
export function maySignUp(): boolean {
  const other = otherSignedRole();
  if (other !== 0) {
    tellOtherRole(other);
    return false;
  }
  const level = SeedManagerGameSetting.threeKingdomOpenLevel;
  if (readValue(NetManager.role.roleLevel) < level) {
    InfoBox.show(LanguageManager.get("$0级开放", [level]));
    return false;
  }
  return true;
}

/**
 * The box naming the server of the account's role that is signed up this season. A snapshot that cannot be
 * fetched shows no box (its server is not known); the busy overlay ends either way.
 */
export function tellOtherRole(roleId: number): void {
  ModeManager.instance?.startMode(WAR_SIGN_MODE, true);
  const roles = lateClass("GlobalRoleManager", "无法取得报名角色")?.instance;
  const tell = (r: Obj | null | undefined) => {
    ModeManager.instance?.endMode(WAR_SIGN_MODE);
    if (!r) {
      console.warn(`报名的角色 ${roleId} 取不到: 不知道它的区服`);
      return;
    }
    MessageBox.showOk(
      LanguageManager.get("提示"),
      LanguageManager.get("您的账号已在$0区报名参加三国争霸，无法继续报名！", [readValue(r["sId"])]),
    );
  };
  if (typeof roles?.["getRole"] !== "function") {
    tell(null);
    return;
  }
  roles["getRole"](roleId, tell);
}
