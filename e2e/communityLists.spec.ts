/*
 * Runs through the community's lists: paging, cheers, search and messages, all starting from one
 * demo page. The test starts as a guest and logs in halfway, when the cheers demand it; the later
 * steps use that session. Page contents are compared with the request log to show that no page is
 * fetched twice and that an emptied search asks for nothing. Each section goes back to the feed
 * before the next one starts there.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('the "最新" list pages, a guest\'s cheers through login counts once and the detail shows it; a search and its clearing; a message opens its post', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'CommunityFeedDemoPage');
  const feed = page.locator('[data-route="CommunityFeedDemoPage"]');
  const rows = feed.getByTestId('post-row');
  await expect(rows).toHaveCount(10);
  await expect(feed.getByTestId('topic-chip-area')).toBeVisible();
  await screenshot(page, 'community-latest');

  // Paging: the end of the list asks for the next page until the last.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  // rows.last() is now the twentieth row, not the tenth, because the locator is resolved again.
  await rows.last().scrollIntoViewIfNeeded();
  // 10 + 10 + 5: the third page is shorter than the others and ends the list.
  await expect(rows).toHaveCount(25);
  await expect(feed.getByText('我是有底线的~')).toBeVisible();
  const pages = (await demoRequests(page)).filter((r) => r.path === '/api/content/lists').map((r) => r.params.page);
  // The exact list shows that each page was asked for once and in order; page numbers are logged
  // as strings.
  expect(pages).toEqual(['1', '2', '3']);

  // A guest's cheers open the login page; after it the tap counts once.
  const first = rows.first();
  // Paging has left the view at the bottom, so the first post is brought back into sight.
  await first.scrollIntoViewIfNeeded();
  const cheers = first.getByTestId('post-action-bar').getByRole('button', { name: '干杯' });
  // The button's name is the word and its text the number. It is read before the first tap, so a
  // guest's tap that counted would show up as one too many.
  const before = Number(await cheers.textContent());
  await cheers.click();
  const login = page.locator('[data-route="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill('13800138000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await login.getByLabel('验证码', { exact: true }).fill(code);
  await login.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await login.getByRole('button', { name: '进入沐醴' }).click();
  await expect(login).toHaveCount(0);
  await cheers.click();
  // Two taps but one cheer: only the tap after the login counts, so the result is before + 1.
  await expect(cheers).toHaveText(String(before + 1));
  await first.getByTestId('safe-html').click();
  const detail = page.locator('[data-route="PostDetailPage"]');
  await expect(detail.getByTestId('post-action-bar').getByRole('button', { name: '干杯' })).toHaveText(String(before + 1));
  await detail.getByRole('button', { name: '返回' }).click();

  // The search runs as the text is typed; clearing it empties the page without a request.
  await feed.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="CommunitySearchPage"]');
  await search.getByRole('textbox').fill('酒柜');
  await expect(search.getByTestId('search-result').first()).toContainText('酒柜');
  await screenshot(page, 'community-search');
  // Taken once results are on the page, so the search for the typed word is already in the number.
  const sent = (await demoRequests(page)).filter((r) => r.path === '/api/content/lists').length;
  await search.getByRole('textbox').fill('');
  await expect(search.getByTestId('search-result')).toHaveCount(0);
  // An empty field is not a failed search, so the "nothing found" text must be absent too.
  await expect(search.getByText('什么都没有搜到呢')).toHaveCount(0);
  expect((await demoRequests(page)).filter((r) => r.path === '/api/content/lists')).toHaveLength(sent);
  await search.getByRole('button', { name: '返回' }).click();

  // A notice opens the post it concerns.
  await feed.getByRole('button', { name: '消息' }).click();
  const messages = page.locator('[data-route="MyMessagesPage"]');
  await expect(messages.getByTestId('message-item')).toHaveCount(5);
  await screenshot(page, 'community-messages');
  // Counting from zero, this is the fourth of the five messages.
  await messages.getByTestId('message-item').nth(3).click();
  await expect(page.locator('[data-route="PostDetailPage"]').getByTestId('comment-header')).toContainText('评论');
});
