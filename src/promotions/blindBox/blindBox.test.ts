/*
 * Checks the blind-box rules as plain functions, with no view rendered: order bodies, reading of
 * host maps, stepping and taps in the grid, and the opening animations sampled at fixed times. Raw
 * maps mix numbers with numeric text, and go through the same readers as host data before a rule
 * sees them. Many cases are table rows that name only the keys they care about, so a key missing
 * from a row is simply not checked there.
 */
import { describe, expect, it } from 'vitest';
import { couponOf, PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT } from '../../orders';
import { blindBoxAmountDue, blindBoxCellOf, blindBoxGroupOf, blindBoxKindTitle, boxPayInfoOf, buyBoxBody, buyGroupBody, gridTapAction, isGreenTile, isMoutaiGroup, stepBox } from './blindBox';
import { boxOpeningFrame, cellarOpeningFrame, groupOpeningFrame } from './timeline';

/**
 * Kept in its raw form as well as parsed, because the pay-information case feeds the raw map in
 * and expects the parsed coupon back.
 */
const sentCoupon20 = { coupon_receive_id: 97001, coupon_type: 10, reduce_price: '20.00', min_price: '0.00', unusable: 0 };
const coupon20 = couponOf(sentCoupon20);
const box = { group_number: '8', box_number: '4', is_open: 1 };

describe('the one-box order', () => {
  // With price 100 the coupon leaves 80 and a balance of 30 leaves 50 to pay. In the last row a
  // balance of 90 meets only 80 due, so pay_price stops at 0 instead of -10, and pay_type is 10 as
  // in the row the balance covers.
  it.each([
    ['coupon 20, balance 30, WeChat Pay', coupon20, 30, PAY_METHOD_WECHAT, { pay_type: 50, pay_price: 50, balance: 30, coupon_receive_id: 97001, coupon_price: 20 }],
    ['coupon 20, balance 30, Alipay', coupon20, 30, PAY_METHOD_ALIPAY, { pay_type: 110, pay_price: 50, balance: 30, coupon_price: 20 }],
    ['no balance, WeChat Pay', undefined, 0, PAY_METHOD_WECHAT, { pay_type: 20, pay_price: 100, balance: 0 }],
    ['no balance, Alipay', undefined, 0, PAY_METHOD_ALIPAY, { pay_type: 100, pay_price: 100, balance: 0 }],
    ['the balance covers it', undefined, 100, PAY_METHOD_ALIPAY, { pay_type: 10, pay_price: 0, balance: 100 }],
    // The balance was typed against the full price, then a coupon came: nothing is due, never less.
    ['a coupon after a covering balance', coupon20, 90, PAY_METHOD_WECHAT, { pay_type: 10, pay_price: 0, coupon_price: 20 }],
  ])('price 100, %s', (_, coupon, balanceUsed, payMethod, expected) => {
    const body = buyBoxBody({ blindBoxId: 3, box, price: 100, coupon, balanceUsed, payMethod });
    expect(body).toMatchObject({ b_id: 3, group_number: '8', status: 1, box_number: '4', is_app: 1, ...expected });
    // A partial match passes over extra keys, so the absence of coupon fields needs its own check.
    if (coupon === undefined) expect(body).not.toHaveProperty('coupon_receive_id');
    // Matching ignores key order too. The coupon fields are appended after these eight, so the
    // slice holds for rows with and without a coupon.
    expect(Object.keys(body).slice(0, 8)).toEqual(['b_id', 'group_number', 'status', 'box_number', 'pay_type', 'pay_price', 'balance', 'is_app']);
  });

  it('takes the coupon off the full price, also when a balance is used', () => {
    // This coupon takes 30 off the full 300, and 300 - 30 - 50 = 220. Worked out after the
    // balance, on 250, the deduction would be 25 instead.
    const tenPercent = couponOf({ coupon_receive_id: 1, coupon_type: 20, discount: 90, discount_top: '100.00', min_price: '0.00', unusable: 0 });
    expect(buyBoxBody({ blindBoxId: 3, box, price: 300, coupon: tenPercent, balanceUsed: 50, payMethod: 0 })).toMatchObject({ coupon_price: 30, pay_price: 220 });
    expect(blindBoxAmountDue(100, coupon20, 0)).toBe(80);
  });

  it('reads the pay information: "usable_coupon" 0 when absent, a price that is no number fails', () => {
    expect(boxPayInfoOf({ balance: '12.50', price: '100.00', coupon: [sentCoupon20] })).toEqual({ balance: 12.5, price: 100, usableCoupons: 0, coupons: [coupon20] });
    expect(boxPayInfoOf({ balance: 0, price: 100, usable_coupon: '2' }).usableCoupons).toBe(2);
    // The balance here reads as a number, so it is the price that makes the call throw.
    expect(() => boxPayInfoOf({ balance: '0', price: '面议' })).toThrow();
  });
});

