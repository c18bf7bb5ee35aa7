import { lazyPage } from '../../shell/navigation/lazyPage';

export interface GoodsDetailPageProps {
  /** The goods id as the caller has it; sent to the hosts unchanged. */
  goodsId: number;
}

/** The goods detail, loaded the first time a goods is opened. */
export const GoodsDetailRoute = lazyPage<GoodsDetailPageProps>('GoodsDetailPage', () =>
  import('./GoodsDetailPage').then((m) => m.GoodsDetailPage),
);
