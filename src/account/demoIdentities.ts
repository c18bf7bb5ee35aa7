// The WeChat and Apple accounts the demo platform knows. The demo's stand-in
// answers carry these values, and its hosts recognise them, so the browser
// demo can walk both roads of a third-party login: an account that already
// has a phone, and a new one that must bind one first.

/** A WeChat code is "wxcode-" and the open id without its leading "o". */
export const DEMO_WECHAT_CODE_PREFIX = 'wxcode-';
/** The open id of the demo user's WeChat account, which has a phone. */
export const DEMO_WECHAT_BOUND_OPEN_ID = 'oMuLiDemo10086';
/** The Apple user of the demo user, which has a phone. */
export const DEMO_APPLE_BOUND_USER = '001086.muli.demo.linn';
/** The demo's identity token of an Apple user: "demo-apple." and the user identifier. */
export const DEMO_APPLE_TOKEN_PREFIX = 'demo-apple.';

function randomPart(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** The code WeChat would hand back for an open id. */
export function demoWeChatCode(openId: string): string {
  return `${DEMO_WECHAT_CODE_PREFIX}${openId.replace(/^o/, '')}`;
}

/** The code of a WeChat account the platform has never seen. */
export function newDemoWeChatCode(): string {
  return demoWeChatCode(`oMuLiNew${randomPart()}`);
}

/** The identity token the demo's Apple stand-in issues for a user. */
export function demoAppleIdentityToken(userIdentifier: string): string {
  return `${DEMO_APPLE_TOKEN_PREFIX}${userIdentifier}`;
}

/** An Apple user the platform has never seen. */
export function newDemoAppleUser(): string {
  return `002${Math.floor(100 + Math.random() * 900)}.muli.demo.${randomPart()}`;
}

/** The Alipay user id the demo's Alipay stand-in hands back for the demo user. */
export const DEMO_ALIPAY_USER_ID = '2088102146225135';
