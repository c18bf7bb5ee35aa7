export {
  alipayAuth,
  alipayIsInstalled,
  alipayPay,
  alipayRequests,
  configureAlipayStandIn,
  observeAlipayStandIn,
  readAlipayResult,
  resetAlipayStandIn,
  type AlipayMethod,
  type AlipayRequest,
  type AlipayResult,
  type AlipayStandInConfig,
} from './alipay';
