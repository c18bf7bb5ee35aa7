import { afterEach, describe, expect, it } from 'vitest';
import { appleRequests, configureAppleStandIn, isAppleSignInAvailable, requestAppleIdCredential, resetAppleStandIn } from './apple';

afterEach(() => resetAppleStandIn());

describe('Sign in with Apple, browser stand-in', () => {
  it('answers a scripted credential and records the scopes asked for', async () => {
    configureAppleStandIn({ answer: { credential: { userIdentifier: 'u1', identityToken: 't1' } } });
    await expect(requestAppleIdCredential(['fullName'])).resolves.toEqual({ userIdentifier: 'u1', identityToken: 't1' });
    expect(appleRequests()).toEqual([{ scopes: ['fullName'] }]);
  });

  // The empty setup keeps the default failure 'canceled'; unavailable is checked before the answer
  // is read, hence 'notSupported'.
  it.each([
    ['unscripted', {}, 'canceled'],
    ['a scripted failure', { answer: { failure: 'failed' as const } }, 'failed'],
    ['unavailable', { available: false }, 'notSupported'],
  ])('%s fails with the reason %s', async (_label, setup, reason) => {
    configureAppleStandIn(setup);
    await expect(requestAppleIdCredential(['fullName'])).rejects.toMatchObject({ name: 'AppleSignInError', reason });
  });

  it('is offered while the stand-in is available', () => {
    expect(isAppleSignInAvailable()).toBe(true);
    configureAppleStandIn({ available: false });
    expect(isAppleSignInAvailable()).toBe(false);
  });
});
