/*
 * Renders the kit's buttons, texts, pictures and text field and checks what a user meets: the
 * drawn look, what a tap or key sets off, and what appears when data is missing. Looks are
 * compared as computed styles, so class names can change without breaking most of these tests.
 * State changes are played by rerendering in place, which keeps the DOM node, so an element found
 * before a rerender is used again after it. Picture loading is driven by hand with `load` and
 * `error` events.
 */
import { fireEvent, render, screen } from '../test/render';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { images } from '../assets';
import caller from '../test/pictureCaller.module.css';
import fieldStyles from './AppTextField.module.css';
import {
  AccentButton,
  AppButton,
  AppText,
  AppTextField,
  AvatarImage,
  BodyText,
  CountBadge,
  digitsOnlyInputFormatter,
  DotMark,
  LineDivider,
  lengthLimitInputFormatter,
  MutedText,
  NetworkImageView,
  TapBox,
  TitleText,
  WhiteText,
} from '.';

describe('AppButton', () => {
  it('without a tap callback is disabled and drawn in the disabled colours; with one it has its own', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<AppButton label="提交" color="accent" />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    // `toHaveStyle` brings both sides to one colour notation, so hex values can be compared with
    // computed rgb ones.
    expect(button).toHaveStyle({ background: '#dddddd', color: '#999999' });

    const onTap = vi.fn();
    // The callback alone decides whether the button is enabled: label and colour stay as they
    // were, and the same node goes from grey to its accent colours.
    rerender(<AppButton label="提交" color="accent" onTap={onTap} />);
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ background: '#f5b089', color: '#ffffff' });
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Several rows leave props out to pin the defaults: `black` without a fill is drawn solid, and
  // `large` without a colour has #333333 text. The small button's radius of 15px is half its 30px
  // height, which rounds its ends fully. 999px does the same for the large one, since CSS scales a
  // radius down to what fits, here 22px of 44px.
  it.each([
    ['accent solid', { color: 'accent', fill: 'solid' }, { background: '#f5b089', color: '#ffffff' }],
    ['primary outline', { color: 'primary', fill: 'outline' }, { color: '#006f5d', borderColor: '#006f5d', borderWidth: '1px' }],
    ['black solid', { color: 'black' }, { background: '#000000', color: '#ffffff' }],
    ['accent label alone', { color: 'accent', fill: 'none' }, { background: 'transparent', color: '#f5b089', borderWidth: '0px' }],
    ['dark small', { color: 'dark', size: 'small' }, { background: '#2b3648', color: '#ffffff', minHeight: '30px', fontSize: '12px', borderRadius: '15px' }],
    ['default large', { size: 'large' }, { color: '#333333', minHeight: '44px', fontSize: '16px', fontWeight: '700', borderRadius: '8px' }],
    ['large rounded', { size: 'large', shape: 'rounded' }, { minHeight: '44px', fontSize: '16px', borderRadius: '999px' }],
  ] as const)('the %s variant is drawn in its theme colours and size', (_, variant, look) => {
    render(<AppButton label="好" onTap={() => {}} {...variant} />);
    expect(screen.getByRole('button', { name: '好' })).toHaveStyle(look);
  });

  // Being disabled keeps the fill's kind: a filled button turns grey behind its label, a label
  // alone stays transparent and only its text fades. Neither element passes `onTap`, which is what
  // disables it.
  it.each([
    ['a filled variant', <AccentButton key="a" label="提交" />, { background: '#dddddd', color: '#999999', minHeight: '44px' }],
    ['a label alone', <AppButton key="n" label="提交" color="accent" fill="none" />, { background: 'transparent', color: '#bebebe' }],
  ])('disabled, %s is drawn in its disabled colours', (_, element, look) => {
    render(element);
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle(look);
  });

  it('stretches when asked and otherwise hugs its label, its looks all from classes', () => {
    render(
      <>
        <AppButton label="全宽" stretch onTap={() => {}} />
        <AppButton label="贴合" color="accent" size="small" onTap={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: '全宽' })).toHaveStyle({ display: 'flex', width: '100%' });
    const hug = screen.getByRole('button', { name: '贴合' });
    // A minimum width of 0 lets a short label make a narrow button.
    expect(hug).toHaveStyle({ display: 'inline-flex', minWidth: '0px' });
    for (const button of screen.getAllByRole('button')) expect(button).not.toHaveAttribute('style');
  });
});

