/*
 * Shows each control of the second UI kit in its own section, wired to local React state so that
 * its effect can be read beside it or in a toast. Values flow one way: a control reports through
 * its callback, the page stores the value, and the next render passes it back down or prints it.
 * The balance field, coupon button and amount line share the payable sum, while the quantity
 * stepper also feeds the buy button's toast. A second page, pushed from the last section, shows
 * the stretching header because that needs a scroll view of its own.
 */
import { useRef, useState, type ReactNode } from 'react';
import { definePage, popCurrentRoute, pushPage } from '../../core/navigation';
import { priceDifference } from '../../model/values';
import { AppButton } from '../AppButton';
import { BoldText, MutedText, TitleText } from '../AppText';
import { BackIcon } from '../../assets/icons';
import { formatDuration } from '../format';
import { showToast } from '../toast';
import {
  BackToTopButton,
  BalanceUseField,
  BottomActionBar,
  BoxCountStepper,
  ColoredAppBar,
  CountdownTimer,
  ExpandToggle,
  FilterItemFlagType,
  LetterIndexBar,
  QuantityStepper,
  RoundCountStepper,
  ScrollTintBox,
  SearchBox,
  SortBar,
  SortItem,
  StretchHeaderScrollView,
  TagFlowRow,
  TopicChip,
  TopicChipWrap,
  TopicState,
  VideoPreview,
  showTextInputSheet,
  useTextController,
  wrapWithImagePreview,
  type LocalVideoFile,
} from '../kit2';
import s from './Kit2DemoPage.module.css';
import { Colors, themeColor } from '../colors';

