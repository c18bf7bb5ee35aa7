/*
 * Checks how a network picture and the avatar built on it get their size: from a caller's class,
 * from numbers given at run time, or from the parent. Each case renders the component and compares
 * the outer box with the `img` inside it, since the two must agree. The avatar cases also follow
 * the caller's class, which has to sit on whichever element is outermost.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '../test/render';
import { AvatarImage } from './AvatarImage';
import { NetworkImageView } from './NetworkImageView';
import caller from '../test/pictureCaller.module.css';

const URL = 'https://img.muli.demo/goods/1.png';
/**
 * Finds the picture by its address, so a placeholder image with another source is not taken for
 * it.
 */
const pictureOf = (root: HTMLElement) => root.querySelector<HTMLImageElement>(`img[src="${URL}"]`)!;

describe('NetworkImageView sizes', () => {
  it('a box sized by the caller’s class takes its lengths and corners, and the picture takes the same lengths', () => {
    const { container } = render(<NetworkImageView src={URL} className={caller.goods} sized fit="cover" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).not.toHaveAttribute('style');
    expect(getComputedStyle(box)).toMatchObject({ width: '55px', height: '60px', borderRadius: '2px', overflow: 'hidden' });
    const img = pictureOf(container);
    // The lengths live in the class, so the code has no pixel numbers to write as attributes.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([null, null]);
    // Lengths inherited from the box, not a percentage of it: the picture's arrival lays nothing out again.
    expect([getComputedStyle(img).width, getComputedStyle(img).height]).toEqual(['55px', '60px']);
  });

  // An infinite width means filling the parent and becomes 100%. It has no pixel count, so the
  // attributes stay away, while 90 by 120 appears both on the box and on the picture.
  it.each([
    ['a size known at run time', { width: 90, height: 120 }, { box: { width: '90px', height: '120px' }, attributes: ['90', '120'] }],
    ['a width that fills the parent', { width: Infinity }, { box: { width: '100%' }, attributes: [null, null] }],
  ])('%s is set on the box; a finite one gives the picture its pixels', (_, size, expected) => {
    const { container } = render(<NetworkImageView src={URL} {...size} fit="cover" />);
    expect(container.firstElementChild).toHaveStyle(expected.box);
    const img = pictureOf(container);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(expected.attributes);
  });

  it('a box without a known size lets a filling picture take the box’s, and fits of one side keep their own', () => {
    const { container, rerender } = render(<NetworkImageView src={URL} className={caller.rounded} fit="cover" />);
    expect(getComputedStyle(pictureOf(container))).toMatchObject({ width: '100%', height: '100%' });
    // `fitWidth` fixes one side, so the height stays `auto` even in a box with known lengths;
    // taking the box's height as well would lose the picture's proportions.
    rerender(<NetworkImageView src={URL} className={caller.goods} sized fit="fitWidth" />);
    expect(getComputedStyle(pictureOf(container))).toMatchObject({ width: '100%', height: 'auto' });
  });
});

describe('AvatarImage', () => {
  it('is a round box of 40 px drawn by its classes alone, the caller’s class on its outermost element', () => {
    // Without `size` the avatar asks for a box sized by class, which is where the 40px come from.
    const { container, rerender } = render(<AvatarImage src={URL} className={caller.place} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).not.toHaveAttribute('style');
    expect(getComputedStyle(box)).toMatchObject({ width: '40px', height: '40px', borderRadius: '50%', marginLeft: '12px' });
    expect([getComputedStyle(pictureOf(container)).width, pictureOf(container).getAttribute('width')]).toEqual(['40px', null]);

    // Adding a tap handler wraps the picture in a tap box, and the caller's class moves from the
    // picture to that wrapper.
    rerender(<AvatarImage src={URL} className={caller.place} onTap={vi.fn()} />);
    const tap = container.firstElementChild as HTMLElement;
    expect(tap).toHaveAttribute('role', 'button');
    expect(tap).not.toHaveAttribute('style');
    expect(getComputedStyle(tap)).toMatchObject({ borderRadius: '50%', marginLeft: '12px' });
    // If the class stayed on the inner element too, its 12px margin would count twice and shift
    // the avatar by 24px.
    expect(getComputedStyle(tap.firstElementChild!).marginLeft).not.toBe('12px');
  });

  it('a size known at run time is set on the picture in pixels', () => {
    // A given size switches the avatar to inline lengths, yet the round corners still hold.
    const { container } = render(<AvatarImage src={URL} size={30} />);
    expect(container.firstElementChild).toHaveStyle({ width: '30px', height: '30px', borderRadius: '50%' });
    expect([pictureOf(container).getAttribute('width'), pictureOf(container).getAttribute('height')]).toEqual(['30', '30']);
  });
});