describe('AppText and its presets', () => {
  // `white-space` stands for the line limit here: `nowrap` means one line, `pre-wrap` means free
  // wrapping that also keeps the line breaks in the text. The last row shows that `maxLines`
  // overrides a preset that would wrap.
  it.each([
    ['AppText cuts after one line', <AppText key="a" text="长文本" />, 'nowrap'],
    ['TitleText cuts after one line', <TitleText key="t" text="长文本" size={16} />, 'nowrap'],
    ['BodyText wraps freely', <BodyText key="b" text="长文本" size={14} />, 'pre-wrap'],
    ['MutedText wraps freely', <MutedText key="m" text="长文本" size={12} />, 'pre-wrap'],
    ['WhiteText wraps freely', <WhiteText key="w" text="长文本" size={12} />, 'pre-wrap'],
    ['a given limit of 1 cuts BodyText', <BodyText key="b1" text="长文本" size={14} maxLines={1} />, 'nowrap'],
  ])('%s', (_, element, whiteSpace) => {
    render(element);
    expect(screen.getByText('长文本')).toHaveStyle({ whiteSpace });
  });

  it('shows a missing text as nothing (never the word "null")', () => {
    render(<AppText text={null} data-testid="t" />);
    // The pattern is anchored at both ends, so it matches only when there is no text at all.
    expect(screen.getByTestId('t')).toHaveTextContent(/^$/);
  });

  it('presets carry their colours and weights', () => {
    render(
      <>
        <TitleText text="标题" size={16} />
        <MutedText text="说明" size={12} />
      </>,
    );
    expect(screen.getByText('标题')).toHaveStyle({ color: '#333333', fontWeight: '700' });
    expect(screen.getByText('说明')).toHaveStyle({ color: '#999999', fontWeight: '400' });
  });
});

describe('small views', () => {
  it('TapBox runs its callback on tap and on Enter', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <TapBox onTap={onTap} decoration={{ borderRadius: 8, background: '#fff' }} aria-label="地址">
        北京市朝阳区
      </TapBox>,
    );
    // The `aria-label` takes the place of the inner text as the button's name, so the query uses
    // the label.
    const box = screen.getByRole('button', { name: '地址' });
    await user.click(box);
    // Sets the focus outright, so the key press reaches the box whatever the click before it did.
    // The two calls expected below are one for the click and one for Enter.
    box.focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(box).toHaveStyle({ borderRadius: '8px' });
  });

  it('LineDivider is 1 px high unless told; a hidden DotMark takes no room', () => {
    render(
      <>
        <LineDivider />
        <DotMark diameter={8} color="#f1403c" hidden />
      </>,
    );
    expect(screen.getByRole('separator')).toHaveStyle({ height: '1px', background: '#f5f5f5' });
    // A hidden dot is not rendered at all, so `queryBy` is needed: `getBy` would throw.
    expect(screen.queryByTestId('dot-mark')).toBeNull();
  });

  // The rows sit on both sides of each limit: 0 and below draw no badge, 99 is the last count
  // shown in full and 100 the first to become "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('CountBadge of %i shows %s', (count, text) => {
    render(<CountBadge count={count} color="#f1403c" />);
    // The plus sign is escaped because it is an operator in a pattern: "99+" becomes `^99\+$`.
    // Unescaped, `^99+$` would match "99" or "999" but not "99+". The anchors keep the row for 99
    // from passing on a badge that reads "99+".
    if (text === null) expect(screen.queryByTestId('count-badge')).toBeNull();
    else expect(screen.getByTestId('count-badge')).toHaveTextContent(new RegExp(`^${text.replace('+', '\\+')}$`));
  });
});

