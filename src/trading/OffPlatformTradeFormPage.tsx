/*
 * Collects an off-platform sale or want-to-buy post, new or edited, and sends it. The fields start
 * from one value worked out when the form opens, and from then on live in the component's own
 * state, which the pickers, the remark sheet and the phone dialog update through callbacks or
 * results. Publishing runs in a fixed order: check the fields, upload the pictures that have no id
 * yet, build the parameters, then add or update the post. Success replaces or closes the form,
 * while a failure leaves it open with its values for another try.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { perUserPage } from '../core/navigation/perUserPage';
import { definePage, popCurrentRoute, pushPage, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { pickBrandAndGoods } from '../catalogue';
import { pickedUploadItem, uploadMissing, type UploadItem } from '../model/uploadItem';
import { showRegionPicker } from '../orders/pickers';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { useKeyboardState } from '../platform/keyboard';
import { useSession } from '../session/useSession';
import { AppButton } from '../ui/AppButton';
import { AppTextField } from '../ui/AppTextField';
import { lengthLimitInputFormatter, moneyInputFormatters } from '../ui/format/inputFormatters';
import { hideKeyboard } from '../ui/keyboard';
import { hideLoading, showLoading } from '../ui/loading';
import { NetworkImageView } from '../ui/NetworkImageView';
import { useSingleFlight } from '../ui/singleFlight';
import { showTextInputSheet } from '../ui/textSheet/TextInputSheet';
import { TitleBar } from '../ui/TitleBar';
import { showToast } from '../ui/toast';
import { AddPictureIcon, PinIcon, RemoveMark, RowIcon } from './formIcons';
import { ChevronIcon } from './icons';
import {
  firstFormProblem,
  formStartOf,
  formTexts,
  goodsRowText,
  MAX_CONTENT_LENGTH,
  MAX_IMAGES,
  MAX_PRICE,
  offPlatformParams,
  regionText,
  reservedPhoneText,
  type EditRecord,
  type GoodsSelection,
  type Region,
} from './offPlatformForm';
import s from './OffPlatformTradeFormPage.module.css';
import photoGridLooks from '../ui/theme/photoGrid.module.css';
import { TradeService } from './tradeService';
import { themeColor } from '../ui/colors';

export interface OffPlatformTradeFormPageProps {
  /**
   * Chooses the texts, the field check and the parameters sent, so all three must be given the
   * same value.
   */
  isWantToBuy: boolean;
  /** The own post to edit, as the market item detail builds it; none for a new post. */
  editRecord?: EditRecord;
}

/**
 * Both formatter lists are built once for the module, so every render hands the fields the same
 * arrays.
 */
const CONTENT_FORMATTERS = [lengthLimitInputFormatter(MAX_CONTENT_LENGTH)];
const PRICE_FORMATTERS = moneyInputFormatters(MAX_PRICE);

// A tile keeps its picture while the pictures before it are removed.
const tileKeys = new WeakMap<UploadItem, number>();
let nextTileKey = 0;
/**
 * Keys follow the identity of the item object. With tiles keyed 1, 2 and 3, removing the second
 * leaves 1 and 3, so React keeps the third tile's element; keys by index would turn it into tile
 * 2. Replacing an item with a copy gives it a new key and mounts its tile again. The weak map lets
 * go of items that are no longer used.
 */
function tileKeyOf(item: UploadItem): number {
  let key = tileKeys.get(item);
  if (key === undefined) {
    key = ++nextTileKey;
    tileKeys.set(item, key);
  }
  return key;
}

