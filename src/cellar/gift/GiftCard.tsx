/*
 * Draws a gift's card in two forms: the sent gift with its status and takers, and the preview of a
 * gift being written. Both put their content into `CardLayers`, which adds the template's
 * background and decorations, and both fall back to an empty box when there is no style. In the
 * sent form `StatusBlock` looks first at whether the viewer has received and only then at the
 * gift's status; `TakeBlock` follows in either case. No component here keeps state: taps leave
 * through callbacks or navigation, and changes come back as new props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { openMainTabAlone } from '../../core/mainTabs';
import { pushPage } from '../../core/navigation';
import { UserSession } from '../../session/UserSession';
import { AvatarImage } from '../../ui/AvatarImage';
import { argb } from '../../ui/colors';
import { screenWidth } from '../../ui/format/scale';
import { formatDateTime } from '../../ui/format/time';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { VoiceBlessingPlayer } from '../audio/VoiceBlessingPlayer';
import { GiftBoxView, GiftOpenImageView } from './GiftBoxViews';
import type { GiftTake } from './giftDetail';
import { editableBlessing, formatBlessing, takeSummary } from './giftCardText';
import { GiftGoodsTile } from './GiftGoodsTile';
import { giftImages } from './images';
import { PlacedImage, slotSize } from './PlacedImage';
import { SOURCE_CELLAR, type SendCartItem } from './sendCart';
import { templatePicture, slotPicture } from './templateAssets';
import type { GiftImageSlot, GiftTemplateStyle } from './templateStyle';
import { TintedImage } from './TintedImage';
import styles from './GiftCard.module.css';
import { Colors } from '../../ui/colors';

/** The template whose scroll decorations stay off a card someone has written on or received. */
const PLAIN_SCROLL_TEMPLATE = 12;

/**
 * These three are compared with `giftStatus`; any other number draws no status block.
 */
export const GIFT_OPEN = 1;
export const GIFT_EMPTIED = 2;
export const GIFT_EXPIRED = 3;


/**
 * Builds one CSS background from up to three parts. CSS paints the first layer on top, so the
 * picture covers the gradient and the gradient covers the colour.
 */
function backgroundOf(style: GiftTemplateStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.backgroundColor !== undefined) css.backgroundColor = argb(style.backgroundColor);
  const layers: string[] = [];
  const image = templatePicture(style.id, style.backgroundImage);
  if (image) layers.push(`url("${image}") center / 100% 100% no-repeat`);
  if (style.backgroundGradient && style.backgroundGradient.length > 0) {
    // A CSS gradient needs at least two stops, so a single colour is doubled and gives an even
    // fill.
    const stops = style.backgroundGradient.length === 1 ? [style.backgroundGradient[0], style.backgroundGradient[0]] : style.backgroundGradient;
    layers.push(`linear-gradient(to bottom, ${stops.map(argb).join(', ')})`);
  }
  // The `background` shorthand resets the colour set above, so the colour is repeated inside it.
  // It stands after the last layer, the only place where CSS allows one: picture, gradient, then
  // colour.
  if (layers.length > 0) css.background = `${layers.join(', ')}${css.backgroundColor ? ` ${css.backgroundColor}` : ''}`;
  return css;
}

/** The layers shared by both forms: background, the decorations behind, the scrolling content, those in front. */
function CardLayers({ style, scrollDecorations, children }: { style: GiftTemplateStyle; scrollDecorations: boolean; children: ReactNode }) {
  // Only `scrollImageList` sits inside the scrolling content and moves with it. The pictures
  // behind and in front are outside the scroller and keep their place.
  return (
    <div className={styles.card} style={backgroundOf(style)} data-testid="gift-card" data-template={style.id}>
      {style.imageList.map((slot, i) => (
        <PlacedImage key={`b${i}`} slot={slot} stretch />
      ))}
      <div className={styles.scroll}>
        <div className={styles.scrollContent}>
          {scrollDecorations ? style.scrollImageList.map((slot, i) => <PlacedImage key={`s${i}`} slot={slot} />) : null}
          <div className={styles.column}>{children}</div>
        </div>
      </div>
      <div className={styles.front} data-testid="gift-card-front">
        {style.frontImageList.map((slot, i) => (
          <PlacedImage key={`f${i}`} slot={slot} stretch />
        ))}
      </div>
    </div>
  );
}

