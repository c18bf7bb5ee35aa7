/*
 * Opens goods details from a start page with ids of several forms and checks which route ends up
 * on top of the navigator.
 */
import { act, render, screen } from '../test/render';
import { describe, expect, it } from 'vitest';
import { definePage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { openGoodsDetail } from './openGoodsDetail';

const Start = definePage('OpenGoodsStart', () => <h2>列表</h2>);

describe('openGoodsDetail', () => {
  it.each([
    ['a number', 2001, 'GoodsDetailPage'],
    ['a numeric text', '2001', 'GoodsDetailPage'],
    ['no id', undefined, undefined],
    ['a text that is no number', 'abc', undefined],
    ['a fraction', 20.5, undefined],
  ])('%s', (_label, id, opened) => {
    render(<NavigatorHost initialPage={Start} />);
    act(() => void openGoodsDetail(id));
    // For a refused id, `opened` is undefined and the start page must still be on top, so no page
    // was pushed.
    expect(rootNavigator.routes().at(-1)?.name).toBe(opened ?? 'OpenGoodsStart');
    // An id that names no goods opens nothing and says what the page would have said.
    if (!opened) expect(screen.getByRole('status')).toHaveTextContent('加载失败');
  });
});
