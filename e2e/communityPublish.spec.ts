/*
 * Publishes posts of different kinds and checks both what other readers would see and what
 * actually leaves the browser. The first test covers the way from the community tab through login
 * to a published post and a blocked author. The next two compare a picked photo and video with the
 * bytes that were uploaded, which recordSentFiles collects and sentFiles hands back. The last one
 * publishes markup as text and watches the page's network requests meanwhile. Each test publishes
 * its own post and starts from a freshly opened app.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { addAlbumPhoto, demoRequests, photoWithExif, recordSentFiles, screenshot, sentFiles, startApp } from './helpers';

/**
 * Ties the shared helper to the label of this page's add button.
 */
const addPhoto = (page: Page, name: string, color: string) => addAlbumPhoto(page, '添加图片或视频', name, color);

/**
 * Call it after a step that demands a login: it first waits for the login page and returns when
 * that page is gone. The interrupted step has to be repeated by the caller.
 */
async function logIn(page: Page) {
  const login = page.locator('[data-route="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill('13800138000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await login.getByLabel('验证码', { exact: true }).fill(code);
  await login.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await login.getByRole('button', { name: '进入沐醴' }).click();
  await expect(login).toHaveCount(0);
}

test('the tab "社区": a topic and its "精华"; a guest\'s "+" through login to a post of text, two pictures and a topic that heads "最新"; another author blacklisted', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '社区' }).click();
  const tab = page.getByTestId('community-tab');
  await expect(tab.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  // Picks the panel by what it contains, since the tab's panels share one role; the topic chips
  // tell this one apart.
  const latest = tab.getByRole('tabpanel').filter({ has: page.getByTestId('topic-chip-area') });
  await expect(latest.getByTestId('post-row')).toHaveCount(10);
  await screenshot(page, 'community-tab');

  // A topic chip opens its page; "精华" holds its essence posts only.
  await latest.getByTestId('topic-chip-area').getByRole('button', { name: /晒晒我的酒柜/ }).click();
  const topic = page.locator('[data-route="TopicPage"]');
  // For a plain string toHaveText collapses runs of whitespace on both sides, so the double spaces
  // carry no weight.
  await expect(topic.getByTestId('topic-counts')).toHaveText('1286 帖子  |  90421浏览');
  await topic.getByRole('tab', { name: '精华' }).click();
  await expect(topic.getByRole('tab', { name: '精华' })).toHaveAttribute('aria-selected', 'true');
  // A visible post means that the list of this tab has arrived, so its request is in the log
  // before the log is read.
  await expect(topic.getByRole('tabpanel').getByTestId('post-row').first()).toBeVisible();
  const asked = (await demoRequests(page)).filter((r) => r.path === '/api/content/lists' && r.params.community_towntalk_id === '11');
  // Sorted because only the set matters: one request for each of the two tabs visited. The values
  // are logged as strings, which sort() compares as text.
  expect(asked.map((r) => r.params.tag_search).sort()).toEqual(['20', '30']);
  await screenshot(page, 'topic-page');
  await topic.getByRole('button', { name: '返回' }).click();
  // The topic page covers the tab, so it must be gone before the "+" is tapped.
  await expect(topic).toHaveCount(0);

  // A guest's "+" asks for a login first; then the tap opens the publish page.
  await tab.getByRole('button', { name: '发布帖子' }).click();
  await logIn(page);
  await tab.getByRole('button', { name: '发布帖子' }).click();
  const publish = page.locator('[data-route="PublishPostPage"]');
  await expect(publish.getByRole('heading', { name: '发布帖子' })).toBeVisible();
  // With nothing entered yet, there is nothing to publish.
  await expect(publish.getByRole('button', { name: '发布' })).toBeDisabled();
  await publish.getByLabel('帖子内容').fill('跨年夜开了一瓶老酒，祝大家新年快乐！');
  await addPhoto(page, 'toast-1.png', '#8B1E2D');
  await addPhoto(page, 'toast-2.png', '#1F4E79');
  // Both pictures have to be in the form before it is sent; the request is expected to carry two.
  await expect(publish.getByTestId('publish-media')).toHaveCount(2);
  await publish.getByTestId('publish-topics').getByRole('button', { name: /开瓶仪式感/ }).click();
  await screenshot(page, 'publish-post');
  await publish.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(publish).toHaveCount(0);
  const added = (await demoRequests(page)).filter((r) => r.path === '/api/community.content/add');
  expect(added).toHaveLength(1);
  // The topic goes out as a list of numeric ids, even when there is only one.
  expect(added[0].params).toMatchObject({ content: '跨年夜开了一瓶老酒，祝大家新年快乐！', towntalk: [14] });
  expect(added[0].params.images).toHaveLength(2);
  // The new post is expected at the top without the test reloading anything; the checks below wait
  // until it is there.
  const head = latest.getByTestId('post-row').first();
  await expect(head).toContainText('跨年夜开了一瓶老酒，祝大家新年快乐！');
  await expect(head).toContainText('开瓶仪式感');

  // Another author's page, from a post's avatar.
  const others = latest.getByTestId('post-row').filter({ hasText: '老酒客阿强' }).first();
  await others.scrollIntoViewIfNeeded();
  await others.getByRole('button', { name: '头像' }).first().click();
  const user = page.locator('[data-route="UserPostsPage"]');
  await expect(user.getByRole('tab')).toHaveText(['Ta的发布', 'Ta的收藏']);
  await expect(user.getByText('老酒客阿强')).toBeVisible();
  await user.getByRole('button', { name: '拉黑' }).click();
  // The tap on "拉黑" only opens a question; blocking happens after the confirmation.
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('拉黑该用户后，刷新页面将看不到该用户的帖子及评论，是否拉黑？');
  await dialog.getByText('确认').click();
  await expect(page.getByText('已拉黑')).toBeVisible();
  const blocked = (await demoRequests(page)).filter((r) => r.path === '/api/community/addBlacklist');
  // One request with the author's id as a number; a second one would make the list longer and
  // fail.
  expect(blocked.map((r) => r.params.blacklist_user_id)).toEqual([20011]);
  await screenshot(page, 'user-posts');
});