describe('the whole-group order', () => {
  it.each([
    ['coupon 20, balance 30, WeChat Pay', coupon20, 30, PAY_METHOD_WECHAT, { pay_type: 50, pay_price: 50, coupon_price: 20, coupon_receive_id: 97001 }],
    ['no balance, WeChat Pay', undefined, 0, PAY_METHOD_WECHAT, { pay_type: 20, pay_price: 100 }],
    ['no balance, Alipay', undefined, 0, PAY_METHOD_ALIPAY, { pay_type: 100, pay_price: 100 }],
    ['covered by the balance', undefined, 100, PAY_METHOD_WECHAT, { pay_type: 10, pay_price: 0 }],
  ])('price 100, %s', (_, coupon, balanceUsed, payMethod, expected) => {
    const body = buyGroupBody({ blindBoxId: 5, groupNumber: '2', price: 100, coupon, balanceUsed, payMethod });
    // No row offers more balance than is due after its coupon, so the amount is sent just as
    // entered.
    expect(body).toMatchObject({ b_id: 5, group_number: '2', status: 2, balance: balanceUsed, is_app: 1, ...expected });
    expect(body).not.toHaveProperty('box_number');
    if (coupon === undefined) expect(body).not.toHaveProperty('coupon_price');
  });
});

describe('a group as read', () => {
  // The extra keys are spread last, so a row can replace the default boxes as well as add a
  // status. Without one the status reads as undefined, and the group is not sold as a whole.
  const sent = (extra: Record<string, unknown>) => ({ group_number: 8, front: ['me'], blind_boxs: [{ box_number: 1, is_open: '1' }, { box_number: 2, is_open: '2' }], ...extra });
  it.each([
    ['a whole-group state sent as text', sent({ status: '2' }), 1, 'whole-group'],
    ['a closed box whose state is text buys', sent({ status: '1' }), 0, 'buy'],
    ['an opened box whose state is text does nothing', sent({}), 1, 'nothing'],
    ['an entry that is no map is no closed box', sent({ blind_boxs: ['1'] }), 0, 'nothing'],
  ])('%s', (_, group, index, expected) => {
    expect(gridTapAction(blindBoxGroupOf(group), index)).toBe(expected);
  });

  it('steps over boxes whose state is text, and keeps the numbers as they came', () => {
    const group = blindBoxGroupOf({ group_number: 8, blind_boxs: [{ group_number: 8, box_number: 1, is_open: '1' }, { box_number: '2', is_open: '2' }, { box_number: 3, is_open: '1' }] });
    // From index 0 the step passes index 1, whose "2" reads as opened, and stops at index 2.
    expect(stepBox(group.boxes, 0, true)).toBe(2);
    // A cell doesn't inherit the group's number: where its own map has none it stays undefined.
    // The text '2' is not turned into a number either.
    expect(group.boxes.map((b) => [b.group_number, b.box_number])).toEqual([[8, 1], [undefined, '2'], [undefined, 3]]);
    expect([group.groupNumber, group.groupText]).toEqual([8, '8']);
  });
});

describe('stepping between boxes', () => {
  // The arguments are the indexes of the closed boxes among six; the rest are opened.
  const open = (...closed: number[]) => Array.from({ length: 6 }, (_, i) => ({ box_number: String(i + 1), is_open: closed.includes(i) ? 1 : 2 }));
  // Stepping back from index 0 gives -1, which wraps to 5; that box is opened, so the search ends
  // at 4. With a single closed box the loop tries the other five and falls back to the selected
  // index.
  it.each([
    ['forward wraps from the last box to the first closed one', open(0, 1, 5), 5, true, 0],
    ['forward skips opened boxes', open(1, 4), 1, true, 4],
    ['backward wraps from the first box to the last closed one', open(0, 3, 4), 0, false, 4],
    ['backward skips opened boxes', open(0, 3, 4), 4, false, 3],
    ['the only closed box stays selected', open(2), 2, true, 2],
    ['the only closed box stays selected backwards', open(2), 2, false, 2],
  ])('%s', (_, boxes, from, forward, to) => {
    expect(stepBox(boxes.map(blindBoxCellOf), from, forward)).toBe(to);
  });
});

describe('the grid', () => {
  // Whatever the count, the box at index 1 is opened and the others are closed.
  const closed = (n: number, front: unknown[] = ['me'], status = 1) => ({
    group_number: '8',
    status,
    front,
    blind_boxs: Array.from({ length: n }, (_, i) => ({ box_number: String(i + 1), is_open: i === 1 ? 2 : 1 })),
  });
  // The rows follow the order of the checks: a whole-group status wins even over an opened box, an
  // opened box is settled before the queue is looked at, and a queue of two is the smallest that
  // waits.
  it.each([
    ['a group sold as a whole takes every tap, an opened box too', closed(6, ['me'], 2), 1, 'whole-group'],
    ['an opened box does nothing', closed(6), 1, 'nothing'],
    ['two or more in the queue must wait', closed(6, ['a', 'me']), 0, 'wait'],
    ["the user's turn buys", closed(6, ['me']), 0, 'buy'],
    ['no queue buys', closed(6, undefined as never), 0, 'buy'],
  ])('%s', (_, group, index, expected) => {
    expect(gridTapAction(blindBoxGroupOf(group), index)).toBe(expected);
  });

  it('draws up to six boxes as the Moutai case, seven and more as the famous one, and titles the sheet so', () => {
    expect([isMoutaiGroup(6), isMoutaiGroup(7)]).toEqual([true, false]);
    expect([blindBoxKindTitle(6), blindBoxKindTitle(7)]).toEqual(['茅台年份盲盒', '名酒盲盒']);
  });

  it('alternates the tile colours, each famous row of six starting with the other one', () => {
    const row = (start: number, moutai: boolean) => Array.from({ length: 6 }, (_, i) => (isGreenTile(start + i, moutai) ? 'g' : 'y')).join('');
    // Index 6 is even, which would be yellow, but the second and fourth rows swap the colours, so
    // it is green. The Moutai case has no such swap.
    expect([row(0, false), row(6, false), row(12, false), row(18, false)]).toEqual(['ygygyg', 'gygygy', 'ygygyg', 'gygygy']);
    expect(row(0, true)).toBe('ygygyg');
  });
});

