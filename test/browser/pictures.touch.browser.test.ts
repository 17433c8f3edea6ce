// Every picture a screen names exists: the main screen and the screens kept on every device, drawn on a small touch phone
// in Chromium on the veteran's account (see picturesRun.ts).
import { shapeCase } from "./picturesRun";

shapeCase("touch");
