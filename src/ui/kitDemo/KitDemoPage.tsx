/*
 * Lays out the basic UI kit in sections and lets each piece be tried by hand: buttons, texts,
 * fields, pictures, load states, toasts, dialogs and routes. Most taps end in a toast, which is
 * how a result becomes visible. Sheets and pages opened from here close themselves through their
 * own route, and a value given to that pop comes back through the promise of the call that opened
 * them. The load state sample keeps its own timers and attempt count, apart from the state of the
 * main view.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { definePage, FadeRoute, popCurrentRoute, pushPage, pushRoute, TransparentRoute, useRoute } from '../../core/navigation';
import { SlideInSwitcher } from '../SlideInSwitcher';
import { images } from '../../assets';
import {
  AccentButton,
  AppButton,
  AppTextField,
  AvatarImage,
  BodyText,
  BoldText,
  CountBadge,
  digitsOnlyInputFormatter,
  DotMark,
  hideLoading,
  lengthLimitInputFormatter,
  LineDivider,
  LoadStateView,
  MediumTitleText,
  MutedText,
  NetworkImageView,
  Page,
  SecondaryText,
  showActionSheet,
  showConfirmDialog,
  showLoading,
  showRoundedBottomSheet,
  showToast,
  TapBox,
  TitleText,
  useLoadState,
  VerticalLineDivider,
  WhiteText,
} from '..';
import s from './KitDemoPage.module.css';

// A bottle drawn inline, so the "loaded picture" case needs no network.
const BOTTLE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<rect width="120" height="120" fill="#fbeee5"/>' +
    '<path d="M54 14h12v18c0 6 10 10 10 24v46a6 6 0 0 1-6 6H50a6 6 0 0 1-6-6V56c0-14 10-18 10-24z" fill="#8c2f1b"/>' +
    '<rect x="48" y="62" width="24" height="26" rx="2" fill="#f5b089"/></svg>',
)}`;
// Not a picture at all: it fails at once, without a request.
const BROKEN = 'data:image/png;base64,AAAA';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={s.section}>
      <MediumTitleText text={title} size={15} className={s.sectionTitle} />
      {children}
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className={s.row}>{children}</div>;
}

/**
 * Requires a tap handler, unlike AppButton, which is why the unavailable sample uses AppButton
 * directly and leaves the handler out.
 */
function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      color="accent"
      fill="outline"
      className={s.demoButton}
    />
  );
}

/** A page pushed over the demo: it hands a value back, or nothing. */
const KitDemoDetailPage = definePage('KitDemoDetailPage', function KitDemoDetailView({ from }: { from: string }) {
  // The route is the one this page was opened under. Popping it with a value fulfils the opener's
  // promise, so the demo page shows that value in a toast; a return without one gives the other
  // message.
  const route = useRoute();
  return (
    <Page title="新页面">
      <div className={s.dialogBody}>
        <BodyText text={`从「${from}」打开。返回后，下面那页的内容原样还在。`} size={14} />
        <AccentButton label="带结果返回" onTap={() => route.pop('已选择')} />
      </div>
    </Page>
  );
});

/** A page that draws its own sheet over the page below (a poster or a picker). */
const KitDemoOverlayPage = definePage('KitDemoOverlayPage', function KitDemoOverlayView() {
  // The barrier fills the role of a close button: a click on it pops the route. The sheet sits
  // inside it and stops its clicks from bubbling, as otherwise a tap on the sheet's text would
  // close it too.
  const route = useRoute();
  return (
    <div className={s.sheetBarrier} onClick={() => route.pop()}>
      <div className={s.sheet} onClick={(e) => e.stopPropagation()}>
        <BodyText text="透明路由：下面的页面仍然可见，点上方暗处关闭。" size={14} />
      </div>
    </div>
  );
});

const KitDemoFadePage = definePage('KitDemoFadePage', function KitDemoFadeView() {
  const route = useRoute();
  return (
    <div className={s.fade}>
      <NetworkImageView src={BOTTLE} className={s.bigPicture} sized />
      <AppButton label="关闭" onTap={() => route.pop()} className={s.fadeClose} />
    </div>
  );
});

function ExpressPicker() {
  // The picker must be shown inside a route, since a choice is delivered by popping that route
  // with the company's name. It neither knows nor cares who opened it: one opener toasts the name,
  // the dialog's opener discards it.
  const route = useRoute();
  const companies = ['顺丰速运', '京东物流', '中通快递'];
  return (
    <div className={s.pad}>
      <TitleText text="选择快递公司" size={16} align="center" />
      {companies.map((name) => (
        <TapBox key={name} onTap={() => route.pop(name)} className={s.company}>
          <BodyText text={name} size={14} />
        </TapBox>
      ))}
    </div>
  );
}

