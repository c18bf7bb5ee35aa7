/*
 * Tests the post search at two levels. The text helpers are checked directly with tables of input
 * and expected output, and the page is driven by typing into its box against the demo server. What
 * the page asked for is read back from the request log, what it shows from the result rows.
 */
import { fireEvent, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { searchRowText, stripHtmlTags } from './CommunitySearchPage';
import { renderPage } from '../../test/page';

/**
 * The query form returns an empty array when there are no rows, so an empty result can be asserted
 * too.
 */
const results = () => screen.queryAllByTestId('search-result');
const searches = () => requestLog.filter((r) => r.path === '/api/content/lists').map((r) => r.params.search);

describe('stripHtmlTags', () => {
  // The pattern also matches an empty pair of brackets, hence "ab". "3 < 5" has no closing bracket
  // and stays whole.
  it.each([
    ['<p>酱香入门</p>', '酱香入门'],
    ['<p>浓香&nbsp;酱香</p>', '浓香&nbsp;酱香'],
    ['a<>b', 'ab'],
    ['3 < 5', '3 < 5'],
  ])('%j → %j', (text, expected) => expect(stripHtmlTags(text)).toBe(expected));
});

describe('a search row\'s text', () => {
  // Tags go before entities are decoded, so an escaped script tag survives as visible text. Zero
  // and the surrogate D800 are not valid characters and stay as written.
  it.each([
    ['<p>浓香&nbsp;酱香</p>', '浓香\u00a0酱香'],
    ['A&amp;B &lt;原箱&gt; &quot;好酒&quot;', 'A&B <原箱> "好酒"'],
    ['&#36153;&#x9152;', '费酒'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
  ])('%j reads %j', (content, shown) => expect(searchRowText(content)).toBe(shown));
});

describe('the community search', () => {
  it('searches each text as typed, shows the rows, and a cleared text sends nothing and shows nothing', async () => {
    const user = userEvent.setup();
    await renderPage('CommunitySearchPage');
    const box = screen.getByRole('textbox');
    expect(box).toHaveFocus();
    expect(searches()).toEqual([]);
    await user.type(box, '酱香');
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    // Typing enters one character at a time, and each change sends its own search without waiting
    // for a pause.
    expect(searches()).toEqual(['酱', '酱香']);
    const row = results()[0];
    expect(row).toHaveTextContent(/干杯 \d+回复 \d+用户 /);

    await user.type(box, '不存在的酒');
    expect(await screen.findByText('什么都没有搜到呢')).toBeInTheDocument();
    const sent = searches().length;
    await user.clear(box);
    await waitFor(() => expect(screen.queryByText('什么都没有搜到呢')).toBeNull());
    expect(results()).toEqual([]);
    expect(searches()).toHaveLength(sent);
  });

  it('a shorter text\'s answer arriving after the longer one\'s never replaces it', async () => {
    demoServer.use(
      http.get(webEntry, async ({ request }) => {
        // Only the one-character search is held back, by 300 ms; returning undefined lets the
        // usual handlers answer.
        const url = new URL(request.url);
        if (url.searchParams.get('s') === '/api/content/lists' && url.searchParams.get('search') === '酒') await delay(300);
        return undefined;
      }),
    );
    const user = userEvent.setup();
    await renderPage('CommunitySearchPage');
    await user.type(screen.getByRole('textbox'), '酒柜');
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    const longer = results().map((r) => r.textContent);
    // Waits 400 ms, longer than the delay, so the late answer has arrived before the rows are
    // compared again.
    await new Promise((done) => setTimeout(done, 400));
    expect(results().map((r) => r.textContent)).toEqual(longer);
    expect(longer.every((t) => t?.includes('酒柜'))).toBe(true);
  });

  it('0 cheers and 0 replies read as numbers; a row opens the post it shows', async () => {
    const user = userEvent.setup();
    await renderPage('CommunitySearchPage');
    await user.type(screen.getByRole('textbox'), '年货已备好');
    const row = await screen.findByTestId('search-result');
    // Guards against a zero being treated as missing and drawn as blank.
    expect(row).toHaveTextContent('干杯 0回复 0');
    expect(within(row).queryByRole('img')).toBeNull();
    fireEvent.click(row);
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('PostDetailPage'));
  });
});
