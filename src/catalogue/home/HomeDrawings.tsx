// The home's own drawings on its first screen, drawn in the page. As
// pictures (an <img> of an SVG file) each would get a document of its own
// that the browser makes, styles and lays out, its text with its own fonts:
// at start-up that cost far more than the few elements drawn here.

const FONT = "'PingFang SC','Microsoft YaHei',sans-serif";

/** The title bar's slogan: "沐醴" and "懂酒的人 / 都在这里". */
export function HomeSlogan() {
  return (
    <svg width="118" height="28" viewBox="0 0 118 28" role="img" aria-label="沐醴 懂酒的人都在这里">
      <text x="0" y="21" fontSize="20" fontWeight="700" fill="#F5B089" fontFamily={FONT}>
        沐醴
      </text>
      <rect x="45" y="6" width="1" height="16" fill="#F5B089" opacity="0.6" />
      <text x="51" y="12" fontSize="8.5" fill="#E8D5B5" fontFamily={FONT}>
        懂酒的人
      </text>
      <text x="51" y="24" fontSize="8.5" fill="#E8D5B5" fontFamily={FONT}>
        都在这里
      </text>
    </svg>
  );
}

/** The magnifier of the search entry. */
export function HomeSearchGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="7.8" cy="7.8" r="5.6" fill="none" stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="1.8" />
      <path d="m12 12 4 4" stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The guarantee strip's start, "正品保障" with its shield. */
export function HomeEnsureMark() {
  return (
    <svg width="92" height="27" viewBox="0 0 92 27" aria-hidden="true">
      <path d="M12 3 4 6v6c0 5 3.4 9.3 8 11 4.6-1.7 8-6 8-11V6z" fill="#F5B089" />
      <path d="m8.5 12.8 2.6 2.6 4.6-5" fill="none" stroke="#002B21" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <text x="25" y="18" fontSize="13" fill="#F5B089" fontFamily={FONT}>
        正品保障
      </text>
      <path d="m82 9 4 4.5-4 4.5" fill="none" stroke="#F5B089" strokeWidth="1.4" opacity="0.7" />
    </svg>
  );
}

/** "在线客服" with its headset, in a rounded frame. */
export function HomeContactMark() {
  return (
    <svg width="88" height="27" viewBox="0 0 88 27" aria-hidden="true">
      <rect x="0.5" y="0.5" width="87" height="26" rx="13" fill="none" stroke="#F5B089" strokeOpacity="0.5" />
      <path d="M10 15v-2a6 6 0 0 1 12 0v2" fill="none" stroke="#F5B089" strokeWidth="1.6" />
      <rect x="8.5" y="14" width="3.5" height="5" rx="1.2" fill="#F5B089" />
      <rect x="20" y="14" width="3.5" height="5" rx="1.2" fill="#F5B089" />
      <text x="29" y="18" fontSize="12" fill="#F5B089" fontFamily={FONT}>
        在线客服
      </text>
    </svg>
  );
}

/** The hotline's number with its receiver, in a rounded frame. */
export function HomeHotlineMark() {
  return (
    <svg width="140" height="27" viewBox="0 0 140 27" aria-hidden="true">
      <rect x="0.5" y="0.5" width="139" height="26" rx="13" fill="none" stroke="#F5B089" strokeOpacity="0.5" />
      <path d="M11 8.5c0 5 4 9.5 9 10l1.8-2.2-2.6-1.7-1.3 1.2a6 6 0 0 1-3.2-3.2l1.2-1.3-1.7-2.6z" fill="#F5B089" />
      <text x="27" y="18" fontSize="12" fill="#F5B089" fontFamily={FONT}>
        400-820-1688
      </text>
    </svg>
  );
}

/** The notice strip's loudspeaker. */
export function HomeNoticeGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className="home-notice__glyph">
      <rect width="24" height="24" rx="6" fill="#F1403C" />
      <path d="M6 10h2.5L13 6.5v11L8.5 14H6z" fill="#FFFFFF" />
      <path d="M15.5 9.5a3.5 3.5 0 0 1 0 5M17.5 7.5a6.3 6.3 0 0 1 0 9" fill="none" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The goods grid's heading mark, "平台好酒" with its bottle. */
export function HomeGoodsListMark() {
  return (
    <svg width="72" height="26" viewBox="0 0 72 26" role="img" aria-label="平台好酒">
      <rect x="3" y="3" width="5" height="5" rx="1.5" fill="#006F5D" />
      <path d="M2 10h7l1.5 4v10h-10V14z" fill="#006F5D" />
      <text x="14" y="20" fontSize="15" fontWeight="700" fill="#002B21" fontFamily={FONT}>
        平台好酒
      </text>
    </svg>
  );
}
