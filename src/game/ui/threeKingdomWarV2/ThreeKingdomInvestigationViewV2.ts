// An investigation report: who holds the city or leads the rally, how many troops stand there, the rally that
// leaves from it and, while that rally is still there, the heads of its troops. Opened by the city menu right
// after an investigation and by the strategist's intelligence tab (with callbacks that hide and show it).

import { type Label, Mask, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import type { GDWarInvestigation } from "../../../net/data/GDWarInvestigation";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";
import { ThreeKingdomInvestigationView_itemV2 } from "./ThreeKingdomInvestigationView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { HEAD_ROW_W, headRowNode } from "./warHeadRow";

/**
 * Shows one report in a dialog that opens after its caller's snapshot has been asked for. show()
 * hands the report and the two callbacks to the component, start() checks them and sets up the
 * rows, and fill() writes the texts and then the heads. fill() waits for role snapshots on the
 * way, so it checks that the node still exists before it touches the view again. A failed snapshot
 * request does not stop the panel: names fall back to the player's id, and rows ask for their own
 * data.
 */
export const ThreeKingdomInvestigationViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomInvestigationViewV2";
/**
 * How many heads are fetched in one request before the list is filled; later rows ask for their
 * snapshot when they are given their data.
 */
const FIRST_HEADS = 10;

/** The rally a report names, while it is still there. */
export function reportRally(war: GDThreeKingdomWarV2, report: GDWarInvestigation): GDWarBuildUp | null {
  const key = readValue(report.targetBuildUp);
  if (key === 0) return null;
  // Rallies are stored per kingdom under the key the report carries. One that has ended is no
  // longer found and gives null, just as a report with key 0 does.
  return war.kingdoms?.[readValue(report.targetKingdom)]?.buildUpInfos?.[key] ?? null;
}

/** The title and the text before the rally's sentence. */
export function reportHead(report: GDWarInvestigation): [string, string] {
  const kingdom = ExGDRole.getKingdomCN(readValue(report.targetKingdom));
  const city = readValue(report.targetCity);
  const n = readValue(report.stationPlayerNum);
  // A city report with 12 troops ends in "12/50" and is titled with the city's name. A report
  // without a city has a fixed title and no limit after the number.
  if (city > 0) {
    const name = ThreeKingdomWarView_bigMapV2.cityName(city);
    return [LanguageManager.get("$0军事情报", [name]), `${LanguageManager.get("$0部队数量: $1", [kingdom, n])}/50`];
  }
  return [LanguageManager.get("敌方部队"), LanguageManager.get("$0部队数量: $1", [kingdom, n])];
}

export class ThreeKingdomInvestigationViewV2 extends GameUIBase {
  data: GDWarInvestigation | null = null;
  /**
   * The view does not call these two itself. A row reads them through its owner when it is tapped
   * and passes them on to OtherRolesView.
   */
  onShowMain: (() => void) | null = null;
  onHideMain: (() => void) | null = null;
  l_title: Label | null = null;
  l_info: Label | null = null;
  listView: ListView | null = null;

  static async show(
    report: GDWarInvestigation,
    onShowMain: (() => void) | null = null,
    onHideMain: (() => void) | null = null,
  ): Promise<void> {
    const caller = readValue(report.callPlayer);
    // The snapshot is fetched ahead so that fill() can name the caller without a long wait. An
    // error is logged and the panel opens all the same, while the finally block ends the
    // "Investigation" mode in both cases.
    if (caller > 0) {
      ModeManager.instance?.startMode("Investigation");
      try {
        await GlobalRoleManager.instance.getSimple(caller);
      } catch (e) {
        console.warn("investigation: the caller's snapshot could not be fetched", e);
      } finally {
        ModeManager.instance?.endMode("Investigation");
      }
    }
    GameUIBase.showUI(ThreeKingdomInvestigationViewV2Prefab, (node) => {
      const view = node.getComponent(ThreeKingdomInvestigationViewV2);
      if (!view) return;
      // The report has to be in place before start() runs, because start() closes a view that has
      // none.
      view.data = report;
      view.onShowMain = onShowMain;
      view.onHideMain = onHideMain;
    });
  }

  override start(): void {
    super.start();
    const report = this.data;
    // City names come from the big map class, so the panel also closes when no map data is loaded.
    if (!ThreeKingdomWarView_bigMapV2.mapData || !report) {
      this.removeUI();
      return;
    }
    // The row handler is set before fill() hands any ids to the list. The view passes itself as
    // the row's owner, which gives the row access to the callbacks.
    if (this.listView)
      this.listView.onItemSetData = (_l, item, id: number) =>
        item.getComponent(ThreeKingdomInvestigationView_itemV2)?.setData(id, this);
    void this.fill(report);
  }

  private async fill(report: GDWarInvestigation): Promise<void> {
    const war = NetManager.warInfoV2;
    const rally = reportRally(war, report);
    const [title, head] = reportHead(report);
    if (this.l_title) this.l_title.string = title;
    let text = head;
    if (rally) {
      const caller = readValue(report.callPlayer);
      let name = LanguageManager.get("匿名者");
      // An anonymous caller keeps the placeholder name and no snapshot is asked for. For others a
      // failed request becomes null, so player 123 is shown as "玩家123".
      if (!war.checkIsAnonymous(caller)) {
        const s = await GlobalRoleManager.instance.getSimple(caller).catch(() => null);
        name = s ? ExGDRole.getRoleName(s) : `${LanguageManager.get("玩家")}${caller}`;
      }
      if (!this.node?.isValid) return;
      // The rally's key doubles as the id of the city it attacks, which is why it can be passed to
      // cityName.
      const target = ThreeKingdomWarView_bigMapV2.cityName(readValue(report.targetBuildUp));
      const sentence = readValue(report.targetCity) > 0 ? "$0正在集结攻打$1" : "$0发起集结攻打$1";
      text += LanguageManager.get(sentence, [name, target]);
    }
    if (this.l_info) this.l_info.string = text;
    // Without a rally the text is only the head part, and the list of troops stays empty.
    if (!rally) return;
    const ids = (report.stationPlayers ?? []).map((id) => readValue(id));
    // A failure here is ignored on purpose: the rows can still load their heads one by one. The
    // list below receives all the ids, not just this first batch.
    if (ids.length > 0) await GlobalRoleManager.instance.getMulSimple(ids.slice(0, FIRST_HEADS)).catch(() => []);
    if (this.node?.isValid) this.listView?.setDatas(ids, false);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomInvestigationViewV2", ThreeKingdomInvestigationViewV2);

const NAME = "ThreeKingdomInvestigationViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomInvestigationViewV2), 640, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 38, 560, 0, 450);
  view.l_info = textNode(body, "l_info", "", 24, 580, 0, 360);
  const list = scrollList(
    body,
    "listView",
    HEAD_ROW_W,
    620,
    0,
    -20,
    headRowNode("ThreeKingdomInvestigationView_itemV2", (n) => n.addComponent(ThreeKingdomInvestigationView_itemV2)),
  );
  // The content's parent is the viewport; the mask clips the rows that scroll beyond it.
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 8;
  view.listView = list;
  const ok = buttonNode(body, "btn_close", root, NAME, "btn_close", "确定", 220, 64, 0, -440);
  UISkin.paint(ok.getComponent(Sprite), "button");
  return root;
}

Prefab.register(ThreeKingdomInvestigationViewV2Prefab, build);
