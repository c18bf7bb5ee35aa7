// Helpers of the wallet pages' tests.
import { act, fireEvent, render, screen } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node';
import { requestLog, type LoggedRequest } from '../../../demo/requestLog';
import { DEMO_SESSION } from '../../../demo/state';
import { config, webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UserSession } from '../../session/UserSession';
import { pageNamed } from '../../core/navigation/routeRegistry';

export function logInDemo(): void {
  UserSession.setUser({ id: DEMO_SESSION.userId, nickname: '品酒师小林', phone: '13800138000' });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

export const routeNames = () => rootNavigator.routes().map((r) => r.name);

/** What the API host received on a path, oldest first. */
export const apiRequests = (path: string): LoggedRequest[] => requestLog.filter((r) => r.host === 'api' && r.path === path);
export const webRequests = (path: string): LoggedRequest[] => requestLog.filter((r) => r.host === 'web' && r.path === path);

/** Opens the balance page as the bottom route and waits for its figures. */
export async function openBalancePage(): Promise<void> {
  render(<NavigatorHost initialPage={pageNamed('BalancePage')} initialProps={{}} />);
  await screen.findByTestId('total-balance');
}

/** From the balance page to the withdrawal page, once its figure has come. */
export async function openWithdrawalPage(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  await screen.findByText(/^当前可提现余额 ¥\d/);
}

export function typeInto(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** The demo user's bank-card withdrawal of `amount`, filled in from the balance page; yields its "提现" button. */
export async function fillBankCardWithdrawal(amount: string): Promise<HTMLElement> {
  logInDemo();
  await openBalancePage();
  await openWithdrawalPage();
  fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
  await screen.findByText('银行卡信息', {}, { timeout: 5000 });
  typeInto('持卡人', '林晓');
  typeInto('开户行', '中国农业银行厦门软件园支行');
  typeInto('卡号', '6228480012345678901');
  typeInto('金额', amount);
  return screen.getByRole('button', { name: '提现' });
}

/** Answers the web host's balance with this "data" (once, or until reset); yields how often it answered. */
export function webBalanceAnswers(data: unknown, options: { once?: boolean; code?: number } = {}): () => number {
  let hits = 0;
  demoServer.use(
    http.all(
      webEntry,
      ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== '/api/user/balance') return undefined;
        hits++;
        return HttpResponse.json({ code: options.code ?? 1, msg: options.code === 0 ? '服务繁忙' : 'success', data });
      },
      { once: options.once ?? false },
    ),
  );
  return () => hits;
}

/** Answers one API-host path with this body. */
export function apiAnswers(path: string, body: Record<string, unknown>, options: { once?: boolean } = {}): void {
  demoServer.use(http.post(`${config.apiBase}${path}`, () => HttpResponse.json(body), { once: options.once ?? false }));
}

export function pressBackArrow(): void {
  act(() => {
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  });
}
