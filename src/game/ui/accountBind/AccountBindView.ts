import { type EditBox, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NumberText } from "../../../lib/NumberText";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { buttonNode, dialogRoot, editBoxNode, skinned, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { AccountBindView_select } from "./AccountBindView_select";
import { type AccountBindView_selectServer, buildSelectServer } from "./AccountBindView_selectServer";

export const AccountBindViewPrefab = "game/ui/accountBind/AccountBindView";

/** A code of exactly this many characters is the Douyin mini-game edition's; a longer one ends in it. */
export const TRANSFER_CODE_LENGTH = 7;

/** The source edition of a 7-character code, and of a longer one. */
export const FROM_SERVER_TTMINI = "ttmini_ob";
export const FROM_SERVER_QQ = "qq";

const NOTICE =
  "1.您可使用转移码，将目标角色转移至Qorvane账号下指定区服。（如果目标区服已存在原始角色，角色将被覆盖，请谨慎操作） 2.已转移过角色的区服不允许继续转移角色。 3.转移码只可使用一次，使用后原有角色将失效，请谨慎选择！";

/** What a transfer code says: the source server (0 for the Douyin edition) and the source edition. */
export type TransferSource = { fromServer: string; serverId: number } | { error: string };

/** Reads a trimmed transfer code: 7 characters name the Douyin edition; longer ones a QQ server first. */
export function readTransferCode(code: string): TransferSource {
  if (code.length === TRANSFER_CODE_LENGTH) return { fromServer: FROM_SERVER_TTMINI, serverId: 0 };
  const server = code.length > TRANSFER_CODE_LENGTH ? NumberText.toNumber(code.slice(0, -TRANSFER_CODE_LENGTH)) : 0;
  if (!server || Number.isNaN(server)) return { error: "请输入正确的转移码" };
  return { fromServer: FROM_SERVER_QQ, serverId: server };
}

/**
 * The role transfer: the player types the user id and the transfer code of a role of the QQ or the Douyin
 * mini-game edition, picks the target server for a QQ role, and the login service moves that role into
 * this account; the game then restarts into server 1.
 */
export class AccountBindView extends GameUIBase {
  e_input: EditBox | null = null;
  e_input2: EditBox | null = null;
  n_selectServer: AccountBindView_selectServer | null = null;
  n_select: AccountBindView_select | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(AccountBindViewPrefab);
  }

  /** "下一步". */
  btn_click(): void {
    const userText = (this.e_input?.string ?? "").trim();
    if (userText === "") {
      InfoBox.show(LanguageManager.get("请输入用户ID"));
      return;
    }
    const code = (this.e_input2?.string ?? "").trim();
    if (code === "") {
      InfoBox.show(LanguageManager.get("请输入转移码"));
      return;
    }
    const userId = NumberText.toNumber(userText);
    if (!userId || Number.isNaN(userId)) {
      InfoBox.show(LanguageManager.get("请输入正确的用户ID"));
      return;
    }
    const source = readTransferCode(code);
    if ("error" in source) {
      InfoBox.show(LanguageManager.get(source.error));
      return;
    }
    if (source.fromServer === FROM_SERVER_TTMINI) {
      this.transfer(FROM_SERVER_TTMINI, 0, userId, code);
      return;
    }
    const roles = NetManager.instance.serverRoles;
    this.n_selectServer?.show(
      source.serverId,
      (sid) => {
        if (roles[sid]?.isTransferred) {
          InfoBox.show(LanguageManager.get("目标已有转移角色，无法转移"));
          return;
        }
        this.transfer(FROM_SERVER_QQ, sid, userId, code);
      },
      roles,
    );
  }

  /**
   * Asks the login service to move the role. An error answer shows the service's text (the network
   * manager's default); a network failure shows nothing; either way the view stays open.
   */
  private transfer(fromServer: string, serverId: number, transferRoleId: number, transferCode: string): void {
    NetManager.instance.sendHttp(
      "login/transferrole",
      { uKey: NetManager.role.uKey, fromServer, serverId, transferRoleId, transferCode },
      () => {
        StorageManager.setLastLoginRole(1, -1);
        RestartGameManager.restart(LanguageManager.get("转移完成，即将重启游戏"));
      },
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("AccountBindView", AccountBindView);

function buildAccountBindView(): Node {
  const { root, view, body } = dialogRoot("AccountBindView", (r) => r.addComponent(AccountBindView), 620, 720);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("转移码"), 34, 0, 0, 320);
  view.e_input = editBoxNode(body, "input", 420, 64, 0, 200, LanguageManager.get("请输入用户ID"));
  view.e_input2 = editBoxNode(body, "input2", 420, 64, 0, 110, LanguageManager.get("请输入转移码"));
  textNode(body, "notice", LanguageManager.get(NOTICE), 22, 540, 0, -60);
  skinned(
    buttonNode(body, "btnNext", root, "AccountBindView", "btn_click", LanguageManager.get("下一步"), 220, 72, 0, -290),
  );
  skinned(buttonNode(body, "btnClose", root, "AccountBindView", "btn_close", "X", 64, 64, 270, 320), "button_gray");
  view.n_selectServer = buildSelectServer(root);
  view.n_select = AccountBindView_select.build(root);
  return root;
}

Prefab.register(AccountBindViewPrefab, buildAccountBindView);
