// Set up for every browser file: after a failed case the runs it started get fresh servers (see freshServer.ts).
import { freshRunsAfterFailure } from "./freshServer";

freshRunsAfterFailure();
