import { describe, expect, it, vi } from 'vitest';
import { act, render } from '../../test/render';
import type { NavigationSource, WebViewController } from './types';

type Listener = (event: Record<string, unknown>) => void;

// The shell's side, played: its events are sent by hand, its answers recorded.
const shell = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const answers: { method: string; options: Record<string, unknown> }[] = [];
  const record = (method: string) => (options: Record<string, unknown>) => {
    answers.push({ method, options });
    return Promise.resolve(method === 'canGoBack' ? { value: false } : {});
  };
  const plugin = new Proxy(
    {},
    {
      get(_target, name: string) {
        if (name === 'addListener') {
          return (event: string, listener: Listener) => {
            listeners.set(event, [...(listeners.get(event) ?? []), listener]);
            return Promise.resolve({ remove: () => listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener)) });
          };
        }
        return record(name);
      },
    },
  );
  return { listeners, answers, plugin };
});

vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof import('@capacitor/core')>()), registerPlugin: () => shell.plugin }));

const { NativeWebView } = await import('./NativeWebView');

// jsdom lays nothing out; the view's place is watched for nothing here.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

function emit(event: string, payload: Record<string, unknown>) {
  for (const listener of shell.listeners.get(event) ?? []) listener(payload);
}

const viewIdOf = () => shell.answers.filter((a) => a.method === 'create').at(-1)!.options.viewId as number;
const answersOf = (method: string) => shell.answers.filter((a) => a.method === method).map((a) => a.options);

function show(onNavigationRequest: (url: string | undefined, source: NavigationSource) => 'allow' | 'cancel' = () => 'allow') {
  let controller: WebViewController | undefined;
  render(<NativeWebView url="https://www.muli.demo/h5/a.html" onNavigationRequest={onNavigationRequest} onCreated={(c) => (controller = c)} />);
  return { controller: () => controller!, viewId: viewIdOf() };
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('the phone\'s web view', () => {
  it.each([
    ['the main frame', true, 1],
    ['a frame inside the page', false, 0],
    ['a shell that does not say', undefined, 0],
  ])('a script call from %s (main frame: %s) reaches its handler %s time(s), and is answered either way', async (_case, isMainFrame, calls) => {
    const { controller, viewId } = show();
    const handler = vi.fn(() => ({ token: 'secret' }));
    controller().addScriptHandler('app_init', handler);
    emit('scriptCall', { viewId, callId: 7, handler: 'app_init', args: [], origin: 'https://www.muli.demo', isMainFrame });
    await settle();
    expect(handler).toHaveBeenCalledTimes(calls);
    const answer = answersOf('answerScriptCall').find((a) => a.callId === 7 && a.viewId === viewId);
    expect(answer).toEqual(calls ? { viewId, callId: 7, value: { token: 'secret' } } : { viewId, callId: 7, value: undefined });
  });

  it('a navigation is asked with whether the user tapped and the origin of the page that started it', async () => {
    const asked: [string | undefined, NavigationSource][] = [];
    const { viewId } = show((url, source) => {
      asked.push([url, source]);
      return url?.startsWith('https:') ? 'allow' : 'cancel';
    });
    expect(asked.at(-1)).toEqual(['https://www.muli.demo/h5/a.html', { by: 'app' }]);
    asked.length = 0;
    emit('navigationRequest', { viewId, requestId: 1, url: 'weixin://dl/business', byUser: true, origin: 'https://ads.example.net' });
    emit('navigationRequest', { viewId, requestId: 2, url: 'alipays://platformapi/startapp' });
    await settle();
    expect(asked).toEqual([
      ['weixin://dl/business', { by: 'page', tapped: true, origin: 'https://ads.example.net' }],
      // Without a word from the shell: no tap, and the page shown is the one that asked.
      ['alipays://platformapi/startapp', { by: 'page', tapped: false, origin: 'https://www.muli.demo' }],
    ]);
    expect(answersOf('answerNavigation').filter((a) => a.viewId === viewId).map((a) => [a.requestId, a.allow])).toEqual([
      [1, false],
      [2, false],
    ]);
  });
});
