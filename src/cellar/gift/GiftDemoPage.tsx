/*
 * Shows gift cards built from fixed sample data, one template and one state at a time. Two rows of
 * buttons pick the template and the state; the template's style is loaded in the background and
 * reaches whichever card is on show. Four states draw the finished card with different counts and
 * status, the fifth draws the editable card. The blessing is shared by both cards, while the voice
 * kept here goes to the editable card alone. The recorder at the bottom stands apart and reports
 * only to the status line.
 */
import { useEffect, useRef, useState } from 'react';
import { definePage } from '../../core/navigation';
import { UserSession } from '../../session/UserSession';
import { showToast } from '../../ui/toast';
import { Page } from '../../ui/TitleBar';
import { useRecordedVoice } from '../audio/recordedVoice';
import { showVoiceBlessingSheet } from '../audio/VoiceBlessingSheet';
import { VoiceBlessingRecorder } from '../audio/VoiceBlessingRecorder';
import { EditableGiftCard, GiftCard, GIFT_EMPTIED, GIFT_EXPIRED, GIFT_OPEN } from './GiftCard';
import { showGiftBlessingEditor } from './GiftBlessingEditor';
import { SOURCE_CELLAR, SOURCE_SHOP, type SendCartItem } from './sendCart';
import { giftTakeOf } from './giftDetail';
import { loadTemplateStyle, shippedTemplateIds } from './templateAssets';
import type { GiftTemplateStyle } from './templateStyle';
import styles from './GiftDemoPage.module.css';

// A gift and a send cart as the gift pages will hand them to the cards, so
// every template can be seen in every state before those pages exist.

const AVATAR = 'https://img.muli.demo/avatar/giver.png';
/**
 * One goods from each source, so the editable card has both kinds to draw.
 */
const GOODS: SendCartItem[] = [
  { goodsId: 101, name: '赤水臻酿 53度 酱香型', count: 2, payCount: 0, sourceType: SOURCE_CELLAR, backImage: 'https://img.muli.demo/goods/101.png' },
  { goodsId: 102, name: '国窖典藏 52度', count: 1, payCount: 1, sourceType: SOURCE_SHOP, backImage: 'https://img.muli.demo/goods/102.png' },
];
/**
 * Written as raw rows and passed through `giftTakeOf`, so the cards get the same shape that
 * function makes of any take row. The viewer's id is a parameter because the session is read at
 * render time, not when the module loads.
 */
const takeList = (viewerId: number | undefined) => [
  { receiver_user_id: 20001, avatarUrl: '', nickName: '老王', first: 1, receiver_time: 1798700000, goods_list: [{ goods_back_image: '', goods_name: '赤水臻酿 53度 酱香型', num: 1 }] },
  { receiver_user_id: viewerId, avatarUrl: '', nickName: '小李', first: 0, receiver_time: 1798703600, goods_list: [{ goods_back_image: '', goods_name: '国窖典藏 52度', num: 1 }] },
].map(giftTakeOf);
/**
 * The first and third entries are the same text, so the editor is handed a history with a repeat
 * in it.
 */
const HISTORY = ['新年快乐，万事如意。', '干杯，朋友！', '新年快乐，万事如意。'];
const PRESETS = ['岁岁平安，年年有余。', '一杯敬过往，一杯敬未来。', '好酒赠知己，情谊永长存。'];

/**
 * `as const` keeps the keys as literal types, from which `StateKey` is derived. A state added here
 * gets its button at once, but its status falls through to `GIFT_OPEN` until the choice in the
 * view names it.
 */
const STATES = [
  { key: 'open', label: '可领取' },
  { key: 'emptied', label: '已抢光' },
  { key: 'expired', label: '已过期' },
  { key: 'received', label: '已领取' },
  { key: 'editable', label: '编辑' },
] as const;
type StateKey = (typeof STATES)[number]['key'];

