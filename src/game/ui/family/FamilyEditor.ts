// The legion details editor of the leader: the slogan, the joining conditions, the join type and the flag
// (name and code are shown, not changed). Saving writes the details into the live legion record and sends
// them; a refused save puts the record back as it was.

import { type EditBox, EventHandler, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleUpdateFamilyDetail } from "../../../net/cmd/RoleUpdateFamilyDetail";
import type { FlagInfo, GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { NetManager } from "../../../net/NetManager";
import { SeedLevelupRole } from "../../../seed/SeedLevelupRole";
import { SeedVip } from "../../../seed/SeedVip";
import { FamilyManager } from "../../social/FamilyManager";
import type { DropList } from "../common/DropList";
import { dialogRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import type { FamilyFlag } from "./FamilyFlag";
import { FamilyFlagEditor } from "./FamilyFlagEditor";
import {
  clampIndex,
  dropListNode,
  familyButton,
  familyEditBox,
  familyFlagNode,
  joinTypeTexts,
  levelLimitIndex,
  levelLimitTexts,
  paleText,
  vipLimitTexts,
} from "./familyParts";
import { checkFlagWords } from "./familyWords";

export const FamilyEditorPrefab = "game/ui/family/FamilyEditor";

/** The fields of the details record a save writes (and a refused save puts back). */
const DETAIL_FIELDS = [
  "flag",
  "flagColor",
  "icon",
  "iconColor",
  "announcement",
  "roleLevelLimit",
  "vIPLevelLimit",
  "joinType",
] as const;

type DetailFields = Pick<GDFamilyDetail, (typeof DETAIL_FIELDS)[number]>;

function snapshot(detail: GDFamilyDetail): DetailFields {
  const out: Record<string, unknown> = {};
  for (const k of DETAIL_FIELDS) out[k] = detail[k];
  return out as unknown as DetailFields;
}

function restore(detail: GDFamilyDetail, fields: DetailFields): void {
  Object.assign(detail, fields);
}

export class FamilyEditor extends GameUIBase {
  label_name: Label | null = null;
  label_code: Label | null = null;
  editBox_slogan: EditBox | null = null;
  familyFlag: FamilyFlag | null = null;
  dropList_level: DropList | null = null;
  dropList_vip: DropList | null = null;
  dropList_joinType: DropList | null = null;
  flagInfo: FlagInfo | null = null;

  /** Opens the editor; `onHideStart` runs when it starts to close. */
  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(FamilyEditorPrefab, null, null, onHideStart ? () => onHideStart() : null);
  }

  override start(): void {
    super.start();
    const family = FamilyManager.instance.family;
    if (!family) return;
    const detail = family.detail;
    if (this.label_name) this.label_name.string = family.name;
    if (this.label_code) this.label_code.string = family.code;
    if (this.editBox_slogan) this.editBox_slogan.string = detail.announcement;
    const levels = levelLimitTexts(SeedLevelupRole.id_max ?? 0);
    this.dropList_level?.setData(levels, levelLimitIndex(detail.roleLevelLimit, levels.length));
    const vips = vipLimitTexts(SeedVip.id_max ?? 0);
    this.dropList_vip?.setData(vips, clampIndex(detail.vIPLevelLimit, vips.length));
    const joins = joinTypeTexts();
    this.dropList_joinType?.setData(joins, clampIndex(detail.joinType, joins.length));
    this.flagInfo = detail.getFlagInfo();
    this.familyFlag?.setData(this.flagInfo);
  }

  slogan_changed(): void {
    if (this.editBox_slogan) this.editBox_slogan.string = this.editBox_slogan.string.trim();
  }

  btn_flag(): void {
    if (this.flagInfo) FamilyFlagEditor.show(this.flagInfo, () => this.familyFlag?.refresh());
  }

  btn_ok(): void {
    const flag = this.flagInfo;
    if (!flag) return;
    checkFlagWords(flag, () => this.save(flag));
  }

  private save(flag: FlagInfo): void {
    const detail = FamilyManager.instance.family?.detail;
    if (!detail) return;
    const before = snapshot(detail);
    detail.setFlagInfo(flag);
    detail.announcement = this.editBox_slogan?.string ?? "";
    detail.roleLevelLimit = 10 * (this.dropList_level?.selectedIndex ?? 0);
    detail.vIPLevelLimit = this.dropList_vip?.selectedIndex ?? 0;
    detail.joinType = this.dropList_joinType?.selectedIndex ?? 0;
    NetManager.instance.requestCmdMode(
      RoleUpdateFamilyDetail(detail.toJSON()),
      () => {
        if (this.node?.isValid) this.removeUI();
      },
      (id, env) => {
        // the local change is undone: the record holds what the server holds
        restore(detail, before);
        NetManager.instance.defaultFailure("RoleUpdateFamilyDetail")(id, env);
      },
    );
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("FamilyEditor", FamilyEditor);

// ---- the prefab ----

function buildFamilyEditor(): Node {
  const cls = "FamilyEditor";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyEditor), 640, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get("修改军团信息"), 34, 0, 410);
  const rows: [string, number][] = [
    ["军团名称", 330],
    ["军团番号", 270],
    ["军旗", 170],
    ["军团宣言", 40],
    ["加入条件", -60],
    ["加入方式", -230],
  ];
  for (const [caption, y] of rows) paleText(body, `caption_${caption}`, LanguageManager.get(caption), 24, -290, y, 130);
  view.label_name = paleText(body, "label_name", "", 26, -140, 330, 400);
  view.label_code = paleText(body, "label_code", "", 26, -140, 270, 400);
  view.familyFlag = familyFlagNode(body, "familyFlag", 120, -60, 170);
  familyButton(body, "btn_flag", root, cls, "btn_flag", "编辑", 140, 60, 120, 170);
  const slogan = familyEditBox(body, "editBox_slogan", 420, 90, 70, 40, "军团宣言");
  slogan.maxLength = 60;
  slogan.editingDidEnded.push(EventHandler.create(root, cls, "slogan_changed"));
  view.editBox_slogan = slogan;
  paleText(body, "caption_level", LanguageManager.get("等级"), 22, -140, -60, 100);
  view.dropList_level = dropListNode(body, "dropList_level", 260, 150, -60);
  paleText(body, "caption_vip", LanguageManager.get("贵族等级"), 22, -140, -140, 100);
  view.dropList_vip = dropListNode(body, "dropList_vip", 260, 150, -140);
  view.dropList_joinType = dropListNode(body, "dropList_joinType", 300, 130, -230);
  familyButton(body, "btn_close", root, cls, "close", "放弃", 200, 70, -130, -370, "button_gray");
  familyButton(body, "btn_ok", root, cls, "btn_ok", "修改", 200, 70, 130, -370);
  return root;
}

Prefab.register(FamilyEditorPrefab, buildFamilyEditor);
