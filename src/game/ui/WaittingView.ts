import { registerClass } from "../../engine";
import { GameUIBase } from "./GameUIBase";

/** A view with nothing of its own. */
export class WaittingView extends GameUIBase {}

registerClass("WaittingView", WaittingView);
