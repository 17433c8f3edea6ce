// The other-player card of a war player tapped in a rally's or a garrison's slots, a row's head or a report:
// his snapshot fetched, the card opened with duel callbacks that hide the opening view (and the war screen)
// while a duel runs and bring both back at its end; none for a card without duels.

import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";

/** Opens the card of `roleId`; with a view, a duel hides it and the war screen while it runs. */
export function openPlayerCard(
  roleId: number,
  hide: { node: { active: boolean; isValid: boolean } | null } | null,
): void {
  GlobalRoleManager.instance.getRoleSimple(roleId, (role) => {
    if (!role) return;
    if (!hide) {
      OtherRolesView.show([role]);
      return;
    }
    OtherRolesView.show(
      [role],
      () => {
        ThreeKingdomWarViewV2.tryHide();
        if (hide.node?.isValid) hide.node.active = false;
      },
      () => {
        ThreeKingdomWarViewV2.tryShow();
        if (hide.node?.isValid) hide.node.active = true;
      },
    );
  });
}
