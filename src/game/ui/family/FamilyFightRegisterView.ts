// The legion war's registration ("军团战报名"): an officer chooses exactly `battleNumber` members who do not
// rest, then "报名" opens the matching.

import { type Label, type Node, Prefab, registerClass, Sprite, Toggle } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { SeedManagerLegionWarSetting } from "../../../seed/SeedManagerLegionWarSetting";
import { ModeHold } from "../../run/ModeManager";
import { FamilyManager } from "../../social/FamilyManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { child, dialogRoot, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { FamilyFightReadyView } from "./FamilyFightReadyView";
import { FamilyFightRegisterView_item, type RegisterChoices } from "./FamilyFightRegisterView_item";
import { FAMILY_INK, familyButton, familyList, familyRow, inkText, paleText } from "./familyParts";
import { warMemberOrder } from "./familyWarParts";

/**
 * Collects a full roster and hands it to the matching view. The view owns one `RegisterChoice` and
 * gives itself to each row as `RegisterChoices`; a row's toggle calls `addRole` or `delRole`,
 * which change the choice and redraw the counter. Rows read `selectRoleIds` again whenever they
 * are given data, so the choice and not the toggle is the lasting record. `start` has to set the
 * choice and the row callback before the list receives its members.
 */
export const FamilyFightRegisterViewPrefab = "game/ui/family/FamilyFightRegisterView";
/**
 * Names the busy mode held while the member data loads.
 */
const LIST_MODE = "fightInfo";

/** The chosen members of a registration: at most `max`, each once, in the order chosen. */
export class RegisterChoice {
  /**
   * The reference is fixed but the array changes in place; rows see it live through
   * `selectRoleIds`.
   */
  readonly ids: number[] = [];
  constructor(readonly max: number) {}

  canAdd(): boolean {
    return this.ids.length < this.max;
  }

  /** Adds a member; false (and the toast) when the roster is full. */
  add(id: number): boolean {
    // A member already chosen counts as success, even with a full roster. With `max` 2 and ids [7,
    // 9], `add(7)` returns true and changes nothing, while `add(11)` shows the toast and returns
    // false.
    if (this.ids.includes(id)) return true;
    if (!this.canAdd()) {
      InfoBox.show(LanguageManager.get("参战人数已达上限"));
      return false;
    }
    this.ids.push(id);
    return true;
  }

  remove(id: number): void {
    const i = this.ids.indexOf(id);
    // An unknown id gives -1 and is ignored; without the test, `splice(-1, 1)` would drop the
    // member chosen last.
    if (i >= 0) this.ids.splice(i, 1);
  }

  /** Whether exactly the roster's size is chosen. */
  get complete(): boolean {
    // Since `add` stops at `max`, the length cannot pass it and equality means the roster is full.
    return this.ids.length === this.max;
  }
}

export class FamilyFightRegisterView extends GameUIBase implements RegisterChoices {
  listView: ListView | null = null;
  l_count: Label | null = null;
  l_title2: Label | null = null;
  choice = new RegisterChoice(SeedManagerLegionWarSetting.battleNumber);
  /** The hold on the busy overlay while the members' names are fetched. */
  private readonly listWait = new ModeHold(LIST_MODE);

  get selectRoleMax(): number {
    return this.choice.max;
  }
  get selectRoleIds(): number[] {
    return this.choice.ids;
  }

  static show(onHideStart?: (() => void) | null): void {
    GameUIBase.showUI(FamilyFightRegisterViewPrefab, null, null, onHideStart ? () => onHideStart() : null);
  }

  override start(): void {
    super.start();
    // Every opening begins with an empty choice and the roster size read at that moment, before
    // the title and the counter use it.
    this.choice = new RegisterChoice(SeedManagerLegionWarSetting.battleNumber);
    if (this.l_title2)
      this.l_title2.string = LanguageManager.get("选择$0名成员参加军团战", [String(this.selectRoleMax)]);
    // Rows are filled through this callback, which passes the view itself as the row's `main`.
    if (this.listView)
      this.listView.onItemSetData = (_l: ListView, node: Node, m: GDFamilyMember) =>
        node.getComponent(FamilyFightRegisterView_item)?.setData(m, this);
    const family = FamilyManager.instance.family;
    // Without a legion the list is empty and the rest of the start still runs.
    const members = family ? Object.values(family.members) : [];
    this.listWait.start();
    // A failed fetch is swallowed, so the hold is released and the rows are shown either way. The
    // list waits for this because `warMemberOrder` and the rows come after the members' data is
    // asked for.
    void GlobalRoleManager.instance
      .ensureMulSimple(members.map((m) => m.id))
      .catch(() => {})
      .finally(() => {
        this.listWait.end();
        // The view may have been closed while the fetch ran, so the list is filled only if the
        // node still exists.
        if (this.node?.isValid) this.listView?.setDatas(warMemberOrder(members), true);
      });
    this.showCount();
  }