describe('the opening timelines', () => {
  it.each([
    [0, { a: 1, b: 0, c: 1, d: 1, e: 0, f: 0, g: 0, h: 0, i: 0.3, j: 0, k: 1, l: 0 }],
    [1, { a: 0, b: 0, c: 1, d: 1, e: 0, f: 0, h: 0, l: 0 }],
    [2.5, { a: 0, b: 0, c: 0.2, d: 0.2, e: 0, f: 0, h: 0 }],
    [3.5, { c: 0.2, d: 0.2, e: -1, f: 1, g: 7, h: 0, i: 0.3, j: 0, k: 1, l: 0 }],
    [6, { a: 0, b: 0, c: 0.2, d: 0.2, e: -1, f: 1, g: 7, h: 1, i: 1, j: 1, k: 0, l: 1 }],
  ])('the box at %s s', (t, expected) => {
    const frame = boxOpeningFrame(t);
    // Values are compared to six decimals because interpolation leaves rounding noise; passing the
    // key as the message shows which field failed.
    for (const [key, value] of Object.entries(expected)) expect(frame[key as keyof typeof frame], key).toBeCloseTo(value, 6);
  });

  it('shakes the box in nine equal steps between 1 and 2 s', () => {
    const at = (step: number) => boxOpeningFrame(1 + step / 9).b;
    // The values repeat every three steps as 0, -0.02, 0.02, so step 4 equals step 1 and step 9 is
    // back at rest. Rounding to thousandths lets the list be compared exactly.
    expect([at(0), at(1), at(2), at(3), at(4), at(8), at(9)].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, -0.02, 0.02, 0, -0.02, 0.02, 0]);
    // Halfway through the first step the value is halfway to -0.02, so it glides rather than
    // jumps.
    expect(at(0.5)).toBeCloseTo(-0.01, 6);
  });

  it('brings the tiles of a group of six in 0.2 s apart from 0.5 s, then the result', () => {
    expect(groupOpeningFrame(0.5, 6)).toMatchObject({ closed: 0, slide: 0.5, tile0: 0, result: 0 });
    // The third tile starts at 0.5 + 2 × 0.2 = 0.9 s and takes 0.2 s, so at 1.0 s it is half in.
    expect(groupOpeningFrame(1.0, 6).tile2).toBeCloseTo(0.5, 6);
    // The sixth tile runs from 1.5 s to 1.7 s, and the result is still at 0 when it lands.
    expect(groupOpeningFrame(1.7, 6)).toMatchObject({ tile5: 1, result: 0 });
    expect(groupOpeningFrame(1.9, 6).result).toBe(1);
    // Twenty-four boxes: the last tile from 5.1 s to 5.3 s, the result to 5.5 s.
    expect([groupOpeningFrame(5.1, 24).tile23, groupOpeningFrame(5.3, 24).tile23, groupOpeningFrame(5.5, 24).result]).toEqual([0, 1, 1]);
  });

  // Between 1.5 s and 2 s the flash and the card trade places: flashOpacity goes from 1 to 0 while
  // cardOpacity goes from 0 to 1. Success is still 0 at 2 s and has reached 1 by 5 s.
  it.each([
    [0, { idle: 1, tilt: 0, box: 1, flashOpacity: 0, cardOpacity: 0, success: 0 }],
    [1.5, { idle: 0, tilt: 0.03, ornament: 2, box: 0, flashOpacity: 1, flashScale: 1, cardOpacity: 0, cardScale: 0.2 }],
    [2, { flashOpacity: 0, flashScale: 0.2, cardOpacity: 1, cardScale: 1, cardSlide: 0, success: 0 }],
    [5, { idle: 0, box: 0, flashOpacity: 0, cardOpacity: 1, cardSlide: 0.35, success: 1 }],
  ])('the cellar box at %s s', (t, expected) => {
    const frame = cellarOpeningFrame(t);
    for (const [key, value] of Object.entries(expected)) expect(frame[key as keyof typeof frame], key).toBeCloseTo(value, 6);
  });
});
