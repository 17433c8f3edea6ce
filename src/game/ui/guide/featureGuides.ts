// The feature guides, each registered under its name so that the guide manager's triggers and the views
// that read a running guide find it.

import "./Guide2801";
import "./Guide3301";
import "./Guide3401";
import "./Guide3601";
import "./Guide3701";
import "./Guide4101";
import "./Guide4201";
import "./Guide4401";
import "./Guide8001";
