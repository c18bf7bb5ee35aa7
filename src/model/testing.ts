/** A copy of `base` with `patch` laid over it; a key patched to undefined is removed. */
export function withKeys(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...base, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete copy[key];
  return copy;
}
