/*
 * Drives the certificate page through a real navigator and checks which page origins get a session
 * from "app_init", and what the share button sends. A test pushes the page, waits for its iframe
 * and spies on that frame's postMessage. It then dispatches bridge messages that appear to come
 * from the frame. Each reply is matched by the call's id and the origin it is posted to.
 */
import { act, fireEvent, render, screen, waitFor } from '../test/render';
import { describe, expect, it, vi } from 'vitest';
import { definePage, pushPage } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { weChatRequestsOf } from '../platform/wechat';
import { BRIDGE_TAG } from '../platform/webView';
import { UserSession } from '../session/UserSession';
import { PLATFORM_ORIGIN } from '../web/testing';
import { CertificateWebPage } from './CertificateWebPage';

const Home = definePage('Home', () => <p>home</p>);
const ADDRESS = `${PLATFORM_ORIGIN}/h5/certificate.html?id=5012`;
/**
 * Shared by all cases, so every call gets its own id.
 */
let nextId = 1;

async function open() {
  render(<NavigatorHost initialPage={Home} />);
  act(() => void pushPage(CertificateWebPage, { url: ADDRESS, shareImage: '', shareTitle: '沐醴鉴定证书', path: 'pages/identify/certificate/certificate?from=app&id=5012&share_id=4' }));
  const frame = await waitFor(() => {
    const el = document.querySelector<HTMLIFrameElement>('[data-route="CertificateWebPage"] iframe');
    expect(el?.getAttribute('src')).toBe(ADDRESS);
    return el!;
  });
  return { frame, replies: vi.spyOn(frame.contentWindow!, 'postMessage') };
}

async function call(frame: HTMLIFrameElement, handler: string, origin: string) {
  const id = nextId++;
  await act(async () => {
    // The page answers by origin, so each case supplies its own while the source stays the frame's
    // window.
    window.dispatchEvent(new MessageEvent('message', { data: { tag: BRIDGE_TAG, kind: 'call', id, handler, args: [] }, origin, source: frame.contentWindow }));
    // Gives the handler a full turn to answer; without it the "no reply" cases could pass merely
    // by checking too early.
    await new Promise((r) => setTimeout(r, 0));
  });
  return id;
}

describe('the certificate page', () => {
  it.each([
    ['a platform page, logged in', PLATFORM_ORIGIN, true, { token: 'demo-new-token-10086' }],
    ['a platform page, logged out', PLATFORM_ORIGIN, false, { token: 'null' }],
    ['another host', 'https://www.example.com', true, undefined],
    ['a look-alike of the web host', 'https://www.muli.demo.example.com', true, undefined],
  ])('"app_init" on %s', async (_name, origin, loggedIn, expected) => {
    // The two foreign-host cases are logged in as well, so their silence comes from the origin and
    // not from a missing token.
    if (loggedIn) {
      UserSession.setUser({ id: 10086 });
      UserSession.setNewToken('demo-new-token-10086');
    }
    const { frame, replies } = await open();
    expect(frame.getAttribute('src')).toBe(ADDRESS);
    const id = await call(frame, 'app_init', origin);
    if (expected === undefined) expect(replies).not.toHaveBeenCalled();
    else expect(replies).toHaveBeenCalledWith({ tag: BRIDGE_TAG, kind: 'result', id, value: expected }, origin);
  });

  it('"分享" sends the mini-program card with the path and title it was opened with', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '鉴定证书' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(1));
    expect(weChatRequestsOf('shareMiniProgram')[0].args).toMatchObject({ path: 'pages/identify/certificate/certificate?from=app&id=5012&share_id=4', title: '沐醴鉴定证书' });
  });
});
