/*
 * Covers the trading market from a guest's side: reading the sale zone is open, while commenting
 * and unlocking a contact ask for a login first. Both tests start logged out, meet the login page
 * in the middle of an action, log in with the code the demo shows, and then repeat the action.
 * Screen texts are paired with the demo's request log, so a filter, comment or payment is checked
 * both as shown and as sent. The second test carries its login on into publishing a want-to-buy.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('the middle button opens the sale zone; a chip and the price sort narrow it; a guest comments on an appraised post after logging in', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: '交易市场' }).click();
  const zone = page.getByTestId('trade-zone-sale');
  await expect(zone.getByRole('heading', { name: '出售专区' })).toBeVisible();
  await expect(zone.getByTestId('trade-post').first()).toBeVisible();
  await screenshot(page, 'trade-sale-zone');
  // On the dark sale band the search text and its hint are light.
  const search = await zone.getByRole('textbox', { name: '捡漏好酒' }).evaluate((el) => {
    // Computed styles are read inside the page, as the placeholder's look can be had only through
    // its pseudo-element. Joining the four values lets one comparison cover size and colour of
    // both texts.
    const text = getComputedStyle(el);
    const hint = getComputedStyle(el, '::placeholder');
    return [text.fontSize, text.color, hint.fontSize, hint.color].join(' ');
  });
  expect(search).toBe('14px rgb(255, 255, 255) 14px rgba(255, 255, 255, 0.38)');

  // The publish bar slides away while the list scrolls down and comes back on the way up.
  const pill = page.getByTestId('floating-pill');
  // Scrolled on the zone element itself, not the window. Down 400 and then up 200 leaves it at
  // 200, so the bar returns because of the direction and not because the top was reached.
  await zone.evaluate((el) => el.scrollBy(0, 400));
  await expect(pill).toHaveAttribute('data-hidden', 'true');
  await zone.evaluate((el) => el.scrollBy(0, -200));
  await expect(pill).toHaveAttribute('data-hidden', 'false');
  // Back to the top, so that the chips and the sort are used from the list's starting position.
  await zone.evaluate((el) => el.scrollTo(0, 0));

  await zone.getByRole('button', { name: '鉴真', exact: true }).click();
  await zone.getByRole('button', { name: '价格排序' }).click();
  // The chip and the sort may each send a request, so the newest one is polled until it carries
  // both choices. The numbers are strings in these params, unlike those of the comment request
  // further down.
  await expect
    .poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/trade/list').at(-1)?.params)
    .toMatchObject({ type: '1', categories: '1', sort_by: 'price', sort_type: 'asc', page: '1', per_page: '10', title: '' });
  await expect(zone.getByTestId('trade-post')).toHaveCount(4);
  await expect(zone.getByTestId('trade-post').first()).toContainText('湘楚洞韵');

  // The goods-tag row in the middle of a card keeps its taps: tap the title line.
  await zone.getByTestId('trade-post').filter({ hasText: '云岭酱台 53度' }).click({ position: { x: 200, y: 20 } });
  // Scoping to this route keeps later lookups off the zone, which may still be in the page
  // underneath.
  const detail = page.locator('[data-route="MarketItemDetailPage"]');
  await expect(detail.getByRole('heading', { name: '鉴真出售' })).toBeVisible();
  await expect(detail.getByTestId('market-comment')).toHaveCount(3);
  await expect(detail.getByRole('button', { name: '查看全部 3 条回复 >' })).toBeVisible();
  await screenshot(page, 'trade-market-detail');

  // As a guest this tap leads to the login page instead of the comment box.
  await detail.getByRole('button', { name: '喜欢就留言，问问更多细节' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Strips everything but digits, so any wording around the code does not matter; the fallback to
  // an empty string covers textContent's null.
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await page.getByLabel('验证码', { exact: true }).fill(code);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '进入沐醴' }).click();
  // The login page has to be gone before the next tap, or that tap could land on it.
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeHidden();

  // Logging in does not resume the interrupted action, so the same button is tapped again, and now
  // the input opens.
  await detail.getByRole('button', { name: '喜欢就留言，问问更多细节' }).click();
  await page.getByPlaceholder('喜欢就留言，问问更多细节').fill('请问有原箱吗');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(detail.getByTestId('comment-total')).toHaveText('6');
  // The new comment has to come first in the list, not be added at its end.
  await expect(detail.getByTestId('market-comment').first()).toContainText('请问有原箱吗');
  const sent = (await demoRequests(page)).filter((r) => r.path === '/api/appraisalOnline/addComment');
  // The log covers the whole session, so exactly one entry also shows that the guest's earlier tap
  // sent nothing.
  expect(sent.map((r) => r.params)).toEqual([{ appraisal_id: 9101, content: '请问有原箱吗' }]);
  await screenshot(page, 'trade-comment-published');
});

test('a guest unlocks an off-platform contact after logging in and pays in WeChat; a want-to-buy of 100 × 2 is published and paid and reaches its detail', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: '交易市场' }).click();
  const zone = page.getByTestId('trade-zone-sale');
  await zone.getByRole('button', { name: '场外', exact: true }).click();
  // Tapped near the top of the card for the same reason as in the test above: the tags in its
  // middle take their own taps.
  await zone.getByTestId('trade-post').filter({ hasText: '老酒转让 北塞清泉·瓷韵' }).click({ position: { x: 200, y: 20 } });
  const detail = page.locator('[data-route="MarketItemDetailPage"]');
  const contact = detail.getByTestId('market-contact');
  await expect(contact).toContainText('仅需支付2元解锁');

  await contact.getByRole('button', { name: /解锁完整信息/ }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await page.getByLabel('验证码', { exact: true }).fill(code);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '进入沐醴' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeHidden();

  // The unlock has to be asked for again after the login; this time the payment sheet opens.
  await contact.getByRole('button', { name: /解锁完整信息/ }).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByTestId('payment-amount')).toHaveText('¥2');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  // The contact details appear in the same card after the payment, without leaving the page.
  await expect(contact).toContainText('13912345678');
  await expect(contact).toContainText('下午六点后联系');
  await expect(detail.getByTestId('market-count')).toHaveText('1人联系');
  const unlocks = (await demoRequests(page)).filter((r) => r.path === '/api/trade/createUnlockOrder');
  // One order for the session, with nothing taken from the balance: 0.0 from it and 2.0 through
  // WeChat make up the ¥2 on the sheet.
  expect(unlocks.map((r) => r.params)).toEqual([{ id: 7003, balance: '0.0', pay_amount: '2.0', pay_provider: 1, pay_type: 2 }]);
  await screenshot(page, 'trade-contact-unlocked');

  await page.goBack();
  // Waits until the detail has left the page, so the bar below is tapped on the zone and not
  // during the way back.
  await expect(detail).toHaveCount(0);
  await page.getByTestId('trade-zone-bar').getByRole('button', { name: '求购' }).click();
  await page.getByText('酒库藏酒').click();
  const publish = page.locator('[data-route="WantToBuyPublishPage"]');
  await expect(publish.getByRole('heading', { name: '我要求购' })).toBeVisible();
  // Publishing stays disabled while the form is empty; the goods, price and quantity are filled in
  // below before it is tapped.
  await expect(publish.getByRole('button', { name: '发布求购' })).toBeDisabled();
  await publish.getByRole('button', { name: '选酒' }).click();
  await page.getByTestId('brand-row').filter({ hasText: '云岭酱台' }).click();
  await page.getByTestId('picker-goods').filter({ hasText: '云岭酱台·十五年陈酿' }).click();
  await expect(publish.getByTestId('want-buy-goods')).toContainText('云岭酱台·十五年陈酿');
  await expect(publish.getByText('技术服务费3%，最低1.0元')).toBeVisible();
  await publish.getByLabel('求购价').fill('100');
  await publish.getByLabel('求购数量').fill('2');
  // The fee is 3% of the price with a floor of 1.0: 100 × 3% = 3, above the floor, so one piece
  // costs 100 + 3 = 103.
  await expect(publish.getByTestId('per-piece-pay')).toHaveText('¥103');
  // The fee is counted per piece: 103 × 2 = 206.
  await expect(publish.getByTestId('amount-to-pay')).toHaveText('¥206');
  await screenshot(page, 'trade-want-to-buy-publish');
  await publish.getByRole('button', { name: '发布求购' }).click();
  // Publishing goes straight to the WeChat result choice, with no payment sheet in between as
  // there was for the unlock.
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  const published = page.getByTestId('want-to-buy-published');
  await expect(published).toContainText('发布成功');
  await expect(published).toContainText('¥206');
  await published.getByRole('button', { name: '查看求购订单' }).click();
  const wanted = page.locator('[data-route="WantToBuyDetailPage"]');
  await expect(wanted.getByRole('heading', { name: '求购详情' })).toBeVisible();
  await expect(wanted.getByTestId('want-buy-header')).toContainText('求购中');
  // Nothing has been sold to the buyer yet, so the remainder equals the quantity published.
  await expect(wanted.getByTestId('want-buy-header')).toContainText('剩余求购数量：2');
  await expect(wanted.getByRole('button', { name: '取消求购', exact: true })).toBeVisible();
  await screenshot(page, 'trade-want-to-buy-detail');
});
