// The team maze lobby's reward tiles: at every scale of the icon table the picture and a five-digit count stand
// inside their tile, the count under the picture's foot, and the row clear of its title and the ticket line; the
// tiles shown stand centred under the title.
import { expect, it } from "vitest";
import { inkBox, insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Label, Layout, Prefab } from "../../../engine";
import { HiveActivityViewPrefab } from "./HiveActivityView_youyuan";
import { HIVE_REWARD_ICONS } from "./HiveActivityView_youyuan_m1";
import "./hiveActivityPrefabs";

it("keeps each reward's picture at its scale and its count apart inside the tile, the row off its neighbours", () => {
  director.reset();
  const view = instantiate(new Prefab("lobby", Prefab.find("*", HiveActivityViewPrefab)!));
  director.getScene().addChild(view);
  const panel = view.getChildByName("n_mode0")!;
  const tile = panel.getChildByName("n_rewardRoot")!.getChildByName("reward0")!;
  const icon = tile.getChildByName("icon")!;
  const count = tile.getChildByName("l_count")!.getComponent(Label)!;
  count.string = "50000";
  // The Set takes each distinct scale of the table once. A scale that fits yields an empty list
  // and one that clashes yields itself, so a failing expectation names the offending scales.
  const clashes = [...new Set(HIVE_REWARD_ICONS.map(([, scale]) => scale))].flatMap((scale) => {
    icon.setScale(scale, scale);
    const [back, picture, digits] = [worldBox(tile), worldBox(icon), inkBox(count)!];
    const whole = insetOf(picture, back) >= 0 && insetOf(digits, back) >= 0;
    // With y growing upwards, the count is under the picture when its top edge is no higher than
    // the picture's lower edge; touching passes.
    return whole && digits.yMax <= picture.yMin ? [] : [scale];
  });
  expect(clashes).toEqual([]);
  // Measures a label of the panel, after replacing its text when a value is given; the title keeps
  // the text of the prefab.
  const text = (name: string, value?: string) => {
    const l = panel.getChildByName(name)!.getComponent(Label)!;
    if (value !== undefined) l.string = value;
    return inkBox(l)!;
  };
  const row = worldBox(tile);
  expect([overlap(row, text("rewardTitle")), overlap(row, text("l_tick", "当前门票: 2"))]).toEqual([false, false]);
});

it.each([1, 6, 7])("centres %i shown reward tiles under the title, apart", (shown) => {
  director.reset();
  const view = instantiate(new Prefab("lobby", Prefab.find("*", HiveActivityViewPrefab)!));
  director.getScene().addChild(view);
  const root = view.getChildByName("n_mode0")!.getChildByName("n_rewardRoot")!;
  root.children.forEach((tile, i) => {
    tile.active = i < shown;
  });
  // The layout is run by hand because no frame is stepped between hiding the surplus tiles and
  // measuring the rest.
  root.getComponent(Layout)?.updateLayout();
  const tiles = root.children.filter((t) => t.active).map(worldBox);
  const [left, right] = [tiles[0]!.xMin, tiles.at(-1)!.xMax];
  const title = worldBox(view.getChildByName("n_mode0")!.getChildByName("rewardTitle")!);
  const apart = tiles.every((t, i) => i === 0 || t.xMin >= tiles[i - 1]!.xMax);
  // The sums of the edges are compared, which is twice the distance between the centres: tiles
  // from 100 to 300 over a title from 150 to 250 give 400 - 400 = 0.
  expect({ tiles: tiles.length, offCentre: left + right - (title.xMin + title.xMax), apart }).toEqual({
    tiles: shown,
    offCentre: 0,
    apart: true,
  });
});
