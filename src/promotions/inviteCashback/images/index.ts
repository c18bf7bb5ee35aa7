// Pictures of the invite-cashback page and its shared card, drawn for the app.
import bgActivity from './bg_activity.svg';
import icShareTask from './ic_activity_1.svg';
import icInviteTask from './ic_activity_2.svg';
import icPointer from './ic_activity_3.svg';
import icGiftCover from './ic_gift_cover_1.svg';

export const inviteCashbackImages = { bgActivity, icShareTask, icInviteTask, icPointer, icGiftCover };
