import { useEffect, useState } from 'react';
import { Api } from '../net/Api';
import { isMessageError } from '../net/errors';
import { WebApi } from '../net/WebApi';
import { useSession } from '../session/useSession';

type Probe = 'pending' | 'ok' | string;

/**
 * The root's first page until the splash page takes its place: it shows the
 * login state and asks each host once, so a start can be seen to reach both.
 */
export function StartPage() {
  const session = useSession();
  const [api, setApi] = useState<Probe>('pending');
  const [web, setWeb] = useState<Probe>('pending');

  useEffect(() => {
    let alive = true;
    const fail = (e: unknown) => (isMessageError(e) ? e.message : '请求失败');
    Api.post('/api/version/check').then(
      () => alive && setApi('ok'),
      (e) => alive && setApi(fail(e)),
    );
    WebApi.get('/api/msg/lists', { page: 1, listRows: 1 }).then(
      () => alive && setWeb('ok'),
      (e) => alive && setWeb(fail(e)),
    );
    return () => {
      alive = false;
    };
  }, []);

  const line = (label: string, probe: Probe) => (
    <p data-testid={`probe-${label}`}>
      {label}：{probe === 'pending' ? '连接中…' : probe === 'ok' ? '已连接' : probe}
    </p>
  );

  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ color: '#006F5C', fontSize: 28, margin: '48px 0 8px' }}>沐醴</h1>
      <p style={{ color: '#999' }}>美酒交易 · 私人酒库 · 鉴真</p>
      <p data-testid="session-state">{session.isLoggedIn ? `已登录：${session.user?.nickname ?? ''}` : '未登录'}</p>
      {line('接口服务', api)}
      {line('商城服务', web)}
    </main>
  );
}
