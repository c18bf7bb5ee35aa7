/*
 * Checks the gift card in both its forms, together with the text helpers that feed it. Before each
 * test the audio platform is replaced, three template styles are loaded and a viewer is logged in.
 * `card` and `editable` render a card with working defaults, which a test overrides one by one,
 * and return the spies. The cases cover which block appears for each status, what a receipt by the
 * viewer changes, and which callback each tap reaches.
 */
import { act, fireEvent, render, screen, within } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedAudioPlatform, setAudioPlatformForTest } from '../../platform/audio';
import { UserSession } from '../../session/UserSession';
import { AppAudioPlayer } from '../audio/AppAudioPlayer';
import { EditableGiftCard, GiftCard, type GiftCardProps } from './GiftCard';
import { giftTakeOf } from './giftDetail';
import { editableBlessing, emptyingTime, formatBlessing, takeSummary } from './giftCardText';
import { SOURCE_CELLAR, SOURCE_SHOP } from './sendCart';
import { loadTemplateStyle } from './templateAssets';
import type { GiftTemplateStyle } from './templateStyle';

/**
 * Shared by the session and the second entry of `takeList`; the card finds the viewer's goods by
 * this match.
 */
const VIEWER = 20002;
/**
 * Filled in `beforeEach`, which runs after the `it.each` tables are built. Tables therefore name a
 * style by a word such as 'lid', and the test body looks it up.
 */
let lidStyle: GiftTemplateStyle;
let plainStyle: GiftTemplateStyle;
let style12: GiftTemplateStyle;

beforeEach(async () => {
  setAudioPlatformForTest(new ScriptedAudioPlatform());
  AppAudioPlayer.resetForTest();
  // Template 1 has a box lid, template 2 has none, and template 12 is the one whose scroll
  // decorations can be dropped.
  lidStyle = (await loadTemplateStyle(1))!;
  plainStyle = (await loadTemplateStyle(2))!;
  style12 = (await loadTemplateStyle(12))!;
  // The card reads the viewer's id from the session, not from its props.
  act(() => UserSession.setUser({ id: VIEWER, nickname: '小李' }));
});
afterEach(() => setAudioPlatformForTest(undefined));

/**
 * Written in the host's field names and run through `giftTakeOf`, so the card gets entries of the
 * same shape as from a real answer.
 */
const takeList = [
  { receiver_user_id: 20001, avatarUrl: '', nickName: '老王', first: 1, receiver_time: 1798700000, goods_list: [{ goods_back_image: '', goods_name: '赤水臻酿', num: 2 }] },
  { receiver_user_id: VIEWER, avatarUrl: '', nickName: '小李', first: 0, receiver_time: 1798703600, goods_list: [{ goods_back_image: '', goods_name: '国窖典藏', num: 1 }] },
].map(giftTakeOf);

/**
 * The defaults describe an open gift not yet received by the viewer, with 2 of 3 shares and 3 of 4
 * bottles taken. `props` is spread last, so even an explicit `style: undefined` wins.
 */
function card(props: Partial<GiftCardProps> = {}) {
  const onOpen = vi.fn();
  const view = render(
    <div style={{ height: 600 }}>
      <GiftCard
        style={lidStyle}
        giverNickname="沐醴酒友"
        blessing="新年快乐，万事如意。"
        receivedByViewer={0}
        giftStatus={1}
        takers={2}
        shares={3}
        bottlesTaken={3}
        bottlesInGift={4}
        takeList={takeList}
        secondsToEmpty={100}
        onOpen={onOpen}
        {...props}
      />
    </div>,
  );
  return { onOpen, view };
}

