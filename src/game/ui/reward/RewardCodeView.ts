import { type EditBox, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleExchangeGiftCode } from "../../../net/cmd/RoleExchangeGiftCode";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { buttonNode, dialogRoot, inputBoxNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ChestView } from "./ChestView";
import { markRoleLevelCheck, refusal } from "./mainScreen";

export const RewardCodeViewPrefab = "game/ui/reward/RewardCodeView";

/** The longest code the box takes. */
const CODE_MAX_LENGTH = 32;

/** The fields of a redeemed pack that are reported with it. */
const PACK_FIELDS = ["giftCode", "content", "name", "limit", "excRole", "skipNameCheck", "userLimit", "expireAt"];

/** The redeemed pack as plain data (the fields a pack has), for the event log. */
function packData(pack: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of PACK_FIELDS) if (pack?.[f] !== undefined) out[f] = pack[f];
  return out;
}

/** The gift code dialog: the player types a code; the server checks it and grants its pack. */
export class RewardCodeView extends GameUIBase {
  e_input: EditBox | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(RewardCodeViewPrefab, null, null, null, null, UILayer.UI);
  }

  /** Sends the code without the white space at its ends; an empty code is refused with a toast. */
  btn_click(): void {
    const code = (this.e_input?.string ?? "").trim();
    if (code === "") {
      InfoBox.show(LanguageManager.get("请输入兑换码"));
      return;
    }
    const role = NetManager.role;
    role.clearRWD();
    NetManager.instance.requestCmdMode(
      RoleExchangeGiftCode(code),
      () => {
        const pack = role.rwdGiftCodePack as Record<string, unknown> | null;
        const name = String(pack?.["name"] ?? "");
        ChestView.show(
          name,
          "",
          new ExGDReward(role),
          (_d, _m, done) => {
            markRoleLevelCheck();
            done();
          },
          null,
          null,
          1,
          false,
          null,
          true,
        );
        LumioSDKManager.ins.cdkey_use(name, code, JSON.stringify(packData(pack)));
        this.removeUI();
      },
      refusal("RoleExchangeGiftCode"),
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("RewardCodeView", RewardCodeView);

function buildRewardCodeView(): Node {
  const { root, view, body } = dialogRoot("RewardCodeView", (r) => r.addComponent(RewardCodeView), 600, 500);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "兑换码", 38, 0, 0, 190);
  const input = inputBoxNode(body, "e_input", 480, 80, 0, 70, "请输入兑换码");
  input.maxLength = CODE_MAX_LENGTH;
  view.e_input = input;
  const ok = buttonNode(body, "btn_ok", root, "RewardCodeView", "btn_click", "确定", 220, 76, 0, -60);
  UISkin.paint(ok.getComponent(Sprite), "button");
  // inside the panel: below it, the button would lie over the dimmed buttons of the view behind (the profile's)
  const close = buttonNode(body, "btn_close", root, "RewardCodeView", "btn_close", "点击关闭", 240, 60, 0, -180);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(RewardCodeViewPrefab, buildRewardCodeView);