/**
 * Plays a failing load followed by a working one. The first load starts after 300 ms and fails 600
 * ms later, about 900 ms after mounting; a tap on the failure view then runs the same load again,
 * which succeeds after another 600 ms.
 */
function LoadStateDemo() {
  // Counts finished attempts, not started ones. It is a ref because the count must outlive redraws
  // without causing any.
  const attempts = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Breaks a circle: the controller needs a retry callback when it is created, while load needs
  // the controller. The callback goes through this ref, which holds a do-nothing function until
  // load has been stored.
  const loadRef = useRef(() => {});
  const controller = useLoadState(() => loadRef.current());
  // The first attempt fails and a retry succeeds, as a flaky network would.
  const load = () => {
    // The spinner state is set at once, and any pending timer is dropped before a new one starts.
    // Two loads in quick succession therefore finish once and count as one attempt.
    controller.setLoading();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      attempts.current += 1;
      // Only attempt 1 fails; attempt 2 and later ones succeed.
      if (attempts.current === 1) controller.setError();
      else controller.setSuccess();
    }, 600);
  };
  // Without a dependency list this runs after each render, so the ref holds the newest load. As a
  // layout effect it has run before the effect below sets its timer.
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    const t = setTimeout(() => loadRef.current(), 300);
    // Both timers must go: one may still be waiting to start the load, the other to finish it.
    // Left running, they would act on the controller after the view is gone.
    return () => {
      clearTimeout(t);
      clearTimeout(timer.current);
    };
    // The first load runs once, 300 ms after the view starts.
  }, []);
  return (
    <div className={s.loadState} data-testid="load-state-demo">
      <LoadStateView controller={controller} content={() => <BodyText text="加载成功：内容从此留在原处。" size={14} className={s.loaded} />} />
    </div>
  );
}

/**
 * Samples are picked around edges: pictures with a good, a broken and an empty source, and badge
 * counts of 1, 99, 100 and 0. In the action menu -1 stands for cancelling and other indexes start
 * at 0, so index 0 is announced as item 1.
 */
