// The shop's and the VIP window's placeholder pictures: goods tiles lettered by what they sell, the card
// tiles, the pass cells with their lock and check marks, the VIP badges and the hero banner.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Bitmap, GOLD, gradient, INK, type Piece, piece, WHITE } from "../artKit";
import { sampleDir } from "../buildSample";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

/** A rounded goods picture: a coloured disc with a short word under it. */
function goods(name: string, word: string, c: RGBA, size = 72): Piece {
  return piece(name, size, size, (b: Bitmap) => {
    b.circle(size / 2, size / 2 - 6, size * 0.32, c);
    b.circle(size / 2 - size * 0.1, size / 2 - size * 0.16, size * 0.08, [255, 255, 255, 120]);
    b.textCentered(word, size / 2, size - 12, 2, WHITE, INK);
  });
}

/** A framed panel for tiles and boards, sliced. */
function panel(name: string, top: RGBA, bottom: RGBA, frame: RGBA): Piece {
  return piece(
    name,
    64,
    64,
    (b) => b.framedBox(0, 0, 64, 64, 12, 3, frame, gradient(top, bottom, 3, 58)),
    [18, 18, 18, 18],
  );
}

function badge(name: string, word: string, c: RGBA): Piece {
  return piece(name, 64, 28, (b) => {
    b.roundRect(0, 0, 64, 28, 10, c);
    b.textCentered(word, 32, 14, 2, WHITE);
  });
}

function shopPieces(): Piece[] {
  const gem: RGBA = [90, 200, 255, 255];
  return [
    panel("shop_tile", [74, 66, 104, 255], [46, 40, 70, 255], GOLD),
    panel("shop_tile_elite", [120, 84, 40, 255], [80, 50, 24, 255], [255, 214, 110, 255]),
    panel("shop_board", [40, 40, 56, 240], [24, 24, 34, 240], [150, 150, 170, 255]),
    panel("shop_tab", [70, 70, 90, 255], [48, 48, 64, 255], [120, 120, 140, 255]),
    panel("shop_tab_on", [220, 120, 60, 255], [160, 70, 30, 255], GOLD),
    ...[1, 2, 3, 4, 5, 6].map((i) => goods(`shop_gem${i}`, `G${i}`, gem)),
    goods("shop_cash", "CASH", [250, 200, 80, 255]),
    goods("shop_coupon", "AD", [140, 220, 120, 255]),
    goods("shop_dp1", "GEM", gem),
    goods("shop_dp2", "GOLD", [255, 206, 70, 255]),
    goods("shop_dp3", "AD", [140, 220, 120, 255]),
    goods("shop_dp4", "TOKEN", [255, 170, 60, 255]),
    goods("shop_dp5", "TOKEN", [200, 200, 210, 255]),
    goods("shop_dp6", "BOX", [180, 120, 80, 255]),
    goods("shop_dp7", "EXP", [200, 140, 255, 255]),
    goods("shop_free", "FREE", [120, 230, 200, 255]),
    goods("shop_frag", "FRAG", [230, 110, 110, 255]),
    goods("shop_card", "CARD", [250, 170, 90, 255], 96),
    goods("shop_card_big", "VIP", [255, 210, 90, 255], 96),
    goods("shop_card_life", "LIFE", [255, 120, 120, 255], 96),
    goods("shop_pass", "", [255, 190, 80, 255], 96),
    panel("vip_paper", [246, 236, 214, 255], [226, 212, 184, 255], [160, 130, 90, 255]),
    piece("shop_lock", 28, 28, (b) => {
      b.roundRect(4, 12, 20, 14, 3, [90, 90, 100, 255]);
      b.roundRect(8, 2, 12, 14, 6, [0, 0, 0, 0]);
      b.line(9, 12, 9, 6, 3, [90, 90, 100, 255]);
      b.line(19, 12, 19, 6, 3, [90, 90, 100, 255]);
    }),
    piece("shop_check", 28, 28, (b) => {
      b.line(5, 15, 11, 22, 4, [90, 220, 90, 255]);
      b.line(11, 22, 23, 6, 4, [90, 220, 90, 255]);
    }),
    piece("shop_red", 16, 16, (b) => b.circle(8, 8, 7, [230, 40, 40, 255])),
    badge("shop_soldout", "SOLD", [110, 110, 120, 255]),
    badge("shop_double", "X2", [230, 60, 60, 255]),
    badge("vip_new", "NEW", [60, 160, 60, 255]),
    badge("vip_same", "SAME", [110, 110, 120, 255]),
    badge("vip_up", "UP", [240, 130, 30, 255]),
    piece("vip_hero", 400, 160, (b) => {
      b.rect(0, 0, 400, 160, gradient([120, 40, 40, 255], [40, 20, 30, 255], 0, 160));
      b.circle(320, 80, 60, [255, 200, 110, 255]);
      b.textCentered("HERO", 320, 80, 4, INK);
    }),
  ];
}

