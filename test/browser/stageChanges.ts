// The changes that the redraw test makes to the test page's stage (see uiPage.ts), in order.

/** Changes of the test stage, each of which must draw as a whole fresh draw of the scene does. */
export const STAGE_CHANGES = [
  "nothing",
  "move a sprite by a pixel",
  "recolour a sliced sprite",
  "change a label's text",
  "hide a node",
  "show it again",
  "bring a sprite to the front",
  "move the mask",
  "turn a sprite",
  "fill the bar further",
  "move the placeholder",
  "add a label",
  "remove a sprite",
] as const;
