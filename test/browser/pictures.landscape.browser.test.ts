// Every picture a screen names exists: the main screen and the screens kept on every device, drawn in landscape
// in Chromium on the veteran's account (see picturesRun.ts).
import { shapeCase } from "./picturesRun";

shapeCase("landscape");