describe('NetworkImageView and AvatarImage', () => {
  // Reads the attribute as written, since the `src` property would give a resolved absolute
  // address that does not equal the asset's value.
  const pictures = (root: HTMLElement) => Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src'));

  it.each([
    ['an empty address', ''],
    ['a missing address', null],
  ])('%s shows the placeholder (or the default picture) and asks for nothing', (_, src) => {
    const { container, rerender } = render(<NetworkImageView src={src} width={80} height={80} placeholder={images.defaultSellerAvatar} />);
    // The whole list is compared, so an extra `img` trying to load something would fail the test
    // as well.
    expect(pictures(container)).toEqual([images.defaultSellerAvatar]);
    // The same address without a placeholder falls back to the default goods picture.
    rerender(<NetworkImageView src={src} width={80} height={80} />);
    expect(pictures(container)).toEqual([images.icDefaultDaza]);
  });

  it('shows the placeholder view while loading, then the picture; a failure ends on the placeholder picture', () => {
    const url = 'https://img.muli.demo/goods/1.png';
    const { container, rerender } = render(
      <NetworkImageView src={url} width={100} height={100} className={caller.rounded} placeholder={images.icDefaultDaza} placeholderView={<span>载入中</span>} />,
    );
    expect(screen.getByText('载入中')).toBeInTheDocument();
    // The picture is already in the document while the loading view shows. jsdom does not fetch it
    // by default, so the test fires the outcome itself.
    const img = container.querySelector(`img[src="${url}"]`)!;
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
    // The caller's class lands on the outer frame, whose `overflow: hidden` clips the picture to
    // the rounded corners.
    expect(container.firstElementChild).toHaveStyle({ borderRadius: '8px', overflow: 'hidden' });

    // A new address starts a new load on the same component, after the first one has succeeded.
    rerender(<NetworkImageView src={`${url}?v=2`} width={100} height={100} placeholder={images.icDefaultDaza} placeholderView={<span>载入中</span>} />);
    fireEvent.error(container.querySelector('img[src$="v=2"]')!);
    expect(screen.queryByText('载入中')).toBeNull();
    // Exactly one picture is left: the failed `img` has to be gone, not just covered by the
    // placeholder.
    expect(pictures(container)).toEqual([images.icDefaultDaza]);
  });

  it('a failed picture without a placeholder ends on the default picture, as an empty address does', () => {
    const { container } = render(<NetworkImageView src="https://img.muli.demo/missing.png" width={60} height={60} />);
    fireEvent.error(container.querySelector('img')!);
    expect(pictures(container)).toEqual([images.icDefaultDaza]);
  });

  it('an avatar without an address shows the default avatar; a tap runs its callback', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = render(<AvatarImage src="" onTap={onTap} ring="white" />);
    expect(pictures(container)).toEqual([images.defaultAvatar]);
    await user.click(screen.getByRole('button', { name: '头像' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField', () => {
  // Holds the value as a real form would: the field is controlled, so the text given to `onChange`
  // must come back through `value` to be seen.
  function PhoneField({ onChange }: { onChange: (t: string) => void }) {
    const [phone, setPhone] = useState('');
    return (
      <AppTextField
        aria-label="手机号"
        value={phone}
        keyboardType="phone"
        hint="请输入手机号"
        inputFormatters={[digitsOnlyInputFormatter, lengthLimitInputFormatter(11)]}
        onChange={(t) => {
          setPhone(t);
          onChange(t);
        }}
      />
    );
  }

  it('runs every edit through its formatters, typed or pasted', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<PhoneField onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: '手机号' });
    await user.click(field);
    // The pasted text has 13 characters, 11 of them digits. The expected number comes out only if
    // the digits are picked before the length is cut: cutting to 11 first would leave "138-0013
    // 80", which is just nine digits.
    await user.paste('138-0013 8000');
    expect(field).toHaveValue('13800138000');
    // The field is full: the 5 would be a twelfth digit and is cut, and the letter is not a digit.
    await user.type(field, '5a');
    expect(field).toHaveValue('13800138000');
    // Checks the last call only, so it holds whether or not an edit that changes nothing is
    // reported.
    expect(onChange).toHaveBeenLastCalledWith('13800138000');
    expect(field).toHaveAttribute('inputmode', 'tel');
    expect(field).toHaveAttribute('placeholder', '请输入手机号');
  });

  it('submits with the action key; disabled it takes no input', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const { rerender } = render(<AppTextField aria-label="搜索" inputAction="search" onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox', { name: '搜索' });
    // No `value` is passed here, so the field keeps the typed text itself and hands it to
    // `onSubmit`.
    await user.type(field, '茅台{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('茅台');
    rerender(<AppTextField aria-label="搜索" enabled={false} />);
    expect(field).toBeDisabled();
    // The wrapper around the input ignores the pointer too, so a tap beside the text does nothing
    // either.
    expect(field.parentElement).toHaveStyle({ pointerEvents: 'none' });
  });

  // The last column lists the alignment classes wanted. The closing loop tests both names against
  // it, so a centred field must have the one and lack the other, and the plain field must lack
  // both.
  it.each([
    ['no fill', {}, 'rgba(0, 0, 0, 0)', [] as string[]],
    ['white, centred', { fill: 'white' as const, align: 'center' as const }, 'rgb(255, 255, 255)', [fieldStyles.center]],
    ['field grey, right', { fill: 'field' as const, align: 'right' as const }, 'rgb(248, 248, 248)', [fieldStyles.right]],
  ])('%s: its fill and alignment come from its classes, with no style of its own', (_, props, background, alignClasses) => {
    render(<AppTextField aria-label="备注" {...props} />);
    const field = screen.getByRole('textbox', { name: '备注' });
    expect(field).not.toHaveAttribute('style');
    expect(field.parentElement).not.toHaveAttribute('style');
    expect(getComputedStyle(field).backgroundColor).toBe(background);
    // jsdom leaves text-align in :where() out of the computed style: the class stands for it.
    for (const name of [fieldStyles.center, fieldStyles.right]) expect(field.classList.contains(name)).toBe(alignClasses.includes(name));
  });
});
