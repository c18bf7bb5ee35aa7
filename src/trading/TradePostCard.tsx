/*
 * Renders one trade post as a tappable card: picture, badge and title, optional quantity and
 * goods-tag rows, then price and poster. The zone changes only the bottom row, where a sale adds
 * its quantity, while a purchase request restyles the price and adds "求购中". The card keeps no
 * state; its data comes from the post, and a tap leaves through onOpen.
 */
import { AvatarImage } from '../ui/AvatarImage';
import { formatMoney } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { GoodsTagIcon } from './icons';
import type { TradeCard, TradeZone } from './tradeModel';
import s from './TradePostCard.module.css';

/** One post of a trade zone; a tap opens its detail, the goods-tag row keeps its taps. */
export function TradePostCard({ zone, post, onOpen }: { zone: TradeZone; post: TradeCard; onOpen: () => void }) {
  // Both wantQuantity and goodsTag are compared with undefined, so an empty string would still
  // draw its row. The values of badge.look and delivery double as class names in the stylesheet: a
  // new value needs a class there, and any delivery but "guaranteed" reads "卖家直发".
  const { badge, delivery, title, wantQuantity, goodsTag } = post;
  return (
    <div className={s.card} role="button" tabIndex={0} aria-label={title} data-testid="trade-post" onClick={onOpen}>
      <NetworkImageView className={s.picture} src={post.image} sized fit="cover" />
      <div className={s.column}>
        <div className={s.title}>
          <span className={`${s.badge} ${s[badge.look]}`}>{badge.text}</span>
          {delivery && <span className={`${s.delivery} ${s[delivery]}`}>{delivery === 'guaranteed' ? '沐醴保真' : '卖家直发'}</span>}
          {` ${title}`}
        </div>
        {wantQuantity !== undefined && <div className={s.wantQuantity}>{wantQuantity}</div>}
        {goodsTag !== undefined && (
          <div className={s.goodsTag} onClick={(e) => e.stopPropagation()} data-testid="trade-goods-tag">
            <GoodsTagIcon />
            <span className={s.goodsTagText}>{goodsTag}</span>
          </div>
        )}
        <div className={s.spacer} />
        <div className={s.bottom}>
          <span className={zone === 'sale' ? s.price : `${s.price} ${s.wantPrice}`}>{formatMoney(post.price)}</span>
          {zone === 'sale' && <span className={s.saleQuantity}>{post.saleQuantity}</span>}
          <span className={s.avatar}>
            <AvatarImage src={post.avatar} />
          </span>
          <span className={s.poster}>{post.poster}</span>
          {zone === 'wantToBuy' && <span className={s.wanted}>求购中</span>}
        </div>
      </div>
    </div>
  );
}
