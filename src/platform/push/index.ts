export { PUSH_ALIAS_TYPE, deliverWebPush, enablePush, registerPush, removePushAlias, setPushAlias, setPushCallbacks, type PushSdk } from './push';