export const shopAtlas: PlaceholderAtlas = { dir: "shop", name: "shop", width: 512, pieces: shopPieces };

/** The heroes the sample VIP levels give once ("武将:<hero>:<rarity>:…" in their disposable chest). */
function sampleVipHeroes(): number[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, "tables", "vip.json"), "utf8")) as {
    disposableChest?: string;
  }[];
  const ids = new Set<number>();
  for (const r of rows) {
    const words = (r.disposableChest ?? "").split(":");
    if (words.length >= 3 && Number(words[1]) > 0) ids.add(Number(words[1]));
  }
  return [...ids].sort((a, b) => a - b);
}

/**
 * Where a VIP hero banner's picture draws its marks, across its width: the crown over "VIP" on the left, the hero's
 * frame on the right (the banner's text and button stand between them).
 */
export const VIP_HERO_BANNER = { width: 340, mark: [30, 94], hero: [230, 326] } as const;

/**
 * The VIP hero banners ("otherIcons/vipHero_<hero>", loaded by path): the hero standing armed in a gold
 * frame on the right with its rarity's stars, a crown over "VIP" on the left; the banner's text names the
 * hero and the VIP level.
 */
export function vipHeroAtlases(): PlaceholderAtlas[] {
  return sampleVipHeroes().map((hero) => ({
    dir: "otherIcons",
    name: `vipHero_${hero}`,
    width: 340,
    pieces: () => [
      piece(`vipHero_${hero}`, 340, 100, (b) => {
        b.rect(0, 0, 340, 100, gradient([130, 40, 50, 255], [50, 20, 34, 255], 0, 100));
        // a crown over VIP
        b.polygon(
          [
            [30, 40],
            [40, 18],
            [52, 32],
            [62, 12],
            [72, 32],
            [84, 18],
            [94, 40],
          ],
          GOLD,
        );
        b.textCentered("VIP", 62, 62, 3, GOLD, INK);
        // the hero: helmet, face, armour and a spear
        b.framedBox(230, 6, 96, 88, 12, 3, GOLD, [70, 40, 60, 255]);
        b.roundRect(254, 58, 48, 36, 14, [160, 60, 50, 255]);
        b.circle(278, 40, 16, [240, 210, 176, 255]);
        b.roundRect(260, 18, 36, 14, 6, [90, 90, 110, 255]);
        b.line(314, 14, 314, 90, 3, [200, 200, 210, 255]);
        b.polygon(
          [
            [308, 18],
            [314, 6],
            [320, 18],
          ],
          [220, 220, 230, 255],
        );
        for (let i = 0; i < 5; i++) b.circle(250 + i * 14, 86, 5, [255, 220, 90, 255]);
      }),
    ],
  }));
}

/** The goods icons the shop window makes sure of before it opens (its atlas pack "shopItem"). */
function shopItemPieces(): Piece[] {
  return [goods("gem", "GEM", [90, 200, 255, 255], 48), goods("gold", "GOLD", [255, 206, 70, 255], 48)];
}

/** The fighter icons the shop window makes sure of before it opens (hero and soldier cards). */
/** The shop's goods pictures kept in the fighter icon atlas. */
export function fighterIconPieces(): Piece[] {
  return [goods("hero", "HERO", [230, 110, 110, 255], 48), goods("soldier", "SOL", [140, 160, 220, 255], 48)];
}

export const shopItemAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "shop",
  name: "shopItem",
  width: 128,
  pieces: shopItemPieces,
};