function GiftDemoView() {
  const ids = shippedTemplateIds();
  const [templateId, setTemplateId] = useState(ids[0]);
  const [state, setState] = useState<StateKey>('open');
  // The style of the template it was loaded for: another template shows none until its own arrives.
  const [loadedStyle, setLoadedStyle] = useState<{ templateId: number; style: GiftTemplateStyle | undefined } | undefined>(undefined);
  // Compared while rendering, so no render pairs a new template with the previous style, and
  // nothing has to be cleared when the template changes.
  const style = loadedStyle?.templateId === templateId ? loadedStyle.style : undefined;
  const [opened, setOpened] = useState(0);
  const [blessing, setBlessing] = useState<string | undefined>('新年快乐，万事如意。');
  const [voice, setVoice] = useRecordedVoice();
  // Text for the status line only; a recording made in the bottom recorder does not become the
  // editable card's voice.
  const [recorded, setRecorded] = useState('尚未录音');
  // A copy held in a ref: every opening of the editor gets this same array, and a change to it
  // neither touches `HISTORY` nor redraws the page.
  const history = useRef([...HISTORY]);

  // Switching templates runs the cleanup first, so an answer for the old template is dropped.
  // Without the flag, a slow answer for template A landing after B's would replace it, and B would
  // then show no style until chosen again.
  useEffect(() => {
    let live = true;
    void loadTemplateStyle(templateId).then((s) => live && setLoadedStyle({ templateId, style: s }));
    return () => {
      live = false;
    };
  }, [templateId]);

  // Shared by the four finished states. Emptied shows 3 of 3 shares and bottles taken; the others
  // show 2 of 3.
  const gift = {
    style,
    voiceUrl: 'img.muli.demo/voice/blessing.m4a',
    voiceSeconds: 12,
    giverAvatar: AVATAR,
    giverNickname: '沐醴酒友',
    blessing,
    takers: state === 'emptied' ? 3 : 2,
    shares: 3,
    bottlesTaken: state === 'emptied' ? 3 : 2,
    bottlesInGift: 3,
    // The viewer is the second taker, so the received card finds the viewer's share.
    takeList: takeList(UserSession.user?.id),
    secondsToEmpty: 5400,
    // Counted in the page rather than in the card, so the number survives the card being replaced
    // on a change of template or state.
    onOpen: () => setOpened((n) => n + 1),
  };
  // "Received" also lands on `GIFT_OPEN`: what sets it apart from "open" is `receivedByViewer`
  // being 1.
  const status = state === 'emptied' ? GIFT_EMPTIED : state === 'expired' ? GIFT_EXPIRED : GIFT_OPEN;

  // The finished card's key joins template and state, so going from open to emptied mounts a new
  // card and nothing the old one remembered carries over. The editable card has no key and stays
  // mounted across templates. When the voice sheet answers without a path the voice is cleared; a
  // path without seconds counts as 0 seconds.
  return (
    <Page title="礼卡样式">
      <div className={styles.controls}>
        <div className={styles.row}>
          {ids.map((id) => (
            <button key={id} type="button" className={id === templateId ? `${styles.chip} ${styles.chipOn}` : styles.chip} onClick={() => setTemplateId(id)}>
              模板{id}
            </button>
          ))}
        </div>
        <div className={styles.row}>
          {STATES.map((s) => (
            <button key={s.key} type="button" className={s.key === state ? `${styles.chip} ${styles.chipOn}` : styles.chip} onClick={() => setState(s.key)}>
              {s.label}
            </button>
          ))}
        </div>
        <div className={styles.row} data-testid="gift-demo-status">
          打开 {opened} 次 · {recorded}
        </div>
      </div>
      <div className={styles.cardPlace}>
        {state === 'editable' ? (
          <EditableGiftCard
            style={style}
            voicePath={voice?.path}
            voiceSeconds={voice?.seconds}
            giverAvatar={AVATAR}
            giverNickname="沐醴酒友"
            blessing={blessing}
            goods={GOODS}
            onChangeSource={(item) => showToast(`修改 ${item.name ?? ''}`)}
            onContinueChoosing={() => showToast('继续选酒')}
            onVoiceDeleted={() => setVoice(undefined)}
            onEditBlessing={() => void showGiftBlessingEditor({ text: blessing, history: history.current, presets: PRESETS, onChanged: setBlessing })}
            onRecordVoice={() => void showVoiceBlessingSheet((path, seconds) => setVoice(path ? { path, seconds: seconds ?? 0 } : undefined))}
          />
        ) : (
          <GiftCard key={`${templateId}-${state}`} {...gift} receivedByViewer={state === 'received' ? 1 : 0} giftStatus={status} />
        )}
      </div>
      <div className={styles.recorder}>
        <VoiceBlessingRecorder onRecorded={(path, seconds) => setRecorded(path ? `已录 ${seconds}″` : '录音已删除')} />
      </div>
    </Page>
  );
}

/** The gift's look, its blessings and its voice, one template and state at a time. */
export const GiftDemoPage = definePage('GiftDemoPage', GiftDemoView);
