/*
 * Checks both halves of the Alipay payee authorisation: building the text that is sent and reading
 * the payee's id out of the answer. The target id ties them together, since an answer counts only
 * when it repeats the one in the sent text. User id and time are passed in, so the expected
 * strings stay fixed.
 */
import { expect, it } from 'vitest';
import { alipayAuthInfo, alipayOpenIdOf } from './payeeAuth';

it('builds the auth text in its fixed order with a target id of the user and the time', () => {
  // The sign is already percent-encoded and has to come out unchanged; encoding it again would
  // turn "%2B" into "%252B".
  const settings = { appId: '2021000000000001', partnerId: '2088000000000002', sign: 'abc%2Bdef%3D' };
  expect(alipayAuthInfo(10086, 1_700_000_000_123_456, settings)).toBe(
    'apiname=com.alipay.account.auth&app_id=2021000000000001&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
      '&method=alipay.open.auth.sdk.code.get&pid=2088000000000002&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2' +
      '&target_id=100861700000000123456&sign=abc%2Bdef%3D',
  );
});

it('takes a fresh target id each time', () => {
  const first = alipayAuthInfo(7, 1);
  const second = alipayAuthInfo(7, 2);
  // User 7 at time 1 gives "71", with no separator; the closing "&" makes the match cover the
  // whole value.
  expect(first).toContain('target_id=71&');
  expect(second).toContain('target_id=72&');
});

const SENT = alipayAuthInfo(10086, 1_700_000_000_123_456);
/**
 * Has to match the user id and time in SENT, or the refusal rows would pass for the wrong reason.
 */
const TARGET = 'target_id=100861700000000123456';

// The 6001 and 4000 rows carry a valid id and target, so the status alone refuses them.
it.each([
  ['9000 with user_id= and this request\'s target id', { resultStatus: '9000', result: `success=true&auth_code=A1&user_id=2088123&result_code=200&${TARGET}` }, '2088123'],
  ['9000, the first user_id= piece wins', { resultStatus: '9000', result: `user_id=1&user_id=2&${TARGET}` }, '1'],
  ['9000 without user_id=', { resultStatus: '9000', result: `success=true&auth_code=A1&${TARGET}` }, undefined],
  ['9000 with an empty id', { resultStatus: '9000', result: `user_id=&${TARGET}` }, undefined],
  ['9000 without a result text', { resultStatus: '9000' }, undefined],
  ['9000 without a target id', { resultStatus: '9000', result: 'success=true&auth_code=A1&user_id=2088123' }, undefined],
  ['9000 with another request\'s target id', { resultStatus: '9000', result: 'user_id=2088666&target_id=100861700000000999999' }, undefined],
  ['9000 with a target id that only begins like this one', { resultStatus: '9000', result: `user_id=2088666&${TARGET}7` }, undefined],
  ['9000 with an empty target id', { resultStatus: '9000', result: 'user_id=2088666&target_id=' }, undefined],
  ['6001, cancelled', { resultStatus: '6001', result: `user_id=2088123&${TARGET}` }, undefined],
  ['4000, failed', { resultStatus: '4000', result: `user_id=2088123&${TARGET}` }, undefined],
])('an authorisation result %s gives the payee id %s', (_name, result, expected) => {
  expect(alipayOpenIdOf(result, SENT)).toBe(expected);
});