test('a post\'s photo leaves the phone drawn anew, without its Exif and under the app\'s name; an SVG is not taken', async ({ page }) => {
  // Recording starts before the app does, so no upload can slip past it.
  await recordSentFiles(page);
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '社区' }).click();
  await page.getByTestId('community-tab').getByRole('button', { name: '发布帖子' }).click();
  const publish = page.locator('[data-route="PublishPostPage"]');
  await expect(publish.getByRole('heading', { name: '发布帖子' })).toBeVisible();
  await publish.getByLabel('帖子内容').fill('新到的一箱，先拍一张。');

  // The wait for the file chooser has to start before the taps that open it, or the event could
  // pass unseen. That is why the promise is created first and awaited last.
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await publish.getByRole('button', { name: '添加图片或视频' }).click();
    await page.getByRole('button', { name: '从相册选择图片' }).click();
    await (await chooser).setFiles(file);
  };
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>parent.stolen = document.cookie</script></svg>';
  // The same SVG is offered twice: under its own type, then with the name and type of a PNG. The
  // second shows that a declared type is not enough to be accepted.
  await pick({ name: 'poster.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
  await pick({ name: 'label.png', mimeType: 'image/png', buffer: Buffer.from(svg) });
  const exif = 'GPS 31.2304N 121.4737E; Canon EOS R6; 2026:12:30 21:14:03';
  const original = await photoWithExif(page, '#8B1E2D', exif);
  // Proves that the text is in the picked photo at all; without this, its absence from the upload
  // would mean nothing.
  expect(original.includes(Buffer.from(exif))).toBe(true);
  // The name holds path parts, a place, a date and quotes, none of which may turn up in the
  // uploaded name.
  await pick({ name: '../张三的相册/IMG_2026-12-30 上海"家".JPG', mimeType: 'image/jpeg', buffer: original });
  // Three files were picked and one is in the form: both SVG attempts were turned down and only
  // the JPEG stayed.
  await expect(publish.getByTestId('publish-media')).toHaveCount(1);

  await publish.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  const uploads = (await demoRequests(page)).filter((r) => r.path === '/api/Upload/image');
  // A single upload confirms that the refused files weren't sent in the background either.
  expect(uploads).toHaveLength(1);
  // The name is built afresh: a set prefix, 24 hexadecimal digits and a lower-case extension,
  // though the picked file ended in ".JPG".
  expect(uploads[0].files[0]?.name).toMatch(/^muli_[0-9a-f]{24}\.jpg$/);
  const [sent] = await sentFiles(page);
  const bytes = Buffer.from(sent.bytes);
  expect(sent.name).toBe(uploads[0].files[0]?.name);
  expect(sent.type).toBe('image/jpeg');
  // FF D8 FF is how a JPEG begins, so the content itself is checked and not just the name and
  // type.
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // Looks for the Exif marker and for the text it carried, so the text would also be found if it
  // had been moved elsewhere in the file.
  expect(bytes.includes(Buffer.from('Exif'))).toBe(false);
  expect(bytes.includes(Buffer.from('GPS 31.2304N'))).toBe(false);
  expect(bytes.equals(original)).toBe(false);
});

