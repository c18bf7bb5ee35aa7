// Pictures of the lottery activity page, drawn for the app.
import bgShareBox from './bg_1499_share_2.svg';
import bgPoster from './bg_1499_share_time_line.svg';
import stick from './bg_activity_lotto_stick.svg';
import homeButton from './btn_activity_lotto_other.svg';
import heading from './heading.svg';
import inviteChat from './ic_activity_lotto_invite_2.svg';
import inviteMoments from './ic_activity_lotto_invite_3.svg';
import resultLost from './result_lost.svg';
import resultWon from './result_won.svg';
import stampLost from './stamp_lost.svg';
import stampWon from './stamp_won.svg';

export const lotteryPanelImages = { heading, resultLost, resultWon, stampLost, stampWon };

/** The invite section and the moments poster. */
export const lotteryInviteImages = { bgShareBox, bgPoster, stick, homeButton, inviteChat, inviteMoments };
