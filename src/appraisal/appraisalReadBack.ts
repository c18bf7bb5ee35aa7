import { reportFailure } from '../core/failures';
import { Api } from '../net';
import { isHostRefusal } from '../net/errors';

/**
 * Whether the host holds a paid appraisal as made: an appraisal waits out of
 * sight until its fee is paid, so its detail answers once paid and the host
 * refuses it before. A lost reply or login says nothing (undefined).
 */
export const readBackAppraisal = (appraisalId: unknown) => async (): Promise<boolean | undefined> => {
  try {
    await Api.post('/api/appraisalOnline/detail', { appraisal_id: appraisalId });
    return true;
  } catch (error) {
    if (isHostRefusal(error)) return false;
    reportFailure(error, 'appraisal read-back');
    return undefined;
  }
};
