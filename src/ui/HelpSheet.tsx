import type { ReactNode } from 'react';
import { useRoute } from '../core/navigation/RouteContext';
import { CloseIcon } from '../assets/icons';
import { showRoundedBottomSheet } from './sheets';
import { TapBox } from './TapBox';
import s from './HelpSheet.module.css';
import { Colors } from './colors';
import { kitClasses } from './variants';

type SpanColour = 'grey' | 'accent' | 'dark';

// The gaps above a paragraph and the sheets' heights the explanations use, as classes; another
// value is set inline.
const GAPS: Readonly<Record<number, string | undefined>> = { 0: s.gap0, 5: s.gap5, 10: s.gap10, 12: s.gap12, 20: s.gap20 };
const HEIGHTS: Readonly<Record<number, string | undefined>> = { 300: s.height300 };

/** One paragraph of spans that wraps as one text. */
export function HelpParagraph({ spans, gap }: { spans: readonly [SpanColour, string][]; gap: number }) {
  const gapClass = GAPS[gap];
  return (
    <p className={kitClasses(s.paragraph, gapClass)} style={gapClass ? undefined : { marginTop: gap }}>
      {spans.map(([colour, text], i) => (
        <span key={i} className={s[colour]}>
          {text}
        </span>
      ))}
    </p>
  );
}

/** A grey paragraph with an accent phrase in its middle. */
export function buildHighlightedParagraph(before: string, highlighted: string, after: string, gap: number): ReactNode {
  return (
    <HelpParagraph
      gap={gap}
      spans={[
        ['grey', before],
        ['accent', highlighted],
        ['grey', after],
      ]}
    />
  );
}

/** Closes the sheet it sits in. */
function SheetCloseButton() {
  const route = useRoute();
  return (
    <TapBox aria-label="关闭" onTap={() => route.pop()} className={s.close}>
      <CloseIcon size={26} color={Colors.text} />
    </TapBox>
  );
}

/** The close button of the explanation sheets. */
export function buildSheetCloseButton(): ReactNode {
  return <SheetCloseButton />;
}

/** The frame every explanation sheet shares: a fixed height, the title row with the close button, then the body. */
export function HelpSheet({ title, height, children }: { title: string; height: number; children: ReactNode }) {
  return (
    <div className={kitClasses(s.sheet, HEIGHTS[height])} style={HEIGHTS[height] ? undefined : { height }}>
      <div className={s.titleRow}>
        <span className={s.title}>{title}</span>
        {buildSheetCloseButton()}
      </div>
      {children}
    </div>
  );
}

/** Opens an explanation sheet in a rounded bottom sheet. */
export function showHelpSheet(title: string, height: number, body: ReactNode): void {
  void showRoundedBottomSheet(
    () => (
      <HelpSheet title={title} height={height}>
        {body}
      </HelpSheet>
    ),
    { label: title },
  );
}
