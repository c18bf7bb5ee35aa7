/*
 * Opens help sheets that explain the ways of buying and selling, each with fixed text and a title
 * of its own. A sentence with one stressed phrase goes through the three-part paragraph builder;
 * other paragraphs list their toned spans directly. Nothing is returned or awaited, and the
 * functions share no state.
 */
import { AppText } from '../../ui/AppText';
import { buildHighlightedParagraph, HelpParagraph, showHelpSheet } from '../../ui/HelpSheet';
import styles from './purchaseHelp.module.css';

/**
 * Tells the buyer that goods ship only after appraisal, then gives both outcomes: a genuine item
 * goes on from the centre to the buyer, while a fake one cancels the order, refunds the payment
 * and returns to the seller.
 */
export function showAppraisedPurchaseHelp(): void {
  showHelpSheet(
    '“鉴真购买”功能说明',
    300,
    <>
      {buildHighlightedParagraph(
        '“鉴真购买”是沐醴平台为用户提供连接个人闲置商品和个人买家的线上平台，买家所购买的商品都会',
        '通过鉴定中心鉴定之后',
        '，才会发货给买家。',
        20,
      )}
      <HelpParagraph gap={10} spans={[['dark', '1、若平台鉴定为真：']]} />
      {buildHighlightedParagraph('商品由鉴定中心', '发货', '至买家收货地址', 5)}
      <HelpParagraph gap={10} spans={[['dark', '2、若平台鉴定为假：']]} />
      <HelpParagraph
        gap={5}
        spans={[
          ['accent', '订单自动取消'],
          ['grey', '，买家支付的货款将'],
          ['accent', '原路退回'],
          ['grey', '，鉴定商品将，'],
          ['accent', '返回卖家退货地址。'],
        ]}
      />
    </>,
  );
}

/**
 * Two phrases are stressed here, one more than the three-part builder takes, so the spans are
 * written out. They read as one sentence in array order, and the punctuation belongs to the spans.
 */
export function showCellarPurchaseHelp(): void {
  showHelpSheet(
    '“酒库购买”功能说明',
    300,
    <HelpParagraph
      gap={20}
      spans={[
        ['grey', '“酒库购买”是沐醴平台为用户提供云酒库藏酒交易服务的功能，买家所购买的商品是由卖家在'],
        ['accent', '"沐醴自营"'],
        ['grey', '平台购买的商品，'],
        ['accent', '品质保证'],
        ['grey', '。'],
      ]}
    />,
  );
}

export function showPlatformPurchaseHelp(): void {
  // The fragment makes both paragraphs a single content argument. The second has no stressed
  // phrase, so it is one grey span.
  showHelpSheet(
    '"平台购买"功能说明',
    200,
    <>
      <HelpParagraph
        gap={12}
        spans={[
          ['grey', '您可以在"平台购买"分类下购买'],
          ['accent', '沐醴自营'],
          ['grey', '商品，购买的商品自动'],
          ['accent', '存入酒库'],
          ['grey', '。'],
        ]}
      />
      <HelpParagraph gap={5} spans={[['grey', '沐醴也在"平台购买"分类下提供其他平台报价，帮您比价']]} />
    </>,
  );
}

/** How a collector can sell: the info icon of "出售". */
export function showSaleMethodsHelp(): void {
  showHelpSheet(
    '说明',
    300,
    <>
      <AppText text="沐醴平台为广大酒友的藏酒提供了两种出售方式" size={14} tone="text" maxLines={null} className={styles.paragraphTitle} />
      <AppText text="1、云库出售：" size={12} tone="text" className={styles.paragraphTitle} />
      {buildHighlightedParagraph('您可以出售存在沐醴', '“云酒库”', '的藏酒，设置报价以及数量，其他用户购买后，您的收益将进入沐醴余额，余额可提现', 5)}
      <AppText text="2、鉴真出售：" size={12} tone="text" className={styles.paragraphTitle} />
      {buildHighlightedParagraph(
        '您可以出售',
        '“未存在沐醴云库”',
        '的藏酒，买家购买后，您需要发货给沐醴平台鉴定中心，鉴定中心查验后，发货给买家，买家收货后您的收益将进入沐醴余额，余额可提现',
        5,
      )}
    </>,
  );
}
