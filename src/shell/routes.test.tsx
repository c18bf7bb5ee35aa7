/*
 * Checks that an opener whose code fails to load shows a toast and resolves to undefined instead
 * of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { act, render, screen } from '../test/render';
import { lazyOpener } from './routes';

const Home = definePage('HomeTestPage', () => <div>首页</div>);

describe('a route that opens itself', () => {
  it('tells the user when its code cannot be loaded, and completes with nothing', async () => {
    render(<NavigatorHost initialPage={Home} />);
    const open = lazyOpener(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Starts as a marker value, so the undefined expected below can only come from the opener
    // having completed.
    let result: unknown = 'pending';
    await act(async () => {
      result = await open({});
    });
    expect(result).toBeUndefined();
    expect(screen.getByText('请求失败')).toBeInTheDocument();
  });
});
