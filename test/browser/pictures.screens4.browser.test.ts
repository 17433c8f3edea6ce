// Every picture the development entry's screens name exists: share 4 of the screens, drawn
// in Chromium on the veteran's account (see picturesRun.ts).
import { screensCase } from "./picturesRun";

screensCase(3);
