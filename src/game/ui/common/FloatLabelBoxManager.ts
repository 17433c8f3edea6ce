import { registerClass } from "../../../engine";
import { NodePool } from "../NodePool";

/** The pool of floating labels: the view framework's node pool, nothing added. */
export class FloatLabelBoxManager extends NodePool {}

registerClass("FloatLabelBoxManager", FloatLabelBoxManager);
