// The king contest's challenge list: the players from twenty places above the player down to him (at least
// down to place 10). A player placed below is beaten at once inside the contest's window; any other is met
// in the match view, which fights the battle and reports it.

import { registerClass } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleGetKingdomFightRank } from "../../../net/cmd/RoleGetKingdomFightRank";
import { GDRankInfo } from "../../../net/data/GDRankInfo";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { GameUIBase } from "../GameUIBase";
import { CountrySelectRankView_item } from "./CountrySelectRankView_item";
import { challengeRange, contestRank } from "./countryParts";

export const CountrySelectRankViewPrefab = "game/ui/country/CountrySelectRankView";
export class CountrySelectRankView extends GameUIBase {
  /** The rows of the last reply that carried rows, by place. */
  static _tempDatas: GDRankInfo[] = [];
  listView: ListView | null = null;

  /** Asks for the list's rows under the busy overlay; rejects when the server refuses (its text is shown). */
  static async getDatas(): Promise<void> {
    const [min, max] = challengeRange(contestRank());
    const env = await NetManager.instance.requestCmdAsync(RoleGetKingdomFightRank(min, max));
    const rows = env.body?.rankInfos;
    if (!Array.isArray(rows)) return;
    CountrySelectRankView._tempDatas = rows
      .map((raw) => {
        const r = new GDRankInfo();
        if (raw && typeof raw === "object") r.setValue(raw);
        return r;
      })
      .sort((a, b) => a.rank - b.rank);
  }

  static show(onHideStart?: (() => void) | null): void {
    CountrySelectRankView.getDatas().then(
      async () => {
        const rows = CountrySelectRankView._tempDatas;
        if (rows.length > 0)
          await GlobalRoleManager.instance
            .ensureMulSimple(rows.map((r) => r.roleId).filter((id) => id > 0))
            .catch(() => {});
        GameUIBase.showUI(CountrySelectRankViewPrefab, null, null, () => onHideStart?.());
      },
      () => {},
    );
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, item, row: GDRankInfo) =>
      item.getComponent(CountrySelectRankView_item)?.setData(row, this);
    list.setDatas(CountrySelectRankView._tempDatas, true);
  }

  /** Leaves the list (also once the match view is up or an instant win is answered). */
  close(): void {
    if (this.node?.isValid) this.removeUI();
  }

  btn_clsose(): void {
    this.close();
  }
}

registerClass("CountrySelectRankView", CountrySelectRankView);
