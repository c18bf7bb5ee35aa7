export { PUSH_ALIAS_TYPE, deliverWebPush, enablePush, registerPush, setPushAlias, setPushCallbacks, type PushSdk } from './push';
