// Where the parts of the main screen stand, in design units, so that none covers another: the top bar, the
// tab bar with the strip of entrances above it, the chat strip above that strip, the two columns of entrance
// buttons on each side (hanging from the top edge) and, between the inner columns, the middle band the city
// tab lays its buildings and time boxes out in. Plain numbers, shared by the prefabs that place these parts.

/** The bars' heights. */
export const TOP_BAR_HEIGHT = 150;
export const BOTTOM_BAR_HEIGHT = 130;
/** The side of a top bar counter's icon (shop rows that show a counter's picture draw it from this size). */
export const TOP_BAR_ICON = 52;

/** The entrance strip: its height, and its gap above the tab bar. */
export const STRIP_HEIGHT = 110;
export const STRIP_GAP = 5;

/** The chat strip: three lines and a margin; its bottom edge stands a gap above the entrance strip. */
export const CHAT_LINE = 30;
export const CHAT_HEIGHT = 3 * CHAT_LINE + 16;
export const CHAT_BOTTOM = BOTTOM_BAR_HEIGHT + STRIP_GAP + STRIP_HEIGHT + 5;
/** The chat strip's top edge above the screen's bottom edge: the columns and the city stop above it. */
export const CHAT_TOP = CHAT_BOTTOM + CHAT_HEIGHT;

/** The size of an entrance button. */
export const ENTRANCE_W = 100;
export const ENTRANCE_H = 112;

export type ColumnPlace = "leftOuter" | "leftInner" | "rightOuter" | "rightInner";

/**
 * The columns' x (from the screen's centre) and the distance of their top edge below the screen's top edge: the
 * outer left one starts right below the top bar, the outer right one below the shop button's caption, the inner
 * ones beside the shop button (on the fight tab the left inner one stays beside the stage's title).
 */
export const COLUMNS: Readonly<Record<ColumnPlace, readonly [x: number, top: number]>> = {
  leftOuter: [-305, TOP_BAR_HEIGHT + 10],
  leftInner: [-200, 316],
  rightOuter: [305, 340],
  rightInner: [200, 316],
};

/**
 * The shop button heads the outer right column (clear of the inner one beside it): its size and the distance of
 * its top edge below the screen's top edge.
 */
export const SHOP_SIZE = 96;
export const SHOP_TOP = 212;
export const SHOP_X = COLUMNS.rightOuter[0];

/**
 * The notices' banner hangs right below the top bar, from beside the outer left column to near the right edge:
 * the shop and the other columns start lower down, so it covers no button. It lies over the tops of the city's
 * first buildings, and so shows only while a notice crosses it.
 */
export const BANNER_TOP = TOP_BAR_HEIGHT + 4;
export const BANNER_HEIGHT = 44;
export const BANNER_LEFT = COLUMNS.leftOuter[0] + ENTRANCE_W / 2 + 10;
export const BANNER_RIGHT = 350;

/** Half the width of the band between the inner columns. */
export const MIDDLE_HALF_WIDTH = COLUMNS.rightInner[0] - ENTRANCE_W / 2;
