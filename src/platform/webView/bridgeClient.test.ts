/*
 * Plays the app against the page's bridge client: the client runs in the test's own window, and an
 * empty iframe's window takes the app's place. A spy records what the client posts, while replies
 * are dispatched by hand as message events whose source the client checks.
 */
import { installBridgeClient } from './bridgeClient';
import { BRIDGE_TAG } from './protocol';

describe('the page side of the web-view protocol', () => {
  let app: Window;
  let sent: ReturnType<typeof vi.spyOn>;
  let client: ReturnType<typeof installBridgeClient>;

  beforeEach(() => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    app = frame.contentWindow!;
    sent = vi.spyOn(app, 'postMessage').mockImplementation(() => undefined);
    client = installBridgeClient(window, app);
  });
  // The window outlives each test, so a click listener left behind could cancel a later test's
  // click in the new client's stead.
  afterEach(() => client.dispose());

  const fromApp = (data: unknown, source: Window = app) =>
    window.dispatchEvent(new MessageEvent('message', { data: { tag: BRIDGE_TAG, ...(data as object) }, source }));

  it('calls a handler and resolves with the answer from the app only', async () => {
    const answer = client.callHandler('app_init');
    // The call is posted synchronously, so its id can be read before any answer exists.
    const call = sent.mock.calls[0][0] as { id: number };
    expect(call).toMatchObject({ tag: BRIDGE_TAG, kind: 'call', handler: 'app_init', args: [] });
    // Right id, wrong source: were it accepted, the promise would settle on this value and the
    // app's later answer would find no wait.
    fromApp({ kind: 'result', id: call.id, value: { token: 'forged' } }, window);
    fromApp({ kind: 'result', id: call.id, value: { token: 'ntk-1', goods_id: 'null' } });
    await expect(answer).resolves.toEqual({ token: 'ntk-1', goods_id: 'null' });
  });

  it('tells its title when asked and hands a phone link to the app', () => {
    document.title = '活动规则';
    fromApp({ kind: 'getTitle', id: 7 });
    expect(sent).toHaveBeenCalledWith({ tag: BRIDGE_TAG, kind: 'title', id: 7, title: '活动规则' }, '*');

    const link = document.createElement('a');
    link.href = 'tel:4008001234';
    document.body.appendChild(link);
    // Without cancelable, preventDefault would leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(sent).toHaveBeenCalledWith({ tag: BRIDGE_TAG, kind: 'navigate', url: 'tel:4008001234' }, '*');
  });
});
