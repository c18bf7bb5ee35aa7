/*
 * Follows one post's comments from a guest's first look to the author's own deletion, and then
 * opens another post by its link. The header's total ties the steps together: 20 at first, 21
 * after the new comment, 20 again after the reply is deleted. Each change is checked on the page
 * and in the request behind it. The locators are shared by both posts, since they are resolved
 * again at each use.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('a post: a guest\'s "评论" through login, a comment (count +1), the five replies opened, one\'s own reply deleted; then its link', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'CommunityDemoPage');
  // As a list opens it: a guest may look.
  await page.getByRole('button', { name: '查看我的帖子' }).click();

  const detail = page.locator('[data-route="PostDetailPage"]');
  const header = detail.getByTestId('comment-header');
  await expect(header).toHaveText('评论 20');
  // The total in the header need not equal the number of threads: it includes replies, as the
  // deletion of a single reply below lowers it by one.
  await expect(detail.getByTestId('comment-thread')).toHaveCount(10);
  await screenshot(page, 'post-detail');

  // A guest logs in first, then taps again.
  await detail.getByTestId('post-action-bar').getByRole('button', { name: '评论' }).click();
  const login = page.locator('[data-route="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill('13800138000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await login.getByLabel('验证码', { exact: true }).fill(code);
  await login.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await login.getByRole('button', { name: '进入沐醴' }).click();
  await expect(login).toHaveCount(0);

  // The tap made as a guest is not carried over by the login, so it is repeated to open the
  // comment field.
  await detail.getByTestId('post-action-bar').getByRole('button', { name: '评论' }).click();
  await page.getByRole('textbox', { name: '有什么想说的吗？' }).fill('新年快乐，干杯！');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(header).toHaveText('评论 21');
  await expect(detail.getByTestId('comment-thread').first()).toContainText('新年快乐，干杯！');
  const added = (await demoRequests(page)).filter((r) => r.path === '/api/community.Contentcomment/add');
  // Takes the latest request; if none was sent, at(-1) gives undefined and the match fails.
  expect(added.at(-1)?.params).toMatchObject({ comment_msg: '新年快乐，干杯！', community_content_id: 5201, level: 1 });

  // Found by its text, because the new comment has just moved every older thread down by one
  // place.
  const thread = detail.getByTestId('comment-thread').filter({ hasText: '开瓶那张照片的酒花真漂亮' });
  await expect(thread.getByTestId('reply-line')).toHaveCount(3);
  await thread.getByText('共 5 条回复 >').click();
  await expect(thread.getByTestId('reply-line')).toHaveCount(5);
  await screenshot(page, 'post-detail-replies');

  // A long press (the browser's context menu) on one's own reply offers its deletion.
  await thread.getByTestId('reply-line').filter({ hasText: '对，2024年的批次' }).click({ button: 'right' });
  const sheet = page.getByRole('dialog', { name: '请选择' });
  // The whole menu is checked in order, so a missing or extra entry fails as well.
  await expect(sheet.getByRole('button')).toHaveText(['回复', '删除', '取消']);
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(header).toHaveText('评论 20');
  // Of the five opened replies four are left, and the thread stays open after the deletion.
  await expect(thread.getByTestId('reply-line')).toHaveCount(4);
  await expect(thread.getByText('对，2024年的批次')).toHaveCount(0);
  const deleted = (await demoRequests(page)).filter((r) => r.path === '/api/community.Contentcomment/del');
  // The id travels in the query string of a GET, so it is read from query, not params, and as a
  // string. The outer array also proves that only one deletion was sent.
  expect(deleted.map((r) => [r.method, r.query.content_comment_id])).toEqual([['GET', '9012']]);

  // Logged in, the post's shared link opens its detail (every link asks for a login first).
  await detail.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '打开他人的帖子链接' }).click();
  await expect(detail.getByTestId('post-item')).toContainText('请教各位：浓香和酱香存放湿度有什么讲究？');
  await expect(header).toHaveText('评论 0');
});