/**
 * A missing nickname leaves just the words 的赠酒.
 */
function Giver({ avatar, nickname, color }: { avatar: string | undefined; nickname: string | undefined; color: string }) {
  return (
    <>
      <AvatarImage src={avatar} className={styles.giverAvatar} ring="white" />
      <div className={styles.giver} style={{ color }}>
        {nickname ?? ''}的赠酒
      </div>
    </>
  );
}

/**
 * Without a picture an empty element takes its place, whereas `MarkImage` below leaves nothing.
 */
function WordImage({ id }: { id: number | undefined }) {
  const src = templatePicture(id, 'a_ic_word.svg');
  return src ? <img src={src} alt="" className={styles.word} /> : <div className={styles.wordGap} />;
}

function MarkImage({ id }: { id: number | undefined }) {
  const src = templatePicture(id, 'a_ic_mark.svg');
  return src ? <img src={src} alt="" className={styles.mark} /> : null;
}

/** The picture of an emptied or expired gift, its `top` below the block's start. */
function StatusImage({ slot, label }: { slot: GiftImageSlot | undefined; label: string }) {
  const src = slotPicture(slot);
  if (!slot || !src) return null;
  // Follows the screen width at the time of drawing, as the single open image does.
  const size = slotSize(slot, screenWidth());
  return <img src={src} alt={label} className={styles.statusImage} style={{ marginTop: slot.top ?? 0, width: size.width, height: size.height }} />;
}

export interface GiftCardProps {
  style: GiftTemplateStyle | undefined;
  /**
   * The player is drawn only for a non-empty address; null, undefined and '' leave it out.
   */
  voiceUrl?: string | null;
  voiceSeconds?: number | null;
  giverAvatar?: string;
  giverNickname?: string;
  blessing?: string | null;
  /** "receiver": 1 when the viewer has received from this gift. */
  receivedByViewer: number;
  /** "status": 1 can be opened, 2 all shares taken, 3 expired. */
  giftStatus: number;
  /**
   * These four counts feed the summary: 2 takers, 3 shares, 3 bottles taken and 4 in the gift read
   * 已领取 2/3份，共 3/4件.
   */
  takers: number;
  shares: number;
  bottlesTaken: number;
  bottlesInGift: number;
  /** "take_list": one entry per receiver. */
  takeList?: GiftTake[] | null;
  /**
   * Used by the summary once all shares are taken: 59 reads 59秒被领完.
   */
  secondsToEmpty: number;
  /**
   * Called from the tap on the box or the single image, which guard against a second call.
   */
  onOpen: () => void;
}

/**
 * Chooses one of the receipt, the opening view, a closing notice or nothing.
 */
function StatusBlock(props: GiftCardProps & { style: GiftTemplateStyle }) {
  const { style } = props;
  // Comes before the status, since a gift can still be open for others after this viewer has taken
  // a share; otherwise the box would be offered again.
  if (props.receivedByViewer === 1) {
    const viewerId = UserSession.user?.id;
    // The test for undefined keeps a session without a user from matching an entry that lacks an
    // id. Of several entries with the viewer's id the first counts.
    const entry = viewerId === undefined ? undefined : (props.takeList ?? []).find((e) => e.receiverUserId === viewerId);
    // Received, but not in the list: goods and links are both left out, while the take block below
    // is still drawn.
    if (!entry) return null;
    return (
      <>
        <div className={styles.tiles}>
          {entry.goods.map((g, i) => (
            <GiftGoodsTile key={i} templateId={style.id} image={g.image} name={g.name} count={g.count} badgeShown={false} />
          ))}
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={() => openMainTabAlone(2)}>
            去酒库看看 &gt;
          </button>
          <button type="button" className={styles.link} onClick={() => void pushPage('GiftTemplateListPage', {})}>
            我也要赠酒 &gt;
          </button>
        </div>
      </>
    );
  }
  // Decides for all three statuses: with a lid there is the shaking box and written notices,
  // without one the single image and the status pictures.
  const lid = style.giftBoxLid !== undefined;
  switch (props.giftStatus) {
    case GIFT_OPEN:
      return (
        <>
          {lid ? <GiftBoxView style={style} onOpen={props.onOpen} /> : <GiftOpenImageView style={style} onOpen={props.onOpen} />}
          <div className={styles.openHint}>打开礼盒后，礼酒将存入您的私人酒库</div>
        </>
      );
    case GIFT_EMPTIED:
      // The picture carries the same words as its alternative text, so both kinds of template say
      // the same to a screen reader.
      return lid ? <div className={styles.statusText}>哎呀，酒已被抢光</div> : <StatusImage slot={style.giftEmptyImage} label="哎呀，酒已被抢光" />;
    case GIFT_EXPIRED:
      return lid ? <div className={styles.statusText}>已过期，无法领取</div> : <StatusImage slot={style.giftOutDateImage} label="已过期，无法领取" />;
    default:
      return null;
  }
}

