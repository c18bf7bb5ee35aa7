import type { ReactNode } from 'react';
import s from './SellerBadge.module.css';

/** The "卖家" mark after the name of a commenter who sells the bottle. */
export function buildSellerBadge(): ReactNode {
  return <span className={s.badge}>卖家</span>;
}
