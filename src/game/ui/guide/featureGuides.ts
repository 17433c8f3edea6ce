// The feature guides, each registered under its name so that the guide manager's triggers and the views
// that read a running guide find it.

import "./Guide2201";
import "./Guide1401";
import "./Guide2701";
import "./Guide2801";
import "./Guide2901";
import "./Guide3301";
import "./Guide3101";
import "./Guide3201";
import "./Guide3401";
import "./Guide3501";
import "./Guide3601";
import "./Guide3701";
import "./Guide3801";
import "./Guide3901";
import "./Guide4001";
import "./Guide4101";
import "./Guide4201";
import "./Guide4301";
import "./Guide4401";
import "./Guide4601";
import "./Guide4701";
import "./Guide4801";
import "./Guide6601";
import "./Guide6701";
import "./Guide6801";
import "./Guide7001";
import "./Guide7101";
import "./Guide7401";
import "./Guide7501";
import "./Guide7701";
import "./Guide7801";
import "./Guide7901";
import "./Guide8001";
import "./Guide8101";
import "./Guide8201";
