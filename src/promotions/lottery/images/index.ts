// Pictures of the lottery activity page, drawn for the app.
import heading from './heading.svg';
import resultLost from './result_lost.svg';
import resultWon from './result_won.svg';
import stampLost from './stamp_lost.svg';
import stampWon from './stamp_won.svg';

export const lotteryPanelImages = { heading, resultLost, resultWon, stampLost, stampWon };