describe('the card texts', () => {
  // The rows sit on both sides of each change of unit, and parts are dropped: 3599 s is 59 full
  // minutes, 7300 s is 2 full hours.
  it.each([
    [59, '59秒'],
    [60, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时'],
    [7300, '2小时'],
  ])('%i s to empty: %s', (s, text) => {
    expect(emptyingTime(s)).toBe(text);
  });

  // The wording turns on takers against shares, not on bottles: with 3 of 3 takers the gift reads
  // as emptied although only 2 of 5 bottles are counted.
  it.each([
    [{ takers: 3, shares: 3, bottlesTaken: 2, bottlesInGift: 5, secondsToEmpty: 59 }, '3份礼酒共5件，59秒被领完'],
    [{ takers: 1, shares: 3, bottlesTaken: 2, bottlesInGift: 5, secondsToEmpty: 59 }, '已领取 1/3份，共 2/5件'],
  ])('summary %j', (counts, text) => {
    expect(takeSummary(counts)).toBe(text);
  });

  // On the card a line break follows each full-width comma and full stop, the last one included;
  // the editable form has no break at the end. Text without these marks stays as it is, and a
  // missing text becomes empty.
  it.each([
    ['新年快乐，万事如意。', '新年快乐，\n万事如意。\n', '新年快乐，\n万事如意。'],
    ['', '', ''],
    [undefined, '', ''],
    ['干杯', '干杯', '干杯'],
  ])('blessing %j', (text, onCard, onEditable) => {
    expect(formatBlessing(text)).toBe(onCard);
    expect(editableBlessing(text)).toBe(onEditable);
  });
});

describe('GiftCard', () => {
  it.each([
    ['box of a lid template', 1, 'lid', 'gift-box', '打开礼盒后，礼酒将存入您的私人酒库'],
    ['single image without a lid', 1, 'plain', 'gift-open-image', '打开礼盒后，礼酒将存入您的私人酒库'],
    ['emptied text of a lid template', 2, 'lid', undefined, '哎呀，酒已被抢光'],
    ['expired text of a lid template', 3, 'lid', undefined, '已过期，无法领取'],
  ] as const)('status %s', (_, giftStatus, which, testId, text) => {
    // A lid template writes status 2 and 3 as text, so those rows have no test id to look for.
    card({ giftStatus, style: which === 'lid' ? lidStyle : plainStyle });
    if (testId) expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [2, '哎呀，酒已被抢光'],
    [3, '已过期，无法领取'],
  ])('a template without a lid shows the picture of status %i', (giftStatus, label) => {
    card({ giftStatus, style: plainStyle });
    // The label is the picture's alternative text here, so it is found by role and must not appear
    // as written text.
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
    expect(screen.queryByText(label)).toBeNull();
  });

  it('an unknown status shows no status block, the take block still', () => {
    // 9 matches no known status; the summary below still comes from the default counts.
    card({ giftStatus: 9 });
    expect(screen.queryByTestId('gift-box')).toBeNull();
    expect(screen.getByText('已领取 2/3份，共 3/4件')).toBeInTheDocument();
  });

  it('a received gift wins over its status: the viewer\'s goods and the two links, no box', () => {
    card({ receivedByViewer: 1, giftStatus: 1 });
    expect(screen.queryByTestId('gift-box')).toBeNull();
    // Two takers are listed, yet only the goods of the viewer's own entry become tiles.
    expect(screen.getAllByTestId('gift-goods-tile').map((t) => t.textContent)).toEqual(['国窖典藏×1']);
    expect(screen.getByRole('button', { name: '去酒库看看 >' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我也要赠酒 >' })).toBeInTheDocument();
  });

  it('received, but no entry of the viewer: the status block is empty, the take block is drawn', () => {
    // Nobody in `takeList` has the id 1, so the card finds no entry and leaves out the links along
    // with the goods.
    act(() => UserSession.setUser({ id: 1, nickname: 'x' }));
    card({ receivedByViewer: 1, giftStatus: 1 });
    expect(screen.queryByTestId('gift-goods-tile')).toBeNull();
    expect(screen.queryByRole('button', { name: '去酒库看看 >' })).toBeNull();
    expect(screen.getByTestId('gift-take-block')).toBeInTheDocument();
  });

  it('lists the takers with their time, goods and the badge only for "first" 1', () => {
    card();
    const block = within(screen.getByTestId('gift-take-block'));
    expect(block.getAllByRole('img', { name: '手气最佳' })).toHaveLength(1);
    // 1798700000 s is 06:53:20 UTC on 31 December, so 14:53 holds at UTC+8. The second taker came
    // 3600 s later and shows 15:53.
    expect(block.getByText('12-31 14:53')).toBeInTheDocument();
    expect(block.getByText('x2')).toBeInTheDocument();
    expect(screen.getByText('沐醴酒友的赠酒')).toBeInTheDocument();
  });

  it('the box runs the open action at the tap', () => {
    const { onOpen } = card();
    fireEvent.click(screen.getByRole('button', { name: '打开礼盒' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The button is found by its label, while the opened state is read from the box around it.
    expect(screen.getByTestId('gift-box')).toHaveAttribute('data-opened', 'true');
  });

  it('shows the voice only with an address', () => {
    card({ voiceUrl: 'img.demo/v.m4a', voiceSeconds: 7 });
    expect(screen.getByText('播放好友的语音祝福')).toBeInTheDocument();
    card({});
    // The first card is still mounted when the second is drawn, so one match in the whole document
    // means that the second card shows no player.
    expect(screen.getAllByText('播放好友的语音祝福')).toHaveLength(1);
  });

  it('template 12 drops its scroll decorations once the viewer has received', () => {
    const decorations = () => screen.getByTestId('gift-card').querySelectorAll('img[data-slot="deco_scroll.svg"]').length;
    const { view } = card({ style: style12 });
    expect(decorations()).toBe(1);
    // The first card has to go before the next is drawn, because `getByTestId` throws when it
    // finds two.
    view.unmount();
    card({ style: style12, receivedByViewer: 1 });
    expect(decorations()).toBe(0);
  });

  it('draws an empty box without a style', () => {
    card({ style: undefined });
    expect(screen.getByTestId('gift-card-empty')).toBeEmptyDOMElement();
  });
});

describe('EditableGiftCard', () => {
  // Both have a pay count of 0 and differ in their source, so a badge on one of them can only come
  // from the source.
  const goods = [
    { goodsId: 1, name: '云酒', count: 2, payCount: 0, sourceType: SOURCE_CELLAR },
    { goodsId: 2, name: '商城酒', count: 1, payCount: 0, sourceType: SOURCE_SHOP },
  ];
  // Returns the spies for all five callbacks; `extra` comes last and may replace any default.
  function editable(extra: Partial<Parameters<typeof EditableGiftCard>[0]> = {}) {
    const actions = { onChangeSource: vi.fn(), onContinueChoosing: vi.fn(), onVoiceDeleted: vi.fn(), onEditBlessing: vi.fn(), onRecordVoice: vi.fn() };
    render(<EditableGiftCard style={style12} giverNickname="沐醴酒友" blessing="干杯。" goods={goods} {...actions} {...extra} />);
    return actions;
  }

  it('shows the badge except for cellar goods, also with a pay count of 0, and wires every tap', () => {
    const actions = editable();
    const tiles = screen.getAllByTestId('gift-goods-tile');
    expect(tiles.map((t) => within(t).queryByText(/需支付×/)?.textContent ?? null)).toEqual([null, '需支付×0']);
    fireEvent.click(within(tiles[1]).getByRole('button', { name: '修改' }));
    // The callback gets the tapped item itself, which tells the page whose source to change.
    expect(actions.onChangeSource).toHaveBeenCalledWith(goods[1]);
    fireEvent.click(screen.getByRole('button', { name: '继续选酒' }));
    // The click lands on the text and bubbles up to the button around it.
    fireEvent.click(screen.getByText('点击录制语音'));
    fireEvent.click(screen.getByTestId('gift-blessing'));
    fireEvent.click(screen.getByRole('button', { name: '编辑祝福语' }));
    expect([actions.onContinueChoosing, actions.onRecordVoice].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // Twice, because the blessing text and the pencil beside it open the same editor.
    expect(actions.onEditBlessing).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('gift-blessing').textContent).toBe('干杯。');
    expect(screen.getByText('沐醴酒友的赠酒')).toBeInTheDocument();
    // In the preview template 12 goes without its decorations from the start, with no receipt
    // needed.
    expect(screen.getByTestId('gift-card').querySelectorAll('img[data-slot="deco_scroll.svg"]')).toHaveLength(0);
  });

  it('with a recorded voice shows the deletable player in place of the record bubble', () => {
    const actions = editable({ voicePath: '/documents/v.m4a', voiceSeconds: 5 });
    expect(screen.queryByText('点击录制语音')).toBeNull();
    // The delete button belongs to the player, so finding it shows that the player has taken the
    // bubble's place.
    fireEvent.click(screen.getByRole('button', { name: '删除语音祝福' }));
    expect(actions.onVoiceDeleted).toHaveBeenCalledTimes(1);
  });
});
