// Pictures of the catalogue, drawn for the app. Goods cards are on the
// first screen, so a picture only a page needs is imported by that page.
import icGoodsSekillTitle from './ic_goods_sekill_title.svg';

export const catalogueImages = {
  /** The title of a goods card's flash-sale face. */
  icGoodsSekillTitle,
} as const;
