import { handleRequestError } from '../app/navigation/handleRequestError';

// What other features use of promotions. Dialog code loads on first use.

/**
 * The dialog that tells the user a lottery ticket was earned ("type": 1
 * invited, 2 bought, 3 appraised); it opens over the current page and only
 * its two buttons close it. Returns at once.
 */
export function showLotteryTicketDialog(type: number): void {
  import('./LotteryTicketDialog')
    .then((m) => m.showLotteryTicketDialog(type))
    .catch(handleRequestError);
}
