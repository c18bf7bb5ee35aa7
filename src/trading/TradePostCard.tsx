import { textForm, type JsonObject } from '../model';
import { brandNameOrDefault } from '../model/values';
import { AvatarImage } from '../ui/AvatarImage';
import { formatMoney } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { GoodsTagIcon } from './icons';
import {
  brandNameOf,
  cardBadge,
  cardTitle,
  deliveryBadge,
  saleQuantityText,
  showsGoodsTag,
  wantQuantityText,
  type TradeZone,
} from './tradeModel';
import s from './TradePostCard.module.css';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One post of a trade zone; a tap opens its detail, the goods-tag row keeps its taps. */
export function TradePostCard({ zone, post, onOpen }: { zone: TradeZone; post: JsonObject; onOpen: () => void }) {
  const badge = cardBadge(zone, typeof post.category === 'number' ? post.category : undefined);
  const delivery = deliveryBadge(zone, post);
  const title = cardTitle(zone, post);
  const wantQuantity = zone === 'wantToBuy' ? wantQuantityText(post) : undefined;
  const goodsTag = showsGoodsTag(zone, post.category) && wantQuantity === undefined;
  return (
    <div className={s.card} role="button" tabIndex={0} aria-label={title} data-testid="trade-post" onClick={onOpen}>
      <NetworkImageView className={s.picture} src={text(post.goods_image_url)} width={124} height={124} fit="cover" />
      <div className={s.column}>
        <div className={s.title}>
          <span className={`${s.badge} ${s[badge.look]}`}>{badge.text}</span>
          {delivery && <span className={`${s.delivery} ${s[delivery]}`}>{delivery === 'guaranteed' ? '沐醴保真' : '卖家直发'}</span>}
          {` ${title}`}
        </div>
        {wantQuantity !== undefined && <div className={s.wantQuantity}>{wantQuantity}</div>}
        {goodsTag && (
          <div className={s.goodsTag} onClick={(e) => e.stopPropagation()} data-testid="trade-goods-tag">
            <GoodsTagIcon />
            <span className={s.goodsTagText}>{brandNameOrDefault(text(post.goods_name), brandNameOf(post.brand))}</span>
          </div>
        )}
        <div className={s.spacer} />
        <div className={s.bottom}>
          <span className={zone === 'sale' ? s.price : `${s.price} ${s.wantPrice}`}>{formatMoney(post.price)}</span>
          {zone === 'sale' && <span className={s.saleQuantity}>{saleQuantityText(post)}</span>}
          <span className={s.avatar}>
            <AvatarImage src={text(post.avatar_url)} size={20} />
          </span>
          <span className={s.poster}>{textForm(post.mosaic_name ?? '')}</span>
          {zone === 'wantToBuy' && <span className={s.wanted}>求购中</span>}
        </div>
      </div>
    </div>
  );
}
