// Every picture the development entry's screens name exists: share 1 of the screens and the main screen's tabs, drawn
// in Chromium on the veteran's account (see picturesRun.ts).
import { screensCase } from "./picturesRun";

screensCase(0);
