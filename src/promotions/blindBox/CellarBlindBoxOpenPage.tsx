import { useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, replacePage } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { ApiResult, JsonTypeError, expectObject, isJsonObject, readInt, requireList, shownText, type JsonObject } from '../../model';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { UNTIL_OWNER_ENDS, useSingleFlight } from '../../ui/singleFlight';
import { useLoadState, useLoadStateValue } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { BlindBoxAppBar } from './BlindBoxAppBar';
import { BlindBoxService } from './blindBoxService';
import { blindBoxImages as img } from './images';
import { CELLAR_OPENING_SECONDS, cellarOpeningFrame, useOpeningController } from './timeline';
import styles from './CellarBlindBoxOpenPage.module.css';

export interface CellarBlindBoxOpenPageProps {
  /** The held blind box's "goods_id", sent with every request. */
  goodsId: unknown;
}

interface BoxInfo {
  remaining: number;
  candidates: JsonObject[];
}

/** "num" must be a whole number and "goods_list" a list, or the load fails. */
function boxInfoOf(data: unknown): BoxInfo {
  const map = expectObject(data, '"data"');
  const remaining = readInt(map, 'num');
  if (remaining === undefined) throw new JsonTypeError('"num" is missing');
  return { remaining, candidates: requireList(map, 'goods_list').filter(isJsonObject) };
}

const text = shownText;

function CellarBlindBoxOpenPageView({ goodsId }: CellarBlindBoxOpenPageProps) {
  const alive = useAliveRef();
  const [info, setInfo] = useState<BoxInfo>({ remaining: 0, candidates: [] });
  const [prize, setPrize] = useState<JsonObject | undefined>(undefined);
  const [cashback, setCashback] = useState<unknown>(undefined);
  const [opening, setOpening] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const timeline = useOpeningController(root, CELLAR_OPENING_SECONDS, cellarOpeningFrame);
  const loadState = useLoadState(() => void load());
  const loaded = useLoadStateValue(loadState) === 'success';

  const load = async () => {
    loadState.setLoading();
    try {
      const next = boxInfoOf(ApiResult.fromJson(await BlindBoxService.fetchCellarBoxInfo({ goods_id: goodsId })).data);
      if (!alive.current) return;
      setInfo(next);
      loadState.setSuccess();
    } catch {
      if (alive.current) loadState.setError();
    }
  };
  useDelayedFirstLoad(load);

  const loadCashback = async () => {
    try {
      const data = ApiResult.fromJson(await BlindBoxService.fetchBoxCashback({ goods_id: goodsId })).data;
      if (!alive.current || !isJsonObject(data)) return;
      const value = data.cashback;
      if (value !== undefined && value !== null) setCashback(value);
    } catch {
      // No cashback to tell of: the page shows nothing.
    }
  };

  // One opening per visit: the button fades but stays under the finger, and a second tap would open another held box.
  const open = useSingleFlight(async () => {
    showLoading();
    let data: unknown;
    try {
      data = ApiResult.fromJson(await BlindBoxService.openCellarBox({ goods_id: goodsId })).data;
    } catch (error) {
      handleRequestError(error);
      return;
    }
    hideLoading();
    if (!alive.current) return;
    setPrize(isJsonObject(data) ? data : {});
    setOpening(true);
    timeline.run();
    void loadCashback();
    return UNTIL_OWNER_ENDS;
  });

  const content = () => (
    <div className={styles.scroll}>
      <div className={styles.stage}>
        <div className={styles.boxFloat}>
          <img className={styles.closedBox} src={img.blindBox1} alt="盲盒" />
        </div>
        <img className={`${styles.front} ${styles.idleFade}`} src={img.blindBox2} alt="" />
        <div className={`${styles.back} ${styles.idleFade}`}>
          <img className={styles.backPicture} src={img.blindBox3} alt="" />
          <div className={styles.ornamentFlight}>
            <img className={styles.ornament} src={img.blindBox4} alt="" />
          </div>
        </div>
        <img className={`${styles.base} ${styles.idleFade}`} src={img.blindBox5} alt="" />
        <img className={styles.flash} src={img.blindBoxOpening} alt="" />
        <div className={styles.prizeCard}>
          <NetworkImageView src={text(prize?.image)} width={172} height={172} fit="contain" alt="" />
        </div>
        {prize && (
          <>
            <img className={`${styles.badge} ${styles.successFade}`} src={img.icBlindBoxTipSuccess} alt="开盒成功" />
            <div className={`${styles.prizeName} ${styles.successFade}`} data-testid="cellar-box-prize">
              {text(prize.goods_name)}
            </div>
          </>
        )}
      </div>
      <div className={`${styles.remaining} ${styles.idleFade}`} data-testid="cellar-box-remaining">
        剩余数量：<b>{info.remaining}</b>
      </div>
      <div className={`${styles.goodsStrip} ${styles.idleFade}`}>
        <div className={styles.goodsList}>
          {info.candidates.map((goods, i) => (
            <div key={i} className={styles.goodsTile}>
              <div className={styles.goodsPicture}>
                <NetworkImageView src={text(goods.image)} width={68} height={68} radius={6} fit="contain" alt="" />
              </div>
              <span className={styles.goodsName}>{text(goods.goods_name)}</span>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={`${styles.openButton} ${styles.idleFade}`} onClick={open.run} aria-label="拆开盲盒">
        <img src={img.btnBlindBoxOpen} alt="" />
      </button>
      {prize && <div className={`${styles.cellarLine} ${styles.successFade}`}>商品已存入云酒库</div>}
      {cashback !== undefined && (
        <button
          type="button"
          className={styles.banner}
          onClick={() => void replacePage('InviteCashbackPage', {})}
          data-testid="cellar-box-cashback"
        >
          <span className={styles.bannerLine}>
            本单活动<b className={styles.bannerAmount}>{text(cashback)}</b>元返现
          </span>
        </button>
      )}
    </div>
  );

  const scene = loaded ? (opening ? styles.stopped : styles.looping) : '';
  return (
    <div className={`${styles.page} ${scene}`} ref={root} data-testid="cellar-blind-box">
      <img className={`${styles.corner1} ${styles.idleFade}`} src={img.bgBlindBox1} alt="" />
      <img className={`${styles.corner2} ${styles.idleFade}`} src={img.bgBlindBox2} alt="" />
      <BlindBoxAppBar />
      <div className={styles.body}>
        <LoadStateView controller={loadState} content={content} whiteText />
      </div>
    </div>
  );
}

export const CellarBlindBoxOpenPage = definePage('CellarBlindBoxOpenPage', perUserPage(CellarBlindBoxOpenPageView, 'close'));