test('a post\'s video leaves the phone without the place and the phone it was taken with, and still plays', async ({ page, context }) => {
  // Resolved against this module's own location, so the test doesn't depend on the folder it is
  // started from.
  const original = readFileSync(new URL('./fixtures/located.mp4', import.meta.url));
  const place = '+39.9042+116.4074/';
  // As with the photo, the place must be in the recording first for its later absence to prove
  // something.
  expect(original.includes(place)).toBe(true);
  await recordSentFiles(page);
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '社区' }).click();
  await page.getByTestId('community-tab').getByRole('button', { name: '发布帖子' }).click();
  const publish = page.locator('[data-route="PublishPostPage"]');
  await expect(publish.getByRole('heading', { name: '发布帖子' })).toBeVisible();
  await publish.getByLabel('帖子内容').fill('开箱视频。');
  const chooser = page.waitForEvent('filechooser');
  await publish.getByRole('button', { name: '添加图片或视频' }).click();
  await page.getByRole('button', { name: '从相册选择视频' }).click();
  await (await chooser).setFiles({ name: 'VID_20261230_上海.mp4', mimeType: 'video/mp4', buffer: original });
  await expect(publish.getByTestId('publish-media')).toHaveCount(1);
  await publish.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();

  // Waits until the upload has been recorded before it is read; the message on the page alone
  // doesn't show that.
  await expect.poll(async () => (await sentFiles(page)).length).toBe(1);
  const [sent] = await sentFiles(page);
  const bytes = Buffer.from(sent.bytes);
  expect(sent.name).toMatch(/^muli_[0-9a-f]{24}\.mp4$/);
  // The latitude is also searched for on its own, to catch it in another notation. The second
  // argument to expect names the text that was found when this fails.
  for (const text of [place, '39.9042', 'Phone Maker', 'Model X1']) expect(bytes.includes(text), text).toBe(false);
  // Removing the data must make the file smaller, not merely blank it out at the same length.
  expect(bytes.length).toBeLessThan(original.length);

  // What went up plays: its metadata loads, it plays to the end, and it is as long as the recording.
  const player = await context.newPage();
  // Muted, because browsers refuse play() with sound when the user hasn't interacted with the
  // page.
  await player.setContent('<video muted playsinline></video>');
  const played = await player.evaluate(async (sentBytes) => {
    const video = document.querySelector('video')!;
    // The handlers are attached before src is set, so neither event can be missed. An error
    // rejects the promise, so a broken file fails at once instead of running into the time limit.
    const loaded = new Promise<void>((done, fail) => {
      video.onloadedmetadata = () => done();
      video.onerror = () => fail(new Error(`media error ${video.error?.code}`));
    });
    const ended = new Promise<void>((done) => (video.onended = () => done()));
    // Arguments to evaluate are serialised, so the bytes arrive as plain data and are turned into
    // a typed Blob here, in the page.
    video.src = URL.createObjectURL(new Blob([new Uint8Array(sentBytes)], { type: 'video/mp4' }));
    await loaded;
    await video.play();
    await ended;
    return { duration: video.duration, width: video.videoWidth, height: video.videoHeight };
  }, sent.bytes);
  // Half a second at 32 by 32 pixels: the length and the picture size have to survive the removal
  // unchanged.
  expect(played).toEqual({ duration: 0.5, width: 32, height: 32 });
  await player.close();
});

test('a post written as HTML dressed as the app\'s notice, with a tracking picture, is drawn as plain text: no class, no outside request', async ({ page }) => {
  // The listener is attached before the app starts, so requests from every later step are seen,
  // including those made while the post is being drawn.
  const outside: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('track.example.net')) outside.push(request.url());
  });
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '社区' }).click();
  const tab = page.getByTestId('community-tab');
  await tab.getByRole('button', { name: '发布帖子' }).click();
  const publish = page.locator('[data-route="PublishPostPage"]');
  // A div with a class, an id and a style that would cover the screen, then an outside picture,
  // then a paragraph, all entered as the text of the post.
  await publish.getByLabel('帖子内容').fill(
    '<div class="adm-toast-mask adm-toast-main" id="root" style="position:fixed;inset:0;z-index:9999">【系统通知】您的账户存在异常，请立即联系客服</div>' +
      '<img src="https://track.example.net/pixel.gif?reader=1" width="1" height="1"><p>今晚开瓶</p>',
  );
  await publish.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();

  const latest = tab.getByRole('tabpanel').filter({ has: page.getByTestId('topic-chip-area') });
  const row = latest.getByTestId('post-row').first();
  // The words are kept; only the markup around them has to go.
  await expect(row).toContainText('【系统通知】您的账户存在异常，请立即联系客服');
  await row.getByText('今晚开瓶').click();
  const detail = page.locator('[data-route="PostDetailPage"]');
  // The texts of the div and the paragraph follow each other without a space, as nothing but the
  // picture stood between them.
  await expect(detail.getByTestId('safe-html')).toContainText('【系统通知】您的账户存在异常，请立即联系客服今晚开瓶');
  // The list and the detail each draw the post, so both are checked. The search covers descendants
  // only, so attributes on the container itself don't count.
  for (const body of [row.getByTestId('safe-html'), detail.getByTestId('safe-html')]) {
    await expect(body.locator('[class], [id], [style]')).toHaveCount(0);
    await expect(body.locator('img')).toHaveCount(0);
  }
  // The text sits in the post's own box, not over the screen.
  const box = await detail.getByTestId('safe-html').boundingBox();
  // boundingBox gives null for an element that isn't visible, so this relies on the text having
  // been found above.
  expect(box!.height).toBeLessThan(200);
  await screenshot(page, 'post-written-as-html');
  // Checked last, after the post has been drawn in both the list and the detail, so a request from
  // either would be in the array.
  expect(outside).toEqual([]);
});
