// The creation page of a player without a legion: name, code, slogan, a flag drawn at random and the joining
// conditions; "创建" checks what the client can (the fields, the diamonds, the flag character) and sends the
// creation, after which the screen turns into the hall.

import { Component, type EditBox, type Label, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExColor } from "../../../lib/ex/ExColor";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { RoleCreateFamily } from "../../../net/cmd/RoleCreateFamily";
import {
  FlagCountMax,
  FlagIconCountMax,
  FlagIconMode,
  type FlagInfo,
  GDFamilyDetail,
} from "../../../net/data/GDFamilyDetail";
import { NetManager } from "../../../net/NetManager";
import { SeedLevelupRole } from "../../../seed/SeedLevelupRole";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedVip } from "../../../seed/SeedVip";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { FamilyManager } from "../../social/FamilyManager";
import type { DropList } from "../common/DropList";
import { InfoBox } from "../info/InfoBox";
import { DEFAULT_FLAG_CHAR, type FamilyFlag } from "./FamilyFlag";
import { FamilyFlagEditor } from "./FamilyFlagEditor";
import { FamilyView } from "./FamilyView";
import { joinTypeTexts, levelLimitTexts, vipLimitTexts } from "./familyParts";
import { checkFlagWords } from "./familyWords";

/** The shortest code the server takes. */
export const CODE_MIN = 4;

/** A random flag: shape, the three layer colours and the pattern colour from the palette, a pattern. */
export function randomFlag(rand: Rand = Rand.rand): FlagInfo {
  // Each colour is a copy of a palette entry, because the flag object is later handed to the flag
  // editor and a shared entry would let an edit reach the palette itself. The `!` relies on the
  // palette not being empty.
  const palette = ExColor.DefaultColors;
  const pick = () => ({ ...palette[rand.getInt(palette.length)]! });
  // The properties are evaluated top to bottom, so one flag takes six draws: shape, three layers,
  // pattern colour, pattern. With a seeded generator, reordering them gives a different flag. The
  // character is only a default, since the flag starts in pattern mode.
  return {
    index: rand.getInt(FlagCountMax),
    bgColors: [pick(), pick(), pick()],
    iconColor: pick(),
    iconMode: FlagIconMode.图案,
    iconIndex: rand.getInt(FlagIconCountMax),
    iconChar: DEFAULT_FLAG_CHAR,
  };
}

/**
 * Setup in `onEnable` fills the lists and draws the flag, the `_end` handlers tidy the boxes, and
 * `btn_create` runs the checks before `create` collects the rest and sends it. What the player has
 * entered stays in the widgets until then; only the flag is kept as data here.
 */
export class FamilyViewPage1 extends Component {
  editBox_name: EditBox | null = null;
  editBox_code: EditBox | null = null;
  editBox_slogan: EditBox | null = null;
  familyFlag: FamilyFlag | null = null;
  label_cost: Label | null = null;
  dropList_level: DropList | null = null;
  dropList_vip: DropList | null = null;
  dropList_joinType: DropList | null = null;
  /**
   * One object shared by the preview, the flag editor and the creation request. It is replaced
   * only when the page is set up for another screen.
   */
  flagInfo: FlagInfo | null = null;
  /** The legion screen the page was last set up for. */
  private setUpFor: FamilyView | null = null;

