// Drawn in the page, not as a picture: an <img> of an SVG file gets a
// document of its own, its text laid out with its own fonts, which costs the
// first screen's goods cards far more than these few elements.

/** The title of a goods card's flash-sale face: "限时秒杀" with its lightning. */
export function FlashSaleTitle({ className }: { className?: string }) {
  return (
    <svg width="68" height="18" viewBox="0 0 68 18" role="img" aria-label="限时秒杀" className={className}>
      <rect width="68" height="18" rx="4" fill="#006F5D" />
      <path d="M9 2 4 10h4l-2 6 6-9H8l2-5z" fill="#FFD36B" />
      <text x="40" y="13.2" fontSize="11" fontWeight="700" textAnchor="middle" fill="#FFFFFF" fontFamily="PingFang SC, Microsoft YaHei, sans-serif">
        限时秒杀
      </text>
    </svg>
  );
}