function KitDemoView() {
  const [phone, setPhone] = useState('');
  // An index into prizes that wraps round: from 2, (2 + 1) % 3 gives 0. It is also the key of the
  // switcher's child, so each change gives React a new element to slide in instead of new text in
  // the old one.
  const [prize, setPrize] = useState(0);
  const prizes = ['一等奖', '二等奖', '三等奖'];

  const openDialog = () =>
    showConfirmDialog({
      title: '确认对话框',
      content: '按钮只调用回调：「打开底部弹窗」在对话框之上再打开一层。',
      cancelText: '关闭',
      confirmText: '打开底部弹窗',
      // The dialog's buttons do no more than call back, so cancelling has to pop the dialog here.
      onCancel: () => popCurrentRoute(),
      // Nothing pops the dialog on this path, so it stays open beneath the sheet and is there
      // again once the sheet closes. The chosen company is ignored.
      onConfirm: () => void showRoundedBottomSheet(() => <ExpressPicker />, { label: '选择快递公司' }),
    });

  return (
    <Page title="组件演示">
      <Section title="按钮与文字">
        <Row>
          <AccentButton label="主要按钮" onTap={() => showToast('点击了主要按钮')} />
          <DemoButton label="描边按钮" onTap={() => showToast('点击了描边按钮')} />
          <AppButton label="不可用" className={s.demoButton} />
        </Row>
        <LineDivider className={s.rule} />
        <TitleText text="TitleText 标题文字" size={16} />
        <MediumTitleText text="MediumTitleText 中粗标题" size={15} />
        <BoldText text="BoldText 强调价格 ¥1499" size={15} tone="price" />
        <BodyText text="BodyText 正文可换行：贵州茅台酒 53度 500ml，酱香型白酒，窖藏多年，口感醇厚。" size={14} />
        <SecondaryText text="SecondaryText 次要说明" size={13} />
        <MutedText text="MutedText 弱化提示" size={12} />
        <div className={s.dark}>
          <WhiteText text="WhiteText 深色背景上的文字" size={12} />
        </div>
      </Section>

      <Section title="点击区域、输入框与分隔">
        <TapBox onTap={() => showToast('点击了收货地址')} className={s.addressBox} aria-label="收货地址">
          <BodyText text="收货地址：北京市朝阳区建国路 88 号" size={14} />
        </TapBox>
        <div className={s.field}>
          <SecondaryText text="手机号" size={14} className={s.fieldLabel} />
          <AppTextField
            aria-label="手机号"
            value={phone}
            onChange={setPhone}
            keyboardType="phone"
            hint="只能输入数字，最多 11 位"
            fill="field"
            textClassName={s.fieldText}
            inputFormatters={[digitsOnlyInputFormatter, lengthLimitInputFormatter(11)]}
          />
        </div>
        <Row>
          <div className={s.steppers}>
            <MutedText text="竖线" size={12} />
            <VerticalLineDivider color="disabled" className={s.shortRule} />
            <MutedText text="圆点" size={12} />
            <DotMark color="price" hidden={false} />
            <DotMark color="accent" hidden={false} className={s.smallDot} />
          </div>
        </Row>
      </Section>

      <Section title="图片、头像与角标">
        <Row>
          <NetworkImageView src={BOTTLE} className={s.picture} sized fit="cover" alt="已加载的图片" />
          <NetworkImageView src={BROKEN} className={s.picture} sized placeholder={images.icDefaultDaza} alt="加载失败的图片" />
          <NetworkImageView src="" className={s.picture} sized />
          <AvatarImage src="" className={s.avatar} onTap={() => showToast('点击了头像')} />
          <AvatarImage src={BOTTLE} className={s.avatar} ring="accent" />
        </Row>
        <Row>
          <div className={s.buttons}>
            <CountBadge count={1} color="price" />
            <CountBadge count={99} color="price" />
            <CountBadge count={100} color="price" />
            <CountBadge count={0} color="price" />
          </div>
        </Row>
      </Section>

      <Section title="加载状态（首次失败，点图重试）">
        <LoadStateDemo />
      </Section>

      <Section title="提示与加载框">
        <Row>
          <DemoButton label="显示提示" onTap={() => showToast('已收藏')} />
          <DemoButton
            label="连续两条提示"
            onTap={() => {
              showToast('第一条提示：已加入酒库');
              // The 300 ms gap makes the second toast arrive shortly after the first, to show how
              // a new message follows one just raised.
              setTimeout(() => showToast('第二条'), 300);
            }}
          />
          <DemoButton
            label="显示加载框"
            onTap={() => {
              showLoading();
              // Pairs with the showLoading call above, ending the loading box after two seconds
              // with a closing message.
              setTimeout(() => hideLoading('加载完成'), 2000);
            }}
          />
        </Row>
      </Section>

      <Section title="对话框与底部弹窗">
        <Row>
          <DemoButton label="确认对话框" onTap={openDialog} />
          <DemoButton
            label="操作菜单"
            onTap={() => void showActionSheet(['拍照', '从相册选择'], (i) => showToast(i === -1 ? '已取消' : `选择了第 ${i + 1} 项`), '上传凭证')}
          />
          <DemoButton
            label="圆角底部弹窗"
            onTap={() => {
              // The promise yields the name the picker popped with. A sheet closed without a
              // choice yields no name, and then no toast appears.
              void showRoundedBottomSheet<string>(() => <ExpressPicker />, { label: '选择快递公司' }).then((name) => {
                if (name) showToast(`已选：${name}`);
              });
            }}
          />
        </Row>
      </Section>

      <Section title="路由">
        <Row>
          <DemoButton
            label="打开新页面"
            onTap={() => {
              // The type argument describes what the detail page pops with; an empty or absent
              // value counts as returning without a result.
              void pushPage<string>(KitDemoDetailPage, { from: '组件演示' }).then((value) => showToast(value ? `返回：${value}` : '未带结果返回'));
            }}
          />
          <DemoButton label="透明路由" onTap={() => void pushRoute(TransparentRoute(KitDemoOverlayPage, {}))} />
          <DemoButton label="渐显路由" onTap={() => void pushRoute(FadeRoute(KitDemoFadePage, {}))} />
        </Row>
        <div className={s.prizes}>
          <SlideInSwitcher>
            <div key={prize} className={s.prize}>
              <WhiteText text={prizes[prize]} size={14} />
            </div>
          </SlideInSwitcher>
          <DemoButton label="换一个" onTap={() => setPrize((p) => (p + 1) % prizes.length)} />
        </div>
      </Section>
      <div className={s.end} />
    </Page>
  );
}

/** Every view of the UI kit on one page, for a look and for the browser test. */
export const KitDemoPage = definePage('KitDemoPage', KitDemoView);
