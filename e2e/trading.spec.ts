import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('the middle button opens the sale zone; a chip and the price sort narrow it; a guest comments on an appraised post after logging in', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: '交易市场' }).click();
  const zone = page.getByTestId('trade-zone-sale');
  await expect(zone.getByRole('heading', { name: '出售专区' })).toBeVisible();
  await expect(zone.getByTestId('trade-post').first()).toBeVisible();
  await screenshot(page, 'trade-sale-zone');

  await zone.getByRole('button', { name: '鉴真', exact: true }).click();
  await zone.getByRole('button', { name: '价格排序' }).click();
  await expect
    .poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/trade/list').at(-1)?.params)
    .toMatchObject({ type: '1', categories: '1', sort_by: 'price', sort_type: 'asc', page: '1', per_page: '10', title: '' });
  await expect(zone.getByTestId('trade-post')).toHaveCount(4);
  await expect(zone.getByTestId('trade-post').first()).toContainText('湘楚洞韵');

  // The goods-tag row in the middle of a card keeps its taps: tap the title line.
  await zone.getByTestId('trade-post').filter({ hasText: '云岭酱台 53度' }).click({ position: { x: 200, y: 20 } });
  const detail = page.locator('[data-route="MarketItemDetailPage"]');
  await expect(detail.getByRole('heading', { name: '鉴真出售' })).toBeVisible();
  await expect(detail.getByTestId('market-comment')).toHaveCount(3);
  await expect(detail.getByRole('button', { name: '查看全部 3 条回复 >' })).toBeVisible();
  await screenshot(page, 'trade-market-detail');

  await detail.getByRole('button', { name: '喜欢就留言，问问更多细节' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await page.getByLabel('验证码', { exact: true }).fill(code);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '进入沐醴' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeHidden();

  await detail.getByRole('button', { name: '喜欢就留言，问问更多细节' }).click();
  await page.getByPlaceholder('喜欢就留言，问问更多细节').fill('请问有原箱吗');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(detail.getByTestId('comment-total')).toHaveText('6');
  await expect(detail.getByTestId('market-comment').first()).toContainText('请问有原箱吗');
  const sent = (await demoRequests(page)).filter((r) => r.path === '/api/appraisalOnline/addComment');
  expect(sent.map((r) => r.params)).toEqual([{ appraisal_id: 9101, content: '请问有原箱吗' }]);
  await screenshot(page, 'trade-comment-published');
});
