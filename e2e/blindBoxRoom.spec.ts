/*
 * Plays through a blind-box room reached by its link. The user waits in the queue, buys one box
 * when the turn comes, then a whole group, both paid entirely from the balance so that no payment
 * result has to be chosen. A second test lets the pick time run out and joins the queue again.
 * Much of this happens on the room's own clock, which is why several checks have longer timeouts
 * than usual.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('a blind-box link: queued, the turn, a box bought; then a whole group paid by the balance and opened', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'BlindBoxDemoPage');
  await page.getByRole('button', { name: '打开盲盒房间链接' }).click();

  const room = page.locator('[data-route="BlindBoxRoomPage"]');
  await expect(room.getByRole('heading', { name: '茅台盲盒' })).toBeVisible();
  await expect(room.getByTestId('room-queue')).toContainText('排队中');
  await expect(room.getByTestId('room-queue')).toContainText(/前面还有\s*\d人/);
  await screenshot(page, 'blind-box-room-queued');
  // Nothing is tapped to get here: the turn comes by waiting, and the timeout has to outlast the
  // people still ahead in the queue.
  await expect(room.getByText('轮到您啦！')).toBeVisible({ timeout: 12_000 });
  await expect(room.getByTestId('room-countdown')).toHaveText(/抽盒倒计时：\d+s/);
  await screenshot(page, 'blind-box-room-turn');

  await room.getByRole('button', { name: '1号盒', exact: true }).click();
  const purchase = page.locator('[data-route="BlindBoxPurchasePage"]');
  await purchase.getByRole('button', { name: '立即抽取' }).click();
  const sheet = purchase.getByRole('dialog', { name: '购买盲盒' });
  await sheet.getByRole('button', { name: '全部使用' }).click();
  await expect(sheet.getByTestId('order-amount')).toHaveText('¥0');
  await sheet.getByRole('button', { name: '确认上述信息并支付' }).click();
  // With ¥0 left to pay, confirming leads straight to the unopened box.
  await expect(purchase.getByRole('button', { name: '拆开盲盒' })).toBeVisible();
  // The box is left unopened; buying it is enough for the room to show it as taken.
  await purchase.getByRole('button', { name: '返回' }).click();
  // The tile's accessible name changes once the room learns of the sale, which may take a few
  // seconds after coming back.
  await expect(room.getByRole('button', { name: '1号盒（已开）' })).toBeVisible({ timeout: 8_000 });

  await room.getByRole('tab', { name: /开一组/ }).click();
  await room.getByRole('button', { name: '购买整组' }).click();
  const groupSheet = room.getByRole('dialog', { name: '购买盲盒' });
  await expect(groupSheet.getByText('整组')).toBeVisible();
  // Tapping the total unfolds the price of the single boxes in the group.
  await groupSheet.getByRole('button', { name: '总价' }).click();
  await expect(groupSheet.getByText('组内每个盲盒单价')).toBeVisible();
  await groupSheet.getByRole('button', { name: '全部使用' }).click();
  await expect(groupSheet.getByTestId('order-amount')).toHaveText('¥0');
  await screenshot(page, 'blind-box-room-group-sheet');
  await groupSheet.getByRole('button', { name: '确认上述信息并支付' }).click();

  const prize = page.locator('[data-route="BlindBoxOpenPrizePage"]');
  await prize.getByRole('button', { name: '拆开盲盒' }).click();
  // One tile for every box of the group, so six prizes are expected from one opening.
  await expect(prize.getByTestId('prize-tile')).toHaveCount(6);
  await expect(prize.getByTestId('group-result').getByText(/^抽到了/)).toBeVisible();
  // The buttons fade in after the prizes; full opacity means that the animation is over and the
  // screenshot is stable.
  await expect(prize.getByTestId('group-result-actions')).toHaveCSS('opacity', '1', { timeout: 10_000 });
  await screenshot(page, 'blind-box-group-opened');
  // Counted while the prize page is still open, because the room has already been entered before
  // and drawing again must add exactly one more entry.
  const entries = (await demoRequests(page)).filter((r) => r.path === '/api/onlineBlindBox/getIntoBlindBox').length;
  await prize.getByRole('button', { name: '再抽一个' }).click();
  await expect(prize).toHaveCount(0);
  await expect.poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/onlineBlindBox/getIntoBlindBox').length).toBe(entries + 1);
});

test('the pick time runs out: the re-queue question, which back does not close, and "继续排队"', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'BlindBoxDemoPage');
  await page.getByRole('button', { name: '打开限时盲盒房间' }).click();
  const dialog = page.getByRole('dialog', { name: '重新排队提示' });
  // The room opened here has a short pick time, so the question comes up by itself if nothing is
  // picked.
  await expect(dialog).toBeVisible({ timeout: 8_000 });
  await expect(dialog).toContainText('等待时间过长，已被移除队列，是否要继续排队');
  await screenshot(page, 'blind-box-requeue');
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '继续排队' }).click();
  await expect(dialog).toHaveCount(0);
  // The room may have asked for boxes before the dialog, so the latest request is the one to look
  // at. It has to ask for group 1 by direction "group".
  await expect
    .poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/onlineBlindBox/getNextBlindBox').at(-1)?.params)
    .toMatchObject({ direction: 'group', group_number: '1' });
});
