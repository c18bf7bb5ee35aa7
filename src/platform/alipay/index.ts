export {
  alipayAuth,
  alipayIsInstalled,
  alipayPay,
  alipayRequests,
  configureAlipayStandIn,
  readAlipayResult,
  resetAlipayStandIn,
  type AlipayMethod,
  type AlipayRequest,
  type AlipayResult,
  type AlipayStandInConfig,
} from './alipay';
