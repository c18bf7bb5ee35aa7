/*
 * Renders the refund sheet directly with hand-made replies, to pin how it treats missing goods and
 * how strictly it reads the refund flag.
 */
import { render, screen } from '../../test/render';
import { describe, expect, it } from 'vitest';
import { BlindBoxRefundSheet } from './BlindBoxRefundSheet';

/**
 * Group 7 and box 3 give the "NO.7-3" expected below, and the amount "299.00" is expected to print
 * as "¥299".
 */
const props = (goodsReply: Record<string, unknown>, status: number) => ({
  payment: { amount: '299.00' },
  goodsReply,
  blindBoxOrder: { order_id: 1, status, group_number: 7, box_number: 3 },
  totalPrice: '299.00',
  onConfirm: () => {},
});

describe('the blind-box refund sheet', () => {
  it.each([
    ['an empty goods list', { is_can_back: true, order_goods_list: [] }],
    ['no goods list', { is_can_back: true }],
  ])('a single box with %s shows no goods row', (_, reply) => {
    render(<BlindBoxRefundSheet {...props(reply, 1)} />);
    expect(screen.queryByTestId('refund-goods')).not.toBeInTheDocument();
    expect(screen.getByText('NO.7-3')).toBeInTheDocument();
    expect(screen.getByText('¥299')).toBeInTheDocument();
  });

  // Only the boolean true enables the refund: the text "1" and an absent flag both count as no.
  it.each([
    [true, '确认退款', false],
    [false, '无法退款', true],
    ['1', '无法退款', true],
    [undefined, '无法退款', true],
  ])('"is_can_back" %j offers %s', (flag, label, disabled) => {
    render(<BlindBoxRefundSheet {...props({ is_can_back: flag, order_goods_list: [{ goods_name: '甲', total_num: 1 }] }, 2)} />);
    const button = screen.getByRole('button', { name: label });
    // Either way of disabling a button passes, native attribute or `aria-disabled`.
    expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(disabled);
  });
});
