/*
 * Two browser tests drive the account pages through the demo host, both starting logged out.
 * `logIn` expects the login page to be open already and returns once the success text shows, so
 * each test first taps the user area of the personal centre. The first test logs in as an existing
 * user and follows one nickname through the info page, the sent request and the centre before
 * logging out. The second uses a phone number the demo does not know and cancels the resulting
 * account. `name` reads the centre's heading before and after these steps, which is how both tests
 * tell guest from user.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

/** Logs in on the open login page with a code the demo host sends. */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('demo-sms-code')).toBeVisible();
  // Everything but the digits is dropped from the shown text, so that text may hold no digits
  // besides the code itself.
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await page.getByLabel('验证码', { exact: true }).fill(code);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '进入沐醴' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

/**
 * A locator is looked up afresh at each assertion, so this works across logins, renames and page
 * changes.
 */
const name = (page: Page) => page.getByTestId('centre-name');

test('log in from the personal centre, see the name and counters, change the nickname, log out', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(name(page)).toHaveText('登录/注册');
  await expect(page.getByTestId('centre-advert')).toBeVisible();

  await page.getByTestId('centre-user').click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  // This is the phone of the demo's ready-made user, so the nickname expected next is that user's
  // own.
  await logIn(page, '13800138000');

  await expect(name(page)).toHaveText('品酒师小林');
  await expect(page.getByTestId('order-badge-存酒订单')).toHaveText('2');
  await expect(page.getByTestId('order-badge-鉴真订单')).toHaveText('5');
  await expect(page.getByTestId('entry-我的卡券')).toContainText('4张优惠券可用');
  await expect(page.getByTestId('entry-我的出售')).toContainText('有 2个 新的订单');
  await expect(page.getByTestId('entry-赠酒记录')).toContainText('3个赠送中');
  await expect(page.getByTestId('activity-badge')).toBeVisible();
  await screenshot(page, 'personal-centre');

  // The badge follows a drag and, let go right of the middle, glides to the right edge.
  const badge = page.getByTestId('activity-badge');
  const picture = page.getByRole('button', { name: '邀请有礼' });
  // `boundingBox()` gives null for an element that is not visible, which would end the test at the
  // next line. The box is measured before the drag and is stale afterwards.
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps send a series of move events rather than one jump, so the badge sees a real drag.
  // The release point, x = 250, is right of the middle of a 375 wide page.
  await page.mouse.move(250, box.y - 100, { steps: 8 });
  await page.mouse.up();
  // The sum is 320, compared as text because attributes are strings. The assertion retries, so it
  // waits out the glide without a fixed pause.
  await expect(badge).toHaveAttribute('data-x', String(375 - 45 - 10));
  // A plain tap after the drag must still open the activity's page.
  await picture.click();
  await expect(page.locator('[data-route="InviteCashbackPage"]').getByTestId('cashback-countdown')).toContainText('距活动结束：');
  // More than one page may offer a 返回 button, and a click on several matches fails; the last in
  // document order is taken.
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByTestId('centre-user').click();
  await page.getByRole('button', { name: '昵称' }).click();
  const field = page.getByLabel('输入新昵称');
  await expect(field).toHaveValue('品酒师小林');
  await field.fill('醉翁');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('info-nickname')).toHaveText('醉翁');
  // `find` gives undefined when no such request was sent, and `?.` then makes the next line fail
  // as an ordinary expectation.
  const edit = (await demoRequests(page)).find((r) => r.path === '/api/user/edit');
  expect(edit?.params.nickName).toBe('醉翁');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(name(page)).toHaveText('醉翁');

  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('button', { name: '注销账户' })).toBeVisible();
  await screenshot(page, 'settings');
  await page.getByRole('button', { name: '退出登录' }).click();
  // Declining comes first: 退出登录 can be tapped again only if the dialog closed and the settings
  // page stayed open.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '再想想' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(name(page)).toHaveText('登录/注册');
  // `toHaveText` with a string compares the whole text, so a leftover "4张优惠券可用" from the logged-in
  // state would fail here.
  await expect(page.getByTestId('entry-我的卡券')).toHaveText('我的卡券');
  await expect(page.getByTestId('activity-badge')).toHaveCount(0);
});

test('a new user cancels the account and starts over at the home tab, logged out', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByTestId('centre-user').click();
  await logIn(page, '13655556666');
  // A fresh demo state has no user with this phone, so the login creates one, named after the last
  // four digits: 13655556666 gives 6666.
  await expect(name(page)).toHaveText('沐醴用户6666');

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '关于沐醴' }).click();
  // Only "V" and a first digit are checked, so a new version number does not break the test.
  await expect(page.getByTestId('about-version')).toHaveText(/^当前版本：V\d/);
  await screenshot(page, 'about');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByAltText('客服微信二维码')).toBeVisible();
  await screenshot(page, 'customer-service');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '注销账户' }).click();
  const submit = page.getByRole('button', { name: '提交注销申请' });
  // The button must stay disabled until the notice is ticked; the later click waits for it to
  // become enabled.
  await expect(submit).toBeDisabled();
  await page.getByRole('checkbox', { name: '我已经阅读并知悉以上信息' }).click();
  await screenshot(page, 'account-cancellation');
  await submit.click();
  await expect(page.getByRole('button', { name: '确定注销' })).toBeVisible();
  await screenshot(page, 'account-cancellation-check');
  // Submitting only opens the check page; this second confirmation is what leads to the cancelled
  // dialog.
  await page.getByRole('button', { name: '确定注销' }).click();
  const dialog = page.getByRole('dialog', { name: '您的账号已注销，感谢您一直以来的陪伴' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '好的' }).click();

  // Closing the dialog lands on the home tab, so the centre has to be opened again to see the
  // guest heading.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(name(page)).toHaveText('登录/注册');
});
