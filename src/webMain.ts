// Entry point of the web edition (bundled into the page by the web build): starts the client on the page's
// canvas (see startWebClient).
import { startWebClient } from "./platform/web/startWebClient";

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) void startWebClient(canvas);
else console.error('[web] the page has no <canvas id="game">');
