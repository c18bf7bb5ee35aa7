// Pictures of the lottery-ticket dialog and of the free lottery, drawn for the app.
import bgActivityLotto2 from './bg_activity_lotto_2.svg';
import bgActivityLotto3 from './bg_activity_lotto_3.svg';
import bgBubbleZeroBuy from './bg_bubble_zero_buy.svg';
import bgBubbleZeroBuyWin from './bg_bubble_zero_buy_win.svg';
import bgTicketDialogTop from './bg_ticket_dialog_top.svg';
import icFreeBuy1 from './ic_free_buy_1.svg';
import icFreeBuy2 from './ic_free_buy_2.svg';
import icFreeBuyDone from './ic_free_buy_done.svg';

export const lotteryImages = { bgActivityLotto2, bgActivityLotto3, bgTicketDialogTop };

export const freeLotteryImages = { bgBubbleZeroBuy, bgBubbleZeroBuyWin, icFreeBuy1, icFreeBuy2, icFreeBuyDone };
