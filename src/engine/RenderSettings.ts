import { registerReset } from "./runtime";

/** Settings of the renderer that game code may change: antialiasing of drawn shapes (off by default). */
export const renderSettings = { antialias: false };

registerReset(() => {
  renderSettings.antialias = false;
});
