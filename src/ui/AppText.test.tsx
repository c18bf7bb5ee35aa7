/*
 * Checks the looks of the kit's texts as the browser would compute them, not by class names, so
 * the component, its CSS and the theme's tokens are tested together. Most tests render one text,
 * find it by its words and pass it through a shared helper, whose result is matched against the
 * properties a case names. The cases go from single variants to the presets built on them, then to
 * a caller's class or inline style, and last to views that draw their captions through the same
 * kit. A stylesheet added by one test is removed afterwards so that it can't colour the next.
 */
import { render, screen } from '../test/render';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppText,
  BlackText,
  BodyText,
  BoldText,
  MediumTitleText,
  MutedText,
  SecondaryText,
  TitleText,
  WhiteText,
  type AppTextProps,
} from './AppText';
import { LoadingStateView, MessageStateView } from './LoadStateView';
import { TitleBar } from './TitleBar';

/**
 * Reads computed values, so inherited ones count too: a text without a tone reports its parent's
 * colour. The result is a plain object for `toMatchObject`, which lets a row list just the
 * properties it is about. The line clamp is read by its CSS name and is an empty string where no
 * rule sets it, which the row without a limit relies on.
 */
function look(element: HTMLElement) {
  const style = getComputedStyle(element);
  return {
    fontSize: style.fontSize,
    color: style.color,
    fontWeight: style.fontWeight,
    textAlign: style.textAlign,
    whiteSpace: style.whiteSpace,
    display: style.display,
    lineClamp: style.getPropertyValue('-webkit-line-clamp'),
  };
}

// Every variant is drawn by the text's classes from the theme's tokens: no style attribute.
describe('AppText variants', () => {
  // Each row holds a name, the props and the looks they must give. The line limit has three
  // outcomes: 1 (the default) stays on one line with `nowrap`, a larger number such as 2 wraps and
  // clamps at 2, and null wraps with no clamp at all.
  it.each<[string, Partial<AppTextProps>, Partial<ReturnType<typeof look>>]>([
    ['no variant', {}, { color: 'rgb(9, 9, 9)', fontWeight: '400', textAlign: 'start', whiteSpace: 'nowrap', display: 'block' }],
    ['a small size', { size: 9 }, { fontSize: '9px' }],
    ['a large size', { size: 40 }, { fontSize: '40px' }],
    ['the main grey', { tone: 'text' }, { color: 'rgb(51, 51, 51)' }],
    ['secondary grey', { tone: 'secondary' }, { color: 'rgb(102, 102, 102)' }],
    ['muted grey', { tone: 'muted' }, { color: 'rgb(153, 153, 153)' }],
    ['white', { tone: 'white' }, { color: 'rgb(255, 255, 255)' }],
    ['black', { tone: 'black' }, { color: 'rgb(0, 0, 0)' }],
    ['the price red', { tone: 'price' }, { color: 'rgb(241, 64, 60)' }],
    ['the accent', { tone: 'accent' }, { color: 'rgb(245, 176, 137)' }],
    ['medium', { weight: 500 }, { fontWeight: '500' }],
    ['semibold', { weight: 600 }, { fontWeight: '600' }],
    ['bold', { weight: 700 }, { fontWeight: '700' }],
    ['centred', { align: 'center' }, { textAlign: 'center' }],
    ['right', { align: 'right' }, { textAlign: 'right' }],
    ['two lines', { maxLines: 2 }, { display: '-webkit-box', whiteSpace: 'pre-wrap', lineClamp: '2' }],
    ['three lines', { maxLines: 3 }, { lineClamp: '3' }],
    ['999 lines', { maxLines: 999 }, { lineClamp: '999' }],
    ['no limit', { maxLines: null }, { display: 'block', whiteSpace: 'pre-wrap', lineClamp: '' }],
  ])('%s', (_, props, expected) => {
    // Without a tone the text takes its parent's colour.
    render(
      <div style={{ color: 'rgb(9, 9, 9)' }}>
        <AppText text="文字" {...props} />
      </div>,
    );
    const text = screen.getByText('文字');
    // A look that matched through an inline style would pass the next check, so the missing
    // attribute is what shows that classes did the work.
    expect(text).not.toHaveAttribute('style');
    expect(look(text)).toMatchObject(expected);
  });

  // A preset supplies a tone, a weight and a line limit, and props given by the caller replace
  // them. MutedText has no limit by itself, so `maxLines={1}` turns its `pre-wrap` into `nowrap`;
  // BoldText has no tone of its own and shows the black it is given.
  it.each<[string, React.ReactElement, Partial<ReturnType<typeof look>>]>([
    ['TitleText', <TitleText text="文字" size={16} align="center" />, { fontSize: '16px', color: 'rgb(51, 51, 51)', fontWeight: '700', whiteSpace: 'nowrap', textAlign: 'center' }],
    ['MediumTitleText', <MediumTitleText text="文字" size={15} />, { fontSize: '15px', color: 'rgb(51, 51, 51)', fontWeight: '500', whiteSpace: 'nowrap' }],
    ['BoldText', <BoldText text="文字" size={12} tone="black" />, { fontSize: '12px', color: 'rgb(0, 0, 0)', fontWeight: '700', whiteSpace: 'nowrap' }],
    ['BodyText', <BodyText text="文字" size={14} />, { color: 'rgb(51, 51, 51)', fontWeight: '400', whiteSpace: 'pre-wrap' }],
    ['SecondaryText', <SecondaryText text="文字" size={13} />, { color: 'rgb(102, 102, 102)', whiteSpace: 'pre-wrap' }],
    ['MutedText cut to one line', <MutedText text="文字" size={12} maxLines={1} />, { color: 'rgb(153, 153, 153)', whiteSpace: 'nowrap' }],
    ['WhiteText', <WhiteText text="文字" size={12} />, { color: 'rgb(255, 255, 255)', whiteSpace: 'pre-wrap' }],
    ['BlackText', <BlackText text="文字" size={14} />, { color: 'rgb(0, 0, 0)', whiteSpace: 'pre-wrap' }],
  ])('the preset %s picks its variants', (_, element, expected) => {
    render(element);
    const text = screen.getByText('文字');
    expect(text).not.toHaveAttribute('style');
    expect(look(text)).toMatchObject(expected);
  });
});

