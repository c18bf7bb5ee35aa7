import type { TextInputFormatter } from '../format';

/** Field formatters are the value helpers' text rules themselves; kept for callers that still wrap them. */
export function asFieldFormatter(rule: TextInputFormatter): TextInputFormatter {
  return rule;
}