/** A bottle drawn as a local picture, so the demo fetches nothing. */
function bottlePicture(label: string, color: string): string {
  // The label and colour go into the markup as they are, so callers must pass text without XML
  // characters such as < or &. The fixed viewBox keeps the 3:4 shape when the picture is drawn at
  // 90 by 120.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="#f6efe6"/>
<path d="M130 40h40v70c0 20 40 30 40 80v170a20 20 0 0 1-20 20h-80a20 20 0 0 1-20-20V190c0-50 40-60 40-80z" fill="${color}"/>
<rect x="110" y="220" width="80" height="90" rx="6" fill="#fff8ee"/>
<text x="150" y="275" font-size="30" text-anchor="middle" fill={themeColor('kit-demo-label')}>${label}</text></svg>`;
  // Encoding is required because the markup holds # in its colours, which would otherwise start a
  // URL fragment and cut the picture short. It also takes care of the quotes, line breaks and
  // Chinese labels.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Built once when the module loads. The same array supplies the thumbnails and the list handed to
 * the image preview, so index i means the same picture in both. The strings double as React keys
 * and must therefore differ from one another.
 */
const PICTURES = [bottlePicture('酱香', themeColor('kit-demo-red')), bottlePicture('浓香', themeColor('kit-demo-blue')), bottlePicture('清香', themeColor('kit-demo-green'))];
/**
 * Sets the order of both the brand list and the letter bar. Each letter needs an entry in
 * BRAND_NAMES, since rendering maps over that entry with no fallback and would throw on a missing
 * one.
 */
const BRANDS = ['A', 'B', 'F', 'G', 'J', 'L', 'M', 'W', 'X'];
/**
 * Names serve as React keys inside their letter's block, so a name must not occur twice under one
 * letter.
 */
const BRAND_NAMES: Record<string, string[]> = {
  A: ['安酒'],
  B: ['白云边'],
  F: ['汾酒', '丰谷'],
  G: ['古井贡酒', '国台'],
  J: ['剑南春', '金沙'],
  L: ['泸州老窖', '郎酒'],
  M: ['贵州茅台'],
  W: ['五粮液'],
  X: ['习酒', '西凤酒'],
};
/**
 * The text itself identifies a topic, both as React key and in the chosen list, so two equal texts
 * would be selected together.
 */
const TOPICS = ['老酒收藏', '品鉴笔记', '酱香型白酒入门与进阶品鉴', '开瓶晒单', '酒友交流', '收藏心得'];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={s.section}>
      <TitleText text={title} size={15} />
      <div className={s.sectionBody}>{children}</div>
    </section>
  );
}

function StretchDemo() {
  return (
    <StretchHeaderScrollView
      headerHeight={190}
      className={s.stretchHeader}
      title={<BoldText text="个人中心" size={16} tone="white" />}
      headerBackground={<div className={s.stretchBackground} />}
      actions={<AppButton label="关闭" onTap={() => popCurrentRoute()} className={s.stretchClose} />}
    >
      {Array.from({ length: 30 }, (_, i) => (
        <div key={i} className={s.stretchRow}>
          我的订单 {i + 1}
        </div>
      ))}
    </StretchHeaderScrollView>
  );
}
const Kit2StretchDemoPage = definePage('Kit2StretchDemoPage', StretchDemo);

function Kit2Demo() {
  // Computed in a lazy initialiser so the end time stays fixed at 65 seconds after the first
  // render. Worked out in the body, it would move forward each time another control redraws the
  // page.
  const [deadline] = useState(() => Date.now() + 65_000);
  // The coupon button is live only above 50. One use takes 99.9 down to 49.9, which fails that
  // check and disables the button, so the sum can't go below zero. The new sum is also the balance
  // field's maximum.
  const [payable, setPayable] = useState(99.9);
  const [deduction, setDeduction] = useState(0);
  // Each balance field gets its own controller; sharing one would tie the text of the blocked
  // field to the usable one.
  const balanceController = useTextController();
  const blockedController = useTextController();
  // Kept in state for a stable identity, with no setter taken. The sort bar's callback passes
  // nothing this page uses, so the handler looks for the selected item in these same objects;
  // recreating them on each render would lose the choice.
  const [sortItems] = useState(() => [new SortItem('综合', FilterItemFlagType.none, true, 1), new SortItem('价格'), new SortItem('销量')]);
  const [sortText, setSortText] = useState('综合');
  const [expanded, setExpanded] = useState(false);
  const [chosen, setChosen] = useState<string[]>([]);
  const [remark, setRemark] = useState('');
  const [quantity, setQuantity] = useState(1);
  // Unlike the quantity stepper, which is given just an initial value, the round and box steppers
  // take their count from here, so their callbacks must store it for the number to move.
  const [roundCount, setRoundCount] = useState(0);
  const [boxCount, setBoxCount] = useState(0);
  const [video, setVideo] = useState<LocalVideoFile | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  // Filled by the ref callbacks of the letter blocks, keyed by letter. A ref is enough because the
  // blocks are looked up on a tap and never affect what is drawn.
  const brandRefs = useRef<Record<string, HTMLDivElement | null>>({});

  // Being chosen is tested before the limit, so chosen topics still show as selected once the
  // limit is reached. With three of the six chosen, those three are selected and the other three
  // disabled; dropping one returns the rest to normal.
  const chipState = (t: string) =>
    chosen.includes(t) ? TopicState.selected : chosen.length >= 3 ? TopicState.disable : TopicState.normal;
  const chips = TOPICS.map((t) => (
    <TopicChip
      key={t}
      label={t}
      state={chipState(t)}
      onTap={() => {
        // Removal comes first so that a full selection can still be reduced. The limit is tested
        // again here, so a tap reported by a disabled chip gives a toast and not a fourth topic.
        if (chosen.includes(t)) setChosen(chosen.filter((c) => c !== t));
        else if (chosen.length >= 3) showToast('最多选择3个话题');
        else setChosen([...chosen, t]);
      }}
    />
  ));

  return (
    <div className={s.page}>
      <ColoredAppBar fill="white" brightness="light">
        <button type="button" aria-label="返回" onClick={() => popCurrentRoute()} className={s.back}>
          <BackIcon size={24} color={Colors.text} />
        </button>
        <div className={s.search}>
          <SearchBox hint="搜好酒" onSubmit={(t) => showToast(t ? `搜索：${t}` : '已清空')} />
        </div>
      </ColoredAppBar>
      <div className={s.body}>
        <SortBar
          items={sortItems}
          onChange={() => {
            // Within this callback s is the selected sort item and hides the stylesheet import of
            // the same name. With nothing selected the text becomes empty.
            const s = sortItems.find((i) => i.selected);
            setSortText(s ? `${s.title} ${String(s.value)}` : '');
          }}
          widths={[80, 0, 0]}
        />
        <div className={s.sortText}>
          <MutedText text={`排序：${sortText}`} size={12} />
        </div>

        <Section title="倒计时">
          <CountdownTimer endTime={deadline} onFinish={() => showToast('倒计时结束')} builder={(ms) => <span>剩余支付时间 {formatDuration(ms)}</span>} />
        </Section>

        <Section title="余额抵扣">
          <BalanceUseField className={s.balance} controller={balanceController} balance={128.5} maximum={payable} onChange={setDeduction} />
          <div className={s.line}>
            <MutedText text={`应付 ¥${payable}，抵扣 ¥${deduction}`} size={12} />
            <AppButton label="用券减 50" onTap={payable > 50 ? () => setPayable(priceDifference(payable, 50)) : undefined} className={s.couponButton} />
          </div>
          <BalanceUseField className={s.balance} controller={blockedController} balance={50} maximum={1} blockedReason="一元盲盒无法使用余额" onChange={() => {}} />
        </Section>

        <Section title="图片与视频预览">
          <div className={s.pictures}>
            {PICTURES.map((p, i) => (
              <div key={p}>{wrapWithImagePreview(<img src={p} alt={`酒图${i + 1}`} className={s.picture} width={90} height={120} />, PICTURES, i)}</div>
            ))}
          </div>
          <label className={s.videoLabel}>
            选择一个本地视频：
            <input
              type="file"
              accept="video/*"
              onChange={(e) => {
                // Closing the file dialog without a choice can leave no file, in which case the
                // video picked earlier stays.
                const f = e.currentTarget.files?.[0];
                // The browser gives a file's name but not its folder, so path holds the bare name
                // and the content travels in data.
                if (f) setVideo({ path: f.name, data: f });
              }}
            />
          </label>
          {video && <VideoPreview className={s.videoPreview} videoFile={video} />}
        </Section>

        <Section title="话题与标签">
          <div className={s.topics}>
            <div className={s.fill}>
              <TopicChipWrap wrap={expanded} chips={chips} />
            </div>
            <ExpandToggle expanded={expanded} onTap={() => setExpanded(!expanded)} />
          </div>
          <TagFlowRow
            width={285}
            tags={['满199减20', '新人券', '包邮', '满999减100', '限时折扣'].map((t) => (
              <span key={t} className={s.tag}>
                {t}
              </span>
            ))}
          />
        </Section>

        <Section title="文字输入">
          <AppButton
            label={remark ? `备注：${remark}` : '填写备注'}
            onTap={() =>
              showTextInputSheet(
                '请填写备注留言',
                (text) => {
                  // Confirming the text has to close the sheet from here: the sheet is the current
                  // route at this moment, so the pop takes it off and leaves the demo page.
                  popCurrentRoute();
                  // The stored remark is the sheet's initial text next time, so reopening
                  // continues the edit. An empty remark brings back the button's original label.
                  setRemark(text);
                },
                { initialText: remark, maxLength: 200 },
              )
            }
            className={s.remarkButton}
          />
        </Section>

        <Section title="数量">
          <div className={s.line}>
            <QuantityStepper fieldWidth={50} minimum={1} maximum={5} initialValue={1} onChange={setQuantity} />
            <MutedText text={`购买 ${quantity} 瓶（库存 5）`} size={12} />
          </div>
          <RoundCountStepper maximum={3} count={roundCount} onChange={setRoundCount} />
          <BoxCountStepper maximum={2} count={boxCount} onChange={setBoxCount} />
        </Section>

        <Section title="字母索引与回到顶部">
          <div className={s.indexDemo}>
            <div className={s.fill}>
              <ScrollTintBox className={s.tint}>
                <BackToTopButton scrollRef={listRef} className={s.backToTop}>
                  <div ref={listRef} className={s.brandList}>
                    {BRANDS.map((letter) => (
                      <div key={letter} ref={(el) => void (brandRefs.current[letter] = el)}>
                        <div className={s.letter}>{letter}</div>
                        {BRAND_NAMES[letter].map((name) => (
                          <div key={name} className={s.brand}>
                            {name}
                          </div>
                        ))}
                      </div>
                    ))}
                  </div>
                </BackToTopButton>
              </ScrollTintBox>
            </div>
            <LetterIndexBar
              letters={BRANDS}
              className={s.letters}
              onLetter={(l) => {
                const list = listRef.current;
                const target = brandRefs.current[l];
                // Both offsets are measured from the same positioned ancestor, so their difference
                // is the block's place inside the list: a list at 400 and a block at 520 give a
                // scrollTop of 120. Giving the list its own CSS position would make it the blocks'
                // reference and break this sum.
                if (list && target) list.scrollTop = target.offsetTop - list.offsetTop;
              }}
            />
          </div>
        </Section>

        <Section title="伸缩头部">
          <AppButton label="打开个人中心样式" onTap={() => void pushPage(Kit2StretchDemoPage, {})} color="accent" fill="none" className={s.openStretch} />
        </Section>
      </div>
      <BottomActionBar>
        <div className={s.actions}>
          <AppButton label="加入清单" onTap={() => showToast('已加入清单')} color="accent" fill="outline" stretch className={s.action} />
          <AppButton label="立即购买" onTap={() => showToast(`购买 ${quantity} 瓶`)} color="accent" stretch className={`${s.action} ${s.buy}`} />
        </div>
      </BottomActionBar>
    </div>
  );
}

export const Kit2DemoPage = definePage('Kit2DemoPage', Kit2Demo);
