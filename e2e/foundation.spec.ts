import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { demoRequests, prefKey, screenshot } from './helpers';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const storedSession = JSON.stringify({
  user: { id: 10086, nickname: '品酒师小林', avatar: null, phone: '13800138000' },
  token: 'demo-token-10086',
  newToken: 'demo-new-token-10086',
});

test('boots at phone size and reaches both hosts logged out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '沐醴' })).toBeVisible();
  await expect(page.getByTestId('probe-接口服务')).toHaveText('接口服务：已连接');
  await expect(page.getByTestId('probe-商城服务')).toHaveText('商城服务：已连接');
  await expect(page.getByTestId('session-state')).toHaveText('未登录');
  expect(await page.title()).toBe('沐醴');

  const requests = await demoRequests(page);
  const api = requests.find((r) => r.host === 'api')!;
  expect(api.headers.accept).toBe('application/json, text/javascript, */*; q=0.01');
  expect(api.headers.platform).toBe('2');
  expect(api.headers.os).toBe('Android');
  expect(api.headers.device).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(api.headers.authorization).toBeUndefined();

  const web = requests.find((r) => r.host === 'web')!;
  expect(web.query).toMatchObject({ s: '/api/msg/lists', wxapp_id: '10001', page: '1', listRows: '1' });
  expect(web.query.token).toBeUndefined();
  expect(web.headers.platform).toBe('2');
  expect(web.headers).toHaveProperty('deviceid');
  await screenshot(page, 'foundation-start');
});

test('a stored session survives a reload and signs both hosts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('session-state')).toHaveText('未登录');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [prefKey('profile_json'), storedSession]);
  await page.reload();
  await expect(page.getByTestId('session-state')).toHaveText('已登录：品酒师小林');
  await expect(page.getByTestId('probe-商城服务')).toHaveText('商城服务：已连接');
  await expect(page.getByTestId('probe-接口服务')).toHaveText('接口服务：已连接');

  const requests = await demoRequests(page);
  const api = requests.find((r) => r.host === 'api')!;
  expect(api.headers.authorization).toBe('Bearer demo-new-token-10086');
  const web = requests.find((r) => r.host === 'web')!;
  const { token, randonnum, timespan, ntoken } = web.query;
  expect(token).toBe('demo-token-10086');
  expect(randonnum).toMatch(/^[1-9]\d{2}$/);
  expect(ntoken).toBe(md5(token) + md5(randonnum) + timespan);
  await screenshot(page, 'foundation-logged-in');
});
