/** The blessing as the card draws it: a line break after every "，" and "。". */
export function formatBlessing(text: string | null | undefined): string {
  if (!text) return '';
  return text.replaceAll('，', '，\n').replaceAll('。', '。\n');
}

/** The editable card's blessing: the same, without one final line break. */
export function editableBlessing(text: string | null | undefined): string {
  const formatted = formatBlessing(text);
  return formatted.endsWith('\n') ? formatted.slice(0, -1) : formatted;
}

/** How long the gift took to be emptied: seconds, minutes, or hours from an hour up. */
export function emptyingTime(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  if (seconds >= 3600) return `${Math.floor(seconds / 3600)}小时`;
  return `${Math.floor(seconds / 60)}分钟`;
}

export interface TakeCounts {
  takers: number;
  shares: number;
  bottlesTaken: number;
  bottlesInGift: number;
  secondsToEmpty: number;
}

/** The line over the take list. */
export function takeSummary({ takers, shares, bottlesTaken, bottlesInGift, secondsToEmpty }: TakeCounts): string {
  if (takers === shares) return `${shares}份礼酒共${bottlesInGift}件，${emptyingTime(secondsToEmpty)}被领完`;
  return `已领取 ${takers}/${shares}份，共 ${bottlesTaken}/${bottlesInGift}件`;
}