/**
 * Does not depend on the status or on a receipt; an empty or missing list still shows the summary.
 */
function TakeBlock(props: GiftCardProps) {
  return (
    <div className={styles.takeBlock} data-testid="gift-take-block">
      <div className={styles.summary}>{takeSummary(props)}</div>
      <div className={styles.summaryLine} />
      {(props.takeList ?? []).map((entry, i) => {
        // In seconds, hence the factor 1000 for `Date`. An undefined time leaves its place empty.
        const time = entry.receiverTime;
        return (
          <div key={i} className={styles.taker}>
            <div className={styles.takerRow}>
              <AvatarImage src={entry.avatarUrl} className={styles.takerAvatar} />
              <span className={styles.takerName}>{entry.nickName ?? ''}</span>
              {entry.first ? <img src={giftImages.icGiftWiner} alt="手气最佳" className={styles.winner} /> : null}
              <span className={styles.takerTime}>{time === undefined ? '' : formatDateTime(new Date(time * 1000), 'MM-dd HH:mm')}</span>
            </div>
            {entry.goods.map((g, j) => (
              <div key={j} className={styles.takerGoods}>
                <NetworkImageView src={g.image} className={styles.picture} sized fit="contain" />
                <span className={styles.takerGoodsName}>{g.name ?? ''}</span>
                <span className={styles.takerGoodsCount}>x{g.count ?? 0}</span>
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** The card of a sent gift, as its receivers and its giver see it. */
export function GiftCard(props: GiftCardProps) {
  // The style may be undefined; the check below narrows it, so the blocks further down can rely on
  // one.
  const { style } = props;
  if (!style) return <div className={styles.empty} data-testid="gift-card-empty" />;
  // Both conditions are needed: template 12 keeps its decorations until the viewer has received,
  // and other templates keep them throughout.
  const scrollDecorations = !(style.id === PLAIN_SCROLL_TEMPLATE && props.receivedByViewer === 1);
  return (
    <CardLayers style={style} scrollDecorations={scrollDecorations}>
      {props.voiceUrl ? (
        <VoiceBlessingPlayer bubbleColor={style.bubbleBgColor} textColor={style.bubbleFgColor} voiceUrl={props.voiceUrl} durationSeconds={props.voiceSeconds ?? 0} deletable={false} />
      ) : null}
      <Giver avatar={props.giverAvatar} nickname={props.giverNickname} color={Colors.white} />
      <WordImage id={style.id} />
      <div className={styles.blessing} style={{ color: argb(style.wordTextColor) }} data-testid="gift-blessing">
        {formatBlessing(props.blessing)}
      </div>
      <MarkImage id={style.id} />
      <StatusBlock {...props} style={style} />
      <TakeBlock {...props} />
      <div className={styles.returnHint}>未领取的商品，将于24小时后退回酒库</div>
      <div className={styles.gap160} />
    </CardLayers>
  );
}

export interface EditableGiftCardProps {
  style: GiftTemplateStyle | undefined;
  /**
   * Goes to the player as a local path, where the sent card passes an address. While it is empty,
   * the record bubble stands here instead.
   */
  voicePath?: string | null;
  voiceSeconds?: number | null;
  giverAvatar?: string;
  giverNickname?: string;
  blessing?: string | null;
  /**
   * Drawn in this order, one tile each, before the tile for adding more. The badge shows for each
   * source except the cellar, even when the pay count is 0.
   */
  goods: SendCartItem[];
  onChangeSource: (item: SendCartItem) => void;
  onContinueChoosing: () => void;
  /**
   * Only reports the tap. The player stays until the owner passes an empty `voicePath`, which
   * brings the record bubble back.
   */
  onVoiceDeleted: () => void;
  /**
   * Called by both the blessing text and the pencil beside it.
   */
  onEditBlessing: () => void;
  onRecordVoice: () => void;
}

/** The preview of the gift being written, with taps that open its editors. */
export function EditableGiftCard(props: EditableGiftCardProps) {
  const { style } = props;
  if (!style) return <div className={styles.empty} data-testid="gift-card-empty" />;
  // If the template has no such picture, the add button is still drawn and works, only without an
  // image.
  const addTile = templatePicture(style.id, 'a_bg_daza_add.svg');
  // The decorations depend on the template alone here, since a gift being written has no receiver
  // yet: template 12 goes without them from the start.
  return (
    <CardLayers style={style} scrollDecorations={style.id !== PLAIN_SCROLL_TEMPLATE}>
      <div className={styles.gap100} />
      {props.voicePath ? (
        <VoiceBlessingPlayer
          bubbleColor={style.bubbleBgColor}
          textColor={style.bubbleFgColor}
          localPath={props.voicePath}
          durationSeconds={props.voiceSeconds ?? 0}
          deletable
          onDelete={props.onVoiceDeleted}
        />
      ) : (
        <>
          <button type="button" className={styles.recordBubble} style={{ background: argb(style.bubbleBgColor) }} onClick={props.onRecordVoice}>
            <TintedImage src={giftImages.icGiftVoice2} color={argb(style.bubbleFgColor)} className={styles.recordIcon} />
            <span className={styles.recordBubbleText} style={{ color: argb(style.bubbleFgColor) }}>
              点击录制语音
            </span>
          </button>
          <TintedImage src={giftImages.icBubbleTriangle} color={argb(style.bubbleBgColor)} className={styles.bubbleTail} />
        </>
      )}
      <div className={styles.gap4} />
      <Giver avatar={props.giverAvatar} nickname={props.giverNickname} color={argb(style.nicknameColor)} />
      <WordImage id={style.id} />
      <div className={styles.blessingBox}>
        <button type="button" className={styles.blessingFrame} style={{ color: argb(style.wordTextColor) }} onClick={props.onEditBlessing} data-testid="gift-blessing">
          {editableBlessing(props.blessing)}
        </button>
        <button type="button" className={styles.editIcon} onClick={props.onEditBlessing} aria-label="编辑祝福语">
          <img src={giftImages.icEditGiftWord} alt="" width={30} height={30} />
        </button>
      </div>
      <MarkImage id={style.id} />
      <div className={styles.tiles}>
        {props.goods.map((item, i) => (
          <GiftGoodsTile
            key={`${item.goodsId}-${item.sourceType}-${i}`}
            templateId={style.id}
            image={item.backImage}
            name={item.name}
            count={item.count}
            payCount={item.payCount}
            badgeShown={item.sourceType !== SOURCE_CELLAR}
            onChangeSource={() => props.onChangeSource(item)}
          />
        ))}
        <div className={styles.tile}>
          <button type="button" className={styles.addTile} onClick={props.onContinueChoosing} aria-label="继续选酒">
            {addTile ? <img src={addTile} alt="" className={styles.addImage} /> : null}
          </button>
          <div className={styles.addText}>继续选酒</div>
        </div>
      </div>
      <div className={styles.gap150} />
      <div className={styles.gap160} />
    </CardLayers>
  );
}
