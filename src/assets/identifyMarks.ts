// The result marks of an online appraisal, shared by the home's appraisal
// section and the appraisal pages.
import icIdentifyFalse from './images/ic_identify_false.svg';
import icIdentifyTrue from './images/ic_identify_true.svg';
import icIdentifyUnknown from './images/ic_identify_unknown.svg';

export const identifyMarks = {
  /** Found genuine. */
  icIdentifyTrue,
  /** Found not genuine. */
  icIdentifyFalse,
  /** Not decided (or no result yet). */
  icIdentifyUnknown,
} as const;
