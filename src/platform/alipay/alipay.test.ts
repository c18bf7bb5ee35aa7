import { beforeEach, expect, it } from 'vitest';
import { alipayAuth, alipayPay, alipayRequests, configureAlipayStandIn, readAlipayResult, resetAlipayStandIn } from './alipay';

// Configuration and recorded requests are module state, so one test's scripted answer would
// otherwise reach the next.
beforeEach(() => resetAlipayStandIn());

it('the stand-in records each request and answers as configured; by default the user cancels', async () => {
  expect((await alipayPay('order-text')).resultStatus).toBe('6001');
  configureAlipayStandIn({ authResult: { resultStatus: '9000', result: 'success=true&user_id=2088' } });
  // This auth text has no target id, so the scripted result comes back unchanged.
  expect(await alipayAuth('apiname=x')).toEqual({ resultStatus: '9000', result: 'success=true&user_id=2088', memo: undefined });
  expect(alipayRequests()).toEqual([
    { method: 'pay', args: { orderInfo: 'order-text', payEnv: 0 } },
    { method: 'auth', args: { authInfo: 'apiname=x', isShowLoading: true } },
  ]);
});

// A numeric status becomes text; a missing status or a null answer gives the empty text.
it.each([
  [{ resultStatus: 9000 }, '9000'],
  [{ resultStatus: '4000', memo: 'x' }, '4000'],
  [{}, ''],
  [null, ''],
])('the result map %j reads as status %s', (answer, status) => {
  expect(readAlipayResult(answer).resultStatus).toBe(status);
});

it('the stand-in answers an authorisation with the target id it was sent, as the SDK does, unless another is scripted', async () => {
  configureAlipayStandIn({ authResult: { resultStatus: '9000', result: 'success=true&user_id=2088' } });
  expect((await alipayAuth('apiname=x&target_id=71&sign=s')).result).toBe('success=true&user_id=2088&target_id=71');
  configureAlipayStandIn({ authResult: { resultStatus: '9000', result: 'user_id=2088&target_id=99' } });
  // The scripted result already names target 99, so the sent 71 is not appended.
  expect((await alipayAuth('apiname=x&target_id=71&sign=s')).result).toBe('user_id=2088&target_id=99');
});
