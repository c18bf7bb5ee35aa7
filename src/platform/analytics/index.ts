export {
  ANALYTICS_CHANNEL,
  analyticsSignIn,
  analyticsSignOff,
  initAnalytics,
  onEvent,
  recordedEvents,
  setPageCollectionModeManual,
  type AnalyticsParams,
  type AnalyticsSdk,
} from './analytics';
export { clearSdkCallLog, sdkCallLog, type SdkCall } from './sdkCallLog';
