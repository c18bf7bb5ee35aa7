/** Preference keys, spelled as the store has always held them. */
export const PrefKeys = {
  /** The session: {"user", "token", "newToken"}. */
  profile: 'profile_json',
  /** Set once the user has accepted the agreements on the first start. */
  userAgreed: 'user_agree_shit',
  /**
   * Set at the first start of an install. The preferences go with the app,
   * while the iOS Keychain outlives it: a start without it clears the session.
   */
  installMarker: 'install_marker',
  /** When the last SMS code was requested (the resend countdown survives the page). */
  authCodeTime: 'auth_code_time',
  /** The goods search history, newest first. */
  goodsHistoryKeywords: 'goods_history_keywords_key',
  identifyTip1: 'identify_has_show_tip1',
  identifyTip2: 'identify_has_show_tip2',
} as const;