  /** The code as it is sent: trimmed, in capitals, only A to Z and 0 to 9. */
  static adjustCode(text: string): string {
    // Capitals come before the filter, otherwise small letters would be dropped instead of raised.
    // " ab-1 2" becomes "AB12"; null or undefined becomes an empty string.
    return String(text ?? "")
      .trim()
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, "");
  }

  /**
   * Setup runs once per legion screen, so hiding and showing the page within the same screen keeps
   * the drawn flag and the chosen conditions. Without a screen instance the comparison is null
   * against null on the first call and nothing is set up.
   */
  onEnable(): void {
    const screen = FamilyView.instance;
    if (screen === this.setUpFor) return;
    this.setUpFor = screen;
    if (this.label_cost) this.label_cost.string = ExNumber.BigNumberToString(SeedManagerGameSetting.legionCreationCost);
    // A missing highest id counts as 0, so the list text builders still get a number.
    this.dropList_level?.setData(levelLimitTexts(SeedLevelupRole.id_max ?? 0));
    this.dropList_vip?.setData(vipLimitTexts(SeedVip.id_max ?? 0));
    this.dropList_joinType?.setData(joinTypeTexts());
    this.flagInfo = randomFlag();
    this.familyFlag?.setData(this.flagInfo);
  }

  name_end(): void {
    if (this.editBox_name) this.editBox_name.string = this.editBox_name.string.trim();
  }

  slogan_end(): void {
    if (this.editBox_slogan) this.editBox_slogan.string = this.editBox_slogan.string.trim();
  }

  code_end(): void {
    if (this.editBox_code) this.editBox_code.string = FamilyViewPage1.adjustCode(this.editBox_code.string);
  }

  btn_flag(): void {
    // The editor gets the page's own flag object, and the callback only redraws the preview. The
    // preview therefore has to keep pointing at the same object that `setData` gave it.
    if (this.flagInfo) FamilyFlagEditor.show(this.flagInfo, () => this.familyFlag?.refresh());
  }

  /**
   * The checks run in order and stop at the first failure, so the player sees one message at a
   * time. The flag words come last because their check answers through a callback.
   */
  btn_create(): void {
    const name = this.editBox_name?.string ?? "";
    const codeText = this.editBox_code?.string ?? "";
    if (name === "") {
      InfoBox.show(LanguageManager.get("请输入军团名称"));
      return;
    }
    if (codeText === "") {
      InfoBox.show(LanguageManager.get("请输入军团番号"));
      return;
    }
    // The code is cleaned again here, so the request does not depend on `code_end` having run.
    // "a-1b" turns into "A1B", three characters, and is refused against `CODE_MIN`.
    const code = FamilyViewPage1.adjustCode(codeText);
    if (code.length < CODE_MIN) {
      InfoBox.show(LanguageManager.get("军团番号一共四个字符，由英文和数字组成"));
      return;
    }
    if (!NetManager.role.checkDiamond(SeedManagerGameSetting.legionCreationCost)) return;
    const flag = this.flagInfo;
    if (!flag) return;
    // Nothing is sent unless the word check calls back. Name, code and flag are handed over as
    // they were at the tap.
    checkFlagWords(flag, () => this.create(name, code, flag));
  }

  /**
   * Unlike the name and code, the slogan and the three conditions are read here, after the flag
   * check has called back.
   */
  private create(name: string, code: string, flag: FlagInfo): void {
    const detail = new GDFamilyDetail();
    detail.setFlagInfo(flag);
    detail.announcement = this.editBox_slogan?.string ?? "";
    // The list position stands for steps of ten levels: position 0 sends 0, position 3 sends 30.
    // The entries of `levelLimitTexts` have to keep that spacing. The VIP and joining lists send
    // their position unchanged.
    detail.roleLevelLimit = 10 * (this.dropList_level?.selectedIndex ?? 0);
    detail.vIPLevelLimit = this.dropList_vip?.selectedIndex ?? 0;
    detail.joinType = this.dropList_joinType?.selectedIndex ?? 0;
    NetManager.instance.requestCmdMode(RoleCreateFamily(name, code, detail.toJSON()), async (_id, env) => {
      // The legion data is awaited before the screen refreshes, since the refresh is meant to find
      // the player already in the new legion.
      await FamilyManager.instance.checkFamilyInfo(true);
      FamilyView.instance?.refresh(0);
      if (Config.IsTW) {
        // The first usable id wins: the role's own legion, then the id in the answer, then 0. A
        // value that is not a number becomes NaN and falls through just as 0 does.
        const id = Number(NetManager.role.myFamily) || Number(env?.body?.id) || 0;
        LumioSDKManager.ins.guild(String(id), name, "创建军团");
      }
    });
  }
}

registerClass("FamilyViewPage1", FamilyViewPage1);