/** A picture of the grid: the picked file itself, or the stored file by its address. */
function PictureTile({ item, index, onRemove }: { item: UploadItem; index: number; onRemove: () => void }) {
  // The picked file's own address, made while the tile shows it and let go with it.
  const picture = useRef<HTMLImageElement>(null);
  // The address is created in the effect and not during render, so that each one made has a
  // matching revoke; that is why src is set through the ref. A stored picture has no file and
  // skips this. Since only the file is a dependency, a tile whose index shifts keeps its address.
  useEffect(() => {
    if (!item.file || !picture.current) return;
    const url = URL.createObjectURL(item.file.data);
    picture.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [item.file]);
  return (
    <div className={photoGridLooks.photoTile} data-testid="form-picture">
      {item.file ? (
        <img ref={picture} className={photoGridLooks.photoPicture} alt="" width={100} height={100} />
      ) : (
        <NetworkImageView className={photoGridLooks.photoPicture} src={item.fileAddress} sized fit="cover" />
      )}
      <button type="button" className={s.remove} aria-label={`删除第${index + 1}张图片`} onClick={onRemove}>
        <RemoveMark />
      </button>
    </div>
  );
}

/**
 * With onTap the whole row is a button; without it the row is a plain div. The phone row needs the
 * div, because it contains a button of its own and buttons must not be nested.
 */
function Row({ icon, label, children, onTap }: { icon: Parameters<typeof RowIcon>[0]['kind']; label: string; children: ReactNode; onTap?: () => void }) {
  const inner = (
    <>
      <RowIcon kind={icon} />
      <span className={s.label}>{label}</span>
      <span className={s.space} />
      {children}
    </>
  );
  return (
    <>
      {onTap ? (
        <button type="button" className={s.row} aria-label={label} onClick={onTap}>
          {inner}
        </button>
      ) : (
        <div className={s.row}>{inner}</div>
      )}
      <div className={s.divider} />
    </>
  );
}

function Arrow() {
  return (
    <span className={s.arrow}>
      <ChevronIcon size={14} color={themeColor('app-chevron')} />
    </span>
  );
}

function OffPlatformTradeFormPageView({ isWantToBuy, editRecord }: OffPlatformTradeFormPageProps) {
  const route = useRoute();
  const session = useSession();
  const texts = formTexts(isWantToBuy);
  // The initialiser runs only on the first render, so a later change of the session or the props
  // does not overwrite what the user has entered. An edited post brings its own phone number,
  // which may differ from the session's.
  const [start] = useState(() => formStartOf(editRecord, session.user?.phone));
  const [content, setContent] = useState(start.content);
  const [price, setPrice] = useState(start.price);
  const [images, setImages] = useState<UploadItem[]>(start.images);
  const [region, setRegion] = useState<Region>(start.region);
  const [goods, setGoods] = useState<GoodsSelection | undefined>(start.goods);
  const [phone, setPhone] = useState(start.phone);
  // An undefined remark, not an empty string, is what brings up the placeholder in the row.
  const [remark, setRemark] = useState<string | undefined>(start.remark);
  const priceInput = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The publish bar is taken away while the keyboard is visible and comes back when it closes.
  const keyboard = useKeyboardState();

  // The limit is checked again inside the state update, against the list as it is when the file
  // arrives. The add tile disappears at MAX_IMAGES, but a pick already under way could still
  // deliver a file, and with nine pictures in place a tenth is dropped.
  const addPicture = async () => {
    hideKeyboard();
    try {
      await ImagePickHelper.chooseAndPickImage((file) => {
        setImages((list) => (list.length >= MAX_IMAGES ? list : [...list, pickedUploadItem(file)]));
      });
    } catch (error) {
      // A refused camera or a picture that cannot be read adds nothing, and says so.
      handleRequestError(error);
    }
  };

  const chooseRegion = () => {
    hideKeyboard();
    showRegionPicker((province, city, district) => {
      setRegion({ province, city, district });
    });
  };

  // Leaving the picker without a choice gives nothing back, and the goods chosen earlier then
  // stay.
  const chooseGoods = async () => {
    hideKeyboard();
    const chosen = await pickBrandAndGoods({ allowOther: true, fromCellarStock: false });
    if (chosen) setGoods(chosen);
  };

  // The new number comes back through the callback and not as a result of the push, so the push is
  // not awaited. It is kept in this form's state, from where it is sent with the post.
  const changePhone = () => {
    hideKeyboard();
    void pushPage('ChangePhoneDialog', {
      onPhoneChanged: (next) => {
        setPhone(next);
      },
    });
  };

  // The confirm callback has to close the sheet itself: at that moment the sheet is the current
  // route, so popCurrentRoute removes it and not the form.
  const editRemark = () => {
    hideKeyboard();
    showTextInputSheet(
      '请填写备注留言',
      (text) => {
        popCurrentRoute();
        setRemark(text);
      },
      { initialText: remark },
    );
  };

  // The uploads come first because the parameters carry their ids, in display order. A retry sends
  // only what is still without an id: if the third of four uploads fails, the next submit uploads
  // the third and fourth. The ids are not written back through setImages, so the same item objects
  // must stay in the list between tries. An error in any step skips the rest, and no post is sent
  // when an upload fails.
  const post = async () => {
    showLoading('提交中');
    try {
      const imageIds = await uploadMissing(images, (file) => TradeService.uploadImage(file));
      const params = offPlatformParams({ content, images, goods, price, phone, remark, region, imageIds, editId: editRecord?.id }, isWantToBuy);
      const saved = editRecord ? await TradeService.updateOfflinePost(params) : await TradeService.addOfflinePost(params);
      hideLoading(saved.message);
      // A form closed meanwhile has nothing more to show.
      if (!route.isOpen()) return;
      if (!editRecord && saved.tradeId !== undefined) {
        // In this form's own place, whatever lies over it by now.
        void route.replace('MarketItemDetailPage', { tradeId: saved.tradeId });
      } else {
        // An edit, or a new post whose id did not come back: the form has done its work.
        route.pop();
      }
    } catch (error) {
      handleRequestError(error);
    }
  };

  // From the tap to the host's answer: one post per tap, however fast the taps come.
  const submit = useSingleFlight(() => {
    hideKeyboard();
    // Checked before anything is uploaded, and only the first problem is shown: with neither
    // content nor a picture, the toast is about the content alone.
    const problem = firstFormProblem({ content, images, goods, price }, isWantToBuy);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    // The promise must be returned, as it tells useSingleFlight how long the submit lasts; without
    // it a second tap could start another post during the uploads.
    return post();
  });
  // Undefined while no region is set, which selects both the placeholder text and its style below.
  const place = regionText(region);
  // The price row is written out instead of using Row, because it holds a text field: its div
  // passes a click anywhere on the row on to that field. Pictures are removed by comparing item
  // objects, not indexes, so a removal hits the right one even if the list has changed since the
  // render.
  return (
    <div className={`app-page ${s.page}`} data-testid="off-platform-form">
      <TitleBar title={texts.title} />
      <main className={s.body}>
        <AppTextField
          value={content}
          onChange={setContent}
          maxLines={6}
          inputAction="done"
          hint={texts.hint}
          textClassName={s.bodyText}
          hintClassName={s.bodyHint}
          inputFormatters={CONTENT_FORMATTERS}
          aria-label="交易信息"
        />
        <div className={photoGridLooks.photoGrid}>
          {images.map((item, index) => (
            <PictureTile key={tileKeyOf(item)} item={item} index={index} onRemove={() => setImages((list) => list.filter((x) => x !== item))} />
          ))}
          {images.length < MAX_IMAGES && (
            <button type="button" className={s.add} aria-label="添加图片" onClick={() => void addPicture()}>
              <AddPictureIcon />
              {'上传3张图以上\n更容易成交哦'}
            </button>
          )}
        </div>
        <button type="button" className={s.location} onClick={chooseRegion} data-testid="form-location">
          <PinIcon />
          <span className={place === undefined ? `${s.locationText} ${s.locationUnset}` : s.locationText}>{place ?? '定位发布地点'}</span>
        </button>
        <div className={s.rows}>
          <Row icon="goods" label="商品/品类" onTap={() => void chooseGoods()}>
            <span className={goods ? s.value : `${s.value} ${s.placeholder}`} data-testid="form-goods">
              {goods ? goodsRowText(goods) : '必选'}
            </span>
            <Arrow />
          </Row>
          <div className={s.row} onClick={() => priceInput.current?.focus()}>
            <RowIcon kind="price" />
            <span className={s.label}>价格</span>
            <span className={s.space} />
            <span className={s.yuan}>¥</span>
            <AppTextField
              className={s.priceField}
              value={price}
              onChange={setPrice}
              inputRef={priceInput}
              align="right"
              keyboardType="decimal"
              maxLines={1}
              textClassName={s.priceText}
              inputFormatters={PRICE_FORMATTERS}
              aria-label="价格"
            />
          </div>
          <div className={s.divider} />
          <Row icon="phone" label="预留手机号">
            <span className={s.phone} data-testid="form-phone">
              {reservedPhoneText(phone)}
            </span>
            <AppButton label="更换" onTap={changePhone} color="accent" fill="none" className={s.changePhone} />
            <Arrow />
          </Row>
          <Row icon="remark" label="备注" onTap={editRemark}>
            <span className={remark === undefined ? `${s.value} ${s.placeholder}` : s.value} data-testid="form-remark">
              {remark ?? '请填写备注留言'}
            </span>
            <Arrow />
          </Row>
        </div>
      </main>
      {!keyboard.visible && (
        <footer className={`app-page__footer ${s.bar}`}>
          <button type="button" className={s.publish} onClick={submit.run}>
            {texts.publish}
          </button>
        </footer>
      )}
    </div>
  );
}

/**
 * The name given here is the one the navigator lists for this route, and the tests compare against
 * it.
 */
export const OffPlatformTradeFormPage = definePage<OffPlatformTradeFormPageProps>('OffPlatformTradeFormPage', perUserPage(OffPlatformTradeFormPageView, 'close'));
