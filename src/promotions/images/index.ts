// Pictures of the lottery-ticket dialog, drawn for the app.
import bgActivityLotto2 from './bg_activity_lotto_2.svg';
import bgActivityLotto3 from './bg_activity_lotto_3.svg';
import bgTicketDialogClose from './bg_ticket_dialog_close.svg';
import bgTicketDialogTop from './bg_ticket_dialog_top.svg';
import btnDialogLottoGo from './btn_dialog_lotto_go.svg';

export const lotteryImages = { bgActivityLotto2, bgActivityLotto3, bgTicketDialogClose, bgTicketDialogTop, btnDialogLottoGo };
