// The team maze's invitation row: the inviter's name and the two buttons stand apart, inside the row.
import { expect, it } from "vitest";
import { insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Prefab } from "../../../engine";
import { HiveInviteView, HiveInviteViewPrefab } from "./HiveInviteView";
import "./hiveActivityPrefabs";

/** The room kept between the row's edge and what stands in it. */
const MARGIN = 16;

it("keeps the invitation row's name, 接受 and 拒绝 apart and a margin inside the row", () => {
  director.reset();
  const view = instantiate(new Prefab("invite", Prefab.find("*", HiveInviteViewPrefab)!));
  director.getScene().addChild(view);
  const row = view.getComponent(HiveInviteView)!.listView!.seedNode!;
  view.addChild(row);
  const bg = worldBox(row.getChildByName("bg")!);
  const name = worldBox(row.getChildByName("roleHead")!.getChildByName("label_name")!);
  const [ok, no] = ["btn_ok", "btn_cancel"].map((n) => worldBox(row.getChildByName(n)!));
  expect([name, ok!, no!].map((b) => insetOf(b, bg) >= 0)).toEqual([true, true, true]);
  expect(bg.xMax - no!.xMax).toBeGreaterThanOrEqual(MARGIN);
  expect([overlap(name, ok!), overlap(ok!, no!)]).toEqual([false, false]);
});
