import { TemperOneselfHitInfo } from "./TemperOneselfHitInfo";

/** A further kind of hit info; nothing makes it. */
export class TemperOneselfHitInfoMagic extends TemperOneselfHitInfo {}
