// Enters every authorizer in the class registry; the hub that picks one by host imports this module.
import "./Authorizer_alipay";
import "./Authorizer_default";
import "./Authorizer_ks";
import "./Authorizer_miniGame";
import "./Authorizer_native";
import "./Authorizer_taobaoly";
import "./Authorizer_ttMiniGame";
