/*
 * Tries out the voice recorder and the gift card on their demo page, without sending a gift. The
 * browser is launched with options of its own so that a recording can be made with no real
 * microphone. Both tests hold the record button with raw mouse events and release it once the
 * counter shows two seconds. The first then follows playback, deletion and the opening of a box
 * through the status text, the second puts a blessing and a voice on an editable card.
 */
import { expect, test } from '@playwright/test';
import { openDemoPage, screenshot, settled, startApp } from './helpers';

// Chromium's own stand-in microphone (a steady beep) answers the recorder, without a prompt.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test('records 2 s from the microphone, plays it back, deletes it, and opens a gift box', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'GiftDemoPage');
  const demo = page.locator('[data-route="GiftDemoPage"]');
  await expect(demo.getByTestId('gift-card')).toBeVisible();
  await screenshot(page, 'gift-card-box');

  const record = demo.getByRole('button', { name: '长按录制' });
  await record.scrollIntoViewIfNeeded();
  // The box is measured in viewport coordinates, so the button is scrolled into view first. Half
  // the width and height are added to reach its centre: x 100 with width 60 gives 130.
  const box = (await record.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Recording lasts as long as the button is held, so press and release are separate steps. A
  // click would let go at once.
  await page.mouse.down();
  await expect(demo.getByText('录音中')).toBeVisible();
  // The release waits for the recorder's own counter and not for a fixed pause, so a slow start
  // does not shorten the recording.
  await expect(demo.getByTestId('recorder-seconds')).toHaveText('2″', { timeout: 5000 });
  await screenshot(page, 'gift-recorder-recording');
  await page.mouse.up();

  const status = demo.getByTestId('gift-demo-status');
  // The counter can move on from 2 to 3 while the picture is taken and the mouse is released, so
  // both lengths are accepted.
  await expect(status).toContainText(/已录 [23]″/);
  await demo.getByRole('button', { name: '播放录音' }).click();
  await expect(demo.getByRole('button', { name: '停止播放', exact: true })).toBeVisible();
  // The voice plays to its end and the button comes back.
  await expect(demo.getByRole('button', { name: '播放录音' })).toBeVisible({ timeout: 8000 });
  await demo.getByRole('button', { name: '删除录音' }).click();
  await expect(status).toContainText('录音已删除');
  // After the deletion the control is back in its first state, ready for another recording.
  await expect(demo.getByRole('button', { name: '长按录制' })).toBeVisible();

  await demo.getByRole('button', { name: '模板1', exact: true }).click();
  await demo.getByRole('button', { name: '可领取' }).click();
  const giftBox = demo.getByTestId('gift-box');
  // The closed state is checked first, so that the later "true" proves a change. The attribute
  // holds text, hence the quoted values.
  await expect(giftBox).toHaveAttribute('data-opened', 'false');
  await demo.getByRole('button', { name: '打开礼盒' }).click();
  await expect(giftBox).toHaveAttribute('data-opened', 'true');
  await expect(status).toContainText('打开 1 次');

  // A template without a lid: the single picture, and the received card with its links.
  await demo.getByRole('button', { name: '模板2', exact: true }).click();
  await demo.getByTestId('gift-open-image').click();
  // The count carries on across the change of template: one opening with the first, one with this,
  // so 2.
  await expect(status).toContainText('打开 2 次');
  await demo.getByRole('button', { name: '已领取' }).click();
  await expect(demo.getByRole('button', { name: '我也要赠酒 >' })).toBeVisible();
  await screenshot(page, 'gift-card-received');
});

test('the editable card: text blessing from the presets and a voice recorded in the sheet', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'GiftDemoPage');
  const demo = page.locator('[data-route="GiftDemoPage"]');
  await demo.getByRole('button', { name: '编辑' }).click();
  await demo.getByRole('button', { name: '编辑祝福语' }).click();
  await page.getByRole('button', { name: '岁岁平安，年年有余。' }).click();
  // The preset's button has the blessing in one piece, the card breaks it after the comma.
  // toHaveText treats a run of whitespace as one space, so the check asks for a gap there and not
  // for a newline in particular.
  await expect(demo.getByTestId('gift-blessing')).toHaveText('岁岁平安，\n年年有余。');
  await page.getByRole('button', { name: '收起' }).click();

  await demo.getByText('点击录制语音').click();
  // The sheet must have come to rest before its button is measured. The raw mouse goes to fixed
  // coordinates and would miss a button that is still moving.
  await settled(page);
  // Searched inside the dialog, because the demo page has a record button with the same name.
  const record = page.getByRole('dialog').getByRole('button', { name: '长按录制' });
  const box = (await record.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('dialog').getByTestId('recorder-seconds')).toHaveText('2″', { timeout: 5000 });
  await page.mouse.up();
  await expect(page.getByRole('dialog').getByRole('button', { name: '播放录音' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '收起' }).click();
  await expect(demo.getByText('播放好友的语音祝福')).toBeVisible();
  await screenshot(page, 'gift-card-editable');
});