describe('AppText and a caller', () => {
  // Held outside the test so that the cleanup runs even when an expectation fails; a sheet left in
  // the head would still apply to later tests.
  let sheet: HTMLStyleElement | undefined;
  afterEach(() => sheet?.remove());

  it("a caller's class beats the variants on the same text", () => {
    sheet = document.createElement('style');
    // Each declaration contradicts a variant set below: 12px against 21px, muted grey against
    // rgb(1, 2, 3), 700 against 300, centre against left. Plain single-class rules without
    // `!important` are what callers write, so they have to win as they are.
    sheet.textContent = '.caller { font-size: 21px; color: rgb(1, 2, 3); font-weight: 300; text-align: left; }';
    document.head.append(sheet);
    render(<AppText text="文字" size={12} tone="muted" weight={700} align="center" className="caller" />);
    expect(look(screen.getByText('文字'))).toMatchObject({ fontSize: '21px', color: 'rgb(1, 2, 3)', fontWeight: '300', textAlign: 'left' });
  });

  it('a value worked out at run time still goes inline', () => {
    render(<AppText text="文字" tone="muted" style={{ color: 'rgb(4, 5, 6)' }} />);
    // Reads the element's own style, not the computed one, to show that the value was written
    // inline.
    expect(screen.getByText('文字').style.color).toBe('rgb(4, 5, 6)');
  });
});

// The kit's own texts: the load-state views' captions and the title bar's title.
describe('texts of the kit', () => {
  // On a light ground the two captions differ: the loading one gets its dark grey from a class of
  // the view, the message uses the muted tone. With white text both take the white tone.
  it.each([
    [false, 'rgb(48, 48, 48)', 'rgb(153, 153, 153)'],
    [true, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])('the load-state captions on white text %s are %s and %s', (whiteText, loading, message) => {
    render(
      <>
        <LoadingStateView text="加载中" whiteText={whiteText} />
        <MessageStateView image="" message="暂无数据" whiteText={whiteText} />
      </>,
    );
    // The spinner carries the same words as its label, but `getByText` looks at text content, so
    // it finds the caption.
    expect(look(screen.getByText('加载中'))).toMatchObject({ color: loading, fontSize: '16px' });
    expect(look(screen.getByText('暂无数据'))).toMatchObject({ color: message, fontSize: '14px', textAlign: 'center', lineClamp: '99' });
  });

  it('the title bar draws its title 16 bold, centred on one line, in the colour it inherits', () => {
    render(<TitleBar title="余额" showBack={false} color="rgb(7, 8, 9)" />);
    const title = screen.getByText('余额');
    // With no style on the title itself, the colour expected below must reach it from an element
    // around it.
    expect(title).not.toHaveAttribute('style');
    expect(look(title)).toMatchObject({ fontSize: '16px', fontWeight: '700', textAlign: 'center', whiteSpace: 'nowrap', color: 'rgb(7, 8, 9)' });
  });
});