  canAddRole(): boolean {
    return this.choice.canAdd();
  }

  /**
   * The result goes back to the row, which unticks its toggle on false.
   */
  addRole(roleId: number): boolean {
    const ok = this.choice.add(roleId);
    this.showCount();
    return ok;
  }

  delRole(roleId: number): void {
    this.choice.remove(roleId);
    this.showCount();
  }

  private showCount(): void {
    if (this.l_count)
      this.l_count.string = LanguageManager.get("参战: $0/$1", [
        String(this.choice.ids.length),
        String(this.selectRoleMax),
      ]);
  }

  btn_play(): void {
    // A partial roster is refused here: with a size of 10 and 9 chosen, the toast appears and the
    // view stays open.
    if (!this.choice.complete) {
      InfoBox.show(LanguageManager.get("人数不够，无法匹配"));
      return;
    }
    // A copy is passed, so the matching view's ids do not share this view's array.
    FamilyFightReadyView.show([...this.choice.ids]);
    this.removeUI();
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    // closed before the members' names came: the hold is given back now, not again when they come
    this.listWait.end();
    super.onDestroy();
  }
}

registerClass("FamilyFightRegisterView", FamilyFightRegisterView);

// ---- the prefab ----

const ROW_W = 600;

/**
 * Builds the one template row that the list copies. The references set here belong to the
 * template.
 */
function buildRow(): Node {
  const row = familyRow("FamilyFightRegisterView_item", ROW_W, 100);
  const item = row.addComponent(FamilyFightRegisterView_item);
  const bg = row.getChildByName("bg")?.getComponent(Sprite) ?? null;
  // The row component tints this node, to tell the player's own row from the others.
  if (bg) UISkin.paint(bg, "white");
  item.n_bg = bg;
  item.roleHead = keepFrameAtHeadSize(
    roleHeadNode(row, "roleHead", 84, -240, 0, {
      x: 52,
      y: 0,
      width: 220,
      fontSize: 24,
      color: FAMILY_INK,
    }),
  );
  inkText(row, "star", "★", 26, 60, 0);
  item.l_count = inkText(row, "l_count", "", 26, 80, 0, 60);
  // The child's name matters: each copied row finds its own toggle by "toggle" when it loads.
  const t = child(row, "toggle", 80, 80, 230, 0);
  const box = spriteNode(t, "box", 56, 56);
  UISkin.paint(box, "white");
  const toggle = t.addComponent(Toggle);
  const mark = spriteNode(t, "checkmark", 48, 48);
  UISkin.paint(mark, "check");
  toggle.checkMark = mark;
  // Starts unticked without raising the check event; the row sets the real state from the choice.
  toggle.setIsCheckedWithoutNotify(false);
  item.toggle = toggle;
  // Shares the right end of the row with the toggle; the row shows one or the other, depending on
  // whether the member rests.
  item.n_tips = inkText(row, "n_tips", LanguageManager.get("暂停参战"), 24, 220, 0).node;
  return row;
}

function buildFamilyFightRegisterView(): Node {
  const cls = "FamilyFightRegisterView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyFightRegisterView), 660, 1100);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get("军团战报名"), 36, 0, 505);
  view.l_title2 = paleText(body, "l_title2", "", 26, 0, 450);
  // The list is 20 wider than a row, 620 against 600, and fits inside the 660 dialog.
  view.listView = familyList(body, "listView", ROW_W + 20, 780, 0, 20, buildRow());
  view.l_count = paleText(body, "l_count", "", 28, 0, -400);
  familyButton(body, "btn_play", root, cls, "btn_play", "报名", 200, 66, 130, -480);
  familyButton(body, "btn_close", root, cls, "btn_close", "退出", 200, 66, -130, -480, "button_gray");
  return root;
}

Prefab.register(FamilyFightRegisterViewPrefab, buildFamilyFightRegisterView);
