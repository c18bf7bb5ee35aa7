/*
 * Takes purchases from the goods to the result of the payment, with the demo environment asking
 * which outcome the payment should have. The first test buys the same goods twice: once with a
 * coupon and the balance, cancelled, and once at full price, paid. The second purchase depends on
 * the first, because the unpaid order still holds a coupon. The second test pays for a bargain
 * order by another payment method. Amounts are checked on the page and, for the cancelled order,
 * also in the request that was sent.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('goods detail → receive a coupon → "极速购买" with a coupon and the balance: cancelled, the order\'s page; again, paid', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'CatalogueDemoPage');
  await page.locator('[data-route="CatalogueDemoPage"]').getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '商品详情', exact: true }).click();
  await expect(page.getByTestId('goods-detail-header')).toContainText('云岭酱台 53度 坤沙酱香 500ml');

  // The coupon sheet: one coupon is taken, one is gone, one is received now.
  await page.getByTestId('coupons-row').click();
  const sheet = page.getByRole('dialog', { name: '优惠券' });
  await expect(sheet.getByTestId('receive-coupon-card')).toHaveCount(3);
  await screenshot(page, 'coupon-receive-sheet');
  await sheet.getByTestId('receive-coupon-card').filter({ hasText: '满1000减50' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  // The card stays in the list after the coupon is received and gains a stamp, so the same filter
  // still finds it.
  await expect(sheet.getByTestId('receive-coupon-card').filter({ hasText: '满1000减50' }).getByTestId('coupon-stamp')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The sheet must be gone before the purchase button under it is tapped.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '极速购买' }).click();
  const confirm = page.locator('[data-route="BuyNowPage"]');
  await expect(confirm.getByText('购买数量')).toBeVisible();
  await expect(confirm.getByTestId('coupon-count-line')).toHaveText('3张优惠券可用');
  // The classes of the count field and the balance field win over the text field's own defaults.
  const look = (name: string) =>
    confirm.getByRole('textbox', { name, exact: true }).evaluate((el) => {
      // The border and width belong to the element around the input, the font and colour to the
      // input itself, so both are measured.
      const box = getComputedStyle(el.parentElement!);
      const text = getComputedStyle(el);
      // The second argument asks for the style of the placeholder, which has no element of its own
      // to query.
      const hint = getComputedStyle(el, '::placeholder');
      return {
        box: [box.flexGrow, box.maxWidth, box.borderLeftStyle, box.borderLeftColor].join(' '),
        text: [text.fontSize, text.fontWeight, text.color].join(' '),
        lineHeight: text.lineHeight,
        hint: [hint.fontSize, hint.fontWeight, hint.color].join(' '),
      };
    });
  // Computed colours come back as rgb() whatever notation the stylesheet uses. The box string
  // reads: no growth, at most 100px wide, a solid grey left border.
  expect(await look('数量')).toMatchObject({ box: '0 100px solid rgb(151, 151, 151)', text: '14px 400 rgb(51, 51, 51)', lineHeight: '16px' });
  // toMatchObject compares only the keys given, so the box and line height of the balance field
  // are left open here.
  expect(await look('使用余额金额')).toMatchObject({ text: '16px 500 rgb(241, 64, 60)', hint: '16px 400 rgb(190, 190, 190)' });
  await confirm.getByRole('button', { name: '优惠券' }).click();
  const picker = page.getByRole('dialog', { name: '选择优惠券' });
  await picker.getByTestId('coupon-card').filter({ hasText: '新人专享立减20' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(confirm.getByTestId('coupon-count-line')).toHaveText(/-¥20/);
  // The goods cost 1499. Less the coupon of 20, 1479 is left; the balance of 1288.5 is smaller
  // than that and goes in whole, so 1479 - 1288.5 = 190.5 remains to be paid.
  await confirm.getByRole('button', { name: '全部使用' }).click();
  await expect(confirm.getByTestId('order-amount')).toHaveText('¥190.5');
  await screenshot(page, 'buy-now-confirmation');

  await confirm.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  // Cancelling the payment doesn't undo the order: it has already been placed, so its page takes
  // the place of the confirmation.
  await page.getByRole('button', { name: '用户取消支付' }).click();
  await expect(page.getByText('支付取消')).toBeVisible();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  // Exactly one order request may have gone out, so the cancelled payment must not have sent a
  // second one.
  const placed = (await demoRequests(page)).filter((r) => r.path === '/api/order/buyNow' && r.method === 'POST');
  expect(placed).toHaveLength(1);
  // Types count here as well as values: the prices are numbers, while the coupon's amount is the
  // string '20.0'.
  expect(placed[0].params).toMatchObject({ pay_type: 50, pay_price: 190.5, balance: 1288.5, coupon_price: '20.0' });
  await screenshot(page, 'buy-now-cancelled');

  // Back on the detail, a second purchase is paid.
  await page.locator('[data-route="OrderDetailPage"]').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '极速购买' }).click();
  // The unpaid order holds its coupon: one fewer is offered.
  await expect(confirm.getByTestId('coupon-count-line')).toHaveText('2张优惠券可用');
  // No coupon and no balance is chosen this time, so the full 1499 is paid.
  await confirm.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();
  const success = page.locator('[data-route="PaymentSuccessPage"]');
  await expect(success.getByText('付款成功')).toBeVisible();
  // An array with one entry also proves that there is no second line, such as one for the balance.
  await expect(success.getByTestId('paid-line')).toHaveText(['微信付款¥1499']);
  // The goods takes part in the lottery, and the order in the invitation activity.
  const ticket = page.getByRole('dialog', { name: '获得抽奖券' });
  await expect(ticket.getByTestId('lottery-ticket-source')).toHaveText('购买获得');
  await screenshot(page, 'payment-success-ticket');
  // The dialog lies over the success page and has to be closed before the page's own buttons can
  // be used.
  await ticket.getByRole('button', { name: '关闭' }).click();
  // 14.99 is one percent of the 1499 paid.
  await expect(success.getByTestId('cashback-banner')).toContainText('本单活动14.99元返现');
  await screenshot(page, 'payment-success');
  await success.getByRole('button', { name: '查看订单' }).click();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
});

test('a bargain link: the countdown banner, then the order paid with Alipay', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'OrdersDemoPage');
  await page.getByRole('button', { name: '打开砍价订单' }).click();
  const confirm = page.locator('[data-route="ActivityOrderConfirmPage"]');
  // The clock runs while the page loads, so minutes and seconds are left open and the hour may be
  // 02 or 03: a countdown from three hours drops to 02 after its first second.
  await expect(confirm.getByTestId('bargain-countdown')).toHaveText(/^砍价活动将于0[23]时\d\d分\d\d秒后结束，购买入口将关闭$/);
  await expect(confirm.getByText('限时砍价')).toBeVisible();
  await screenshot(page, 'bargain-confirmation');
  // The pattern matches part of the radio's name, so further text in its label does no harm.
  await confirm.getByRole('radio', { name: /支付宝支付/ }).click();
  await confirm.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择支付宝支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  await expect(page.locator('[data-route="PaymentSuccessPage"]').getByTestId('paid-line')).toHaveText(['支付宝付款¥2599']);
});
