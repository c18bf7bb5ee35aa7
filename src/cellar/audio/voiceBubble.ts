/** The playing look of a voice bubble at `elapsed` of `duration` seconds. */
export function voiceBubbleLook(elapsed: number, duration: number): { secondsLeft: number; litBars: boolean[] } {
  const secondsLeft = Math.max(0, duration - elapsed);
  const phase = ((elapsed % 6) + 6) % 6;
  // From the seconds outwards: the innermost pair always, one more pair each second.
  return { secondsLeft, litBars: Array.from({ length: 6 }, (_, i) => phase >= i) };
}
