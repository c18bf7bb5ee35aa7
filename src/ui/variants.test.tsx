/*
 * Renders single kit parts and checks where their look comes from. A variant given by name must
 * get its colour from a class and leave no `style` attribute, while a CSS colour given in code
 * must land inline. Class colours are read through `getComputedStyle`, which works only when the
 * stylesheets are loaded in the test run; inline ones are read from `element.style`. Many tables
 * begin with a row that gives no variant, which pins the default.
 */
import { render, screen } from '../test/render';
import { describe, expect, it } from 'vitest';
import { AppButton, AvatarImage, CountBadge, DotMark, LineDivider, MessageStateView, Page, TitleBar, VerticalLineDivider } from '.';
import { images } from '../assets';
import { HelpParagraph } from './HelpSheet';
import { ExpandToggle } from './chips/TagRows';

// The kit's parts draw a variant from their classes alone: no style attribute, the theme's colour.
describe('kit variants', () => {
  // The row without props expects the same colours as `white`, so white is the default fill. Only
  // `clear` turns the text white, since it has no ground of its own.
  it.each([
    ['the plain bar', {}, 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    ['white', { fill: 'white' as const }, 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    ['clear', { fill: 'clear' as const }, 'rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'],
  ])('TitleBar %s: its fill and the colour its title and arrow take', (_, props, background, color) => {
    render(<TitleBar title="余额" showBack {...props} />);
    const bar = screen.getByRole('banner');
    // Asks for the attribute to be absent: an empty `style=""` would fail here too.
    expect(bar).not.toHaveAttribute('style');
    expect(getComputedStyle(bar).backgroundColor).toBe(background);
    expect(getComputedStyle(bar).color).toBe(color);
    // Title and arrow follow the bar's colour rather than carrying one of their own.
    expect((screen.getByRole('heading', { name: '余额' }).firstElementChild as HTMLElement).style.color).toBe('');
    expect(screen.getByRole('button', { name: '返回' }).querySelector('path')).toHaveAttribute('stroke', 'currentColor');
  });

  it('TitleBar and Page still take colours given in code, inline', () => {
    const { container } = render(<Page background="#123456" titleBar={<TitleBar title="t" background="#abcdef" color="#fedcba" />} />);
    // The hex colour reads back as decimal rgb: #123456 is 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(18, 52, 86)');
    expect(screen.getByRole('banner').style.background).toBe('rgb(171, 205, 239)');
    expect(screen.getByRole('banner').style.color).toBe('rgb(254, 220, 186)');
  });

  // With `undefined` the page gets the same grey as `page`, which makes that the default fill.
  it.each([
    [undefined, 'rgb(245, 245, 245)'],
    ['page' as const, 'rgb(245, 245, 245)'],
    ['white' as const, 'rgb(255, 255, 255)'],
  ])('Page of fill %s has the ground %s, from its class', (fill, background) => {
    const { container } = render(<Page fill={fill}>内容</Page>);
    const page = container.firstElementChild as HTMLElement;
    expect(page).not.toHaveAttribute('style');
    expect(getComputedStyle(page).backgroundColor).toBe(background);
  });

  // `divider` and `pageBackground` have the same grey, so these two rows cannot tell one class
  // from the other; the remaining three colours differ.
  it.each([
    ['divider', 'rgb(245, 245, 245)'],
    ['pageBackground', 'rgb(245, 245, 245)'],
    ['disabled', 'rgb(221, 221, 221)'],
    ['price', 'rgb(241, 64, 60)'],
    ['accent', 'rgb(245, 176, 137)'],
  ] as const)('lines and dots in %s are %s', (color, background) => {
    render(
      <>
        <LineDivider color={color} />
        <VerticalLineDivider color={color} />
        <DotMark color={color} hidden={false} />
      </>,
    );
    // Both dividers have the role `separator`, so the list holds the horizontal line, the vertical
    // one and the dot.
    for (const part of [...screen.getAllByRole('separator'), screen.getByTestId('dot-mark')]) {
      expect(part).not.toHaveAttribute('style');
      expect(getComputedStyle(part).backgroundColor).toBe(background);
    }
  });

  it('a line, a dot and a badge given a CSS colour in code set it inline', () => {
    render(
      <>
        <LineDivider color="#010203" />
        <DotMark color="#040506" diameter={6} hidden={false} />
        <CountBadge count={3} color="#070809" />
      </>,
    );
    // `getByRole` throws on more than one match, so this tree holds a single divider.
    expect(screen.getByRole('separator').style.background).toBe('rgb(1, 2, 3)');
    // One `diameter` sets both sides: 6 gives 6px by 6px.
    expect(screen.getByTestId('dot-mark')).toHaveStyle({ background: 'rgb(4, 5, 6)', width: '6px', height: '6px' });
    expect(screen.getByTestId('count-badge').style.background).toBe('rgb(7, 8, 9)');
  });

  it.each([
    [undefined, 'rgb(241, 64, 60)'],
    ['price' as const, 'rgb(241, 64, 60)'],
    ['primary' as const, 'rgb(0, 111, 93)'],
  ])('CountBadge of colour %s is filled %s', (color, background) => {
    render(<CountBadge count={5} color={color} />);
    const badge = screen.getByTestId('count-badge');
    expect(badge).not.toHaveAttribute('style');
    expect(getComputedStyle(badge).backgroundColor).toBe(background);
  });

  it.each([
    ['white' as const, 'rgb(255, 255, 255)'],
    ['accent' as const, 'rgb(245, 176, 137)'],
    ['primaryLight' as const, 'rgb(173, 230, 219)'],
  ])('an avatar with the %s ring is framed in %s, the frame sized by the picture', (ring, color) => {
    const { container } = render(<AvatarImage src="" size={40} ring={ring} />);
    const frame = container.firstElementChild as HTMLElement;
    // The size of 40 must not show up on the frame: a width or height set there inline would bring
    // the attribute back.
    expect(frame).not.toHaveAttribute('style');
    expect(getComputedStyle(frame).borderTopColor).toBe(color);
    expect(getComputedStyle(frame).borderTopWidth).toBe('2px');
    expect(getComputedStyle(frame).borderRadius).toBe('50%');
    // The ring covers the picture's edge: the picture keeps its size and stands out by the ring's width.
    expect(getComputedStyle(frame.firstElementChild!).marginTop).toMatch(/^(calc\()?-2px\)?$/);
  });

  it('the state views place their column by their spacers’ classes', () => {
    render(<MessageStateView image={images.icNodata} message="暂无数据" />);
    const column = screen.getByText('暂无数据').closest<HTMLElement>('.app-state-view')!;
    // The column's children are spacer, content, spacer; the gap in the pattern skips the content
    // in the middle.
    const [above, , below] = Array.from(column.children) as HTMLElement[];
    expect([above, below].map((spacer) => spacer.getAttribute('style'))).toEqual([null, null]);
    // The two shares add up to 1, so the spacers take up the whole free height and split it 1 to
    // 3: of 400px left over, 100px go above the content and 300px below.
    expect([getComputedStyle(above).flexGrow, getComputedStyle(below).flexGrow]).toEqual(['0.25', '0.75']);
  });

  // 10 has a class of its own, so no attribute is set; 7 has none and falls back to an inline
  // margin. The third column is that expected presence of `style`.
  it.each([
    [10, '10px', false],
    [7, '7px', true],
  ])('a help paragraph %i below the last has margin %s (inline only for a gap without a class: %s)', (gap, margin, inline) => {
    render(<HelpParagraph gap={gap} spans={[['grey', '说明']]} />);
    // The text is found in its span, while the margin sits on the paragraph around it.
    const paragraph = screen.getByText('说明').parentElement!;
    expect(getComputedStyle(paragraph).marginTop).toBe(margin);
    expect(paragraph.hasAttribute('style')).toBe(inline);
  });

  it('the expand toggle is field grey from its class; a fill given in code is set inline', () => {
    const { rerender } = render(<ExpandToggle expanded={false} onTap={() => {}} />);
    const toggle = screen.getByRole('button', { name: '展开' });
    expect(toggle).not.toHaveAttribute('style');
    expect(getComputedStyle(toggle).backgroundColor).toBe('rgb(248, 248, 248)');
    // Rerendering the same component keeps its DOM node, so `toggle` still points at the live
    // button.
    rerender(<ExpandToggle expanded={false} onTap={() => {}} background="#010203" />);
    expect(toggle.style.background).toBe('rgb(1, 2, 3)');
  });

  it("a button's margin from the caller's class wraps it without a style", () => {
    render(<AppButton label="绑定" onTap={() => {}} stretch marginClassName="gap" />);
    // The margin belongs to a wrapper around the button, so the caller's class is looked for one
    // level up, next to the kit's own two.
    const wrap = screen.getByRole('button', { name: '绑定' }).parentElement!;
    expect(wrap).toHaveClass('app-button-margin', 'app-button-margin--stretch', 'gap');
    expect(wrap).not.toHaveAttribute('style');
  });
});
