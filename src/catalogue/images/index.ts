// Pictures of the catalogue, drawn for the app.
import icGoodsSekillTitle from './ic_goods_sekill_title.svg';
import icNoPriceChart from './ic_no_price_chart.svg';

export const catalogueImages = {
  /** The price trend has no points. */
  icNoPriceChart,
  /** The title of a goods card's flash-sale face. */
  icGoodsSekillTitle,
} as const;
