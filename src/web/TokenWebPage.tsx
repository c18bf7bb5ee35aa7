import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { definePage, pushPage, rootNavigator, useBackHandler, useRoute } from '../core/navigation';
import { WeChatShare } from '../ui/share/WeChatShare';
import type { ScriptHandler, ScriptSender, WebViewController } from '../platform/webView';
import { UserSession } from '../session/UserSession';
import { WebContent } from './WebContent';
import { TitleBar } from '../ui';
import { isPlatformOrigin } from './webPolicy';
import { openLink } from '../core/links';

export interface TokenWebPageProps {
  url: string;
  title?: string;
  /** The goods the page is about (the flash-sale entry passes its "goods_id"). */
  goodsId?: unknown;
}

const TITLE_AFTER_LOADED_MS = 1000;
const HISTORY_SETTLE_MS = 300;

/** The text form of a value as the page scripts expect it: an absent value is "null". */
function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

/**
 * A web page whose script talks to the app through named handlers: the
 * platform's own pages get the user's token, close the page, open app pages
 * and share. Every handler but "go_back" answers only a platform page, judged
 * by the origin of the frame that sent the call.
 */
function TokenWebPageView({ url, title: initialTitle, goodsId }: TokenWebPageProps) {
  const route = useRoute();
  const [title, setTitle] = useState<string | undefined>(initialTitle);
  const controllerRef = useRef<WebViewController | undefined>(undefined);
  const canGoBackRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Every timer still set goes with the page (above).
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };

  const routeRef = useRef(route);
  useLayoutEffect(() => {
    routeRef.current = route;
  });

  useBackHandler(() => {
    const controller = controllerRef.current;
    if (!canGoBackRef.current || !controller) return false;
    void controller.canGoBack().then((can) => {
      // The page was closed meanwhile: its web view has nowhere to go.
      if (!routeRef.current.isOpen()) return;
      if (can) controller.goBack();
      else routeRef.current.pop();
    });
    return true;
  });

  const registerHandlers = (controller: WebViewController) => {
    const platformOnly =
      (handler: (args: unknown[]) => unknown): ScriptHandler =>
      (args: unknown[], sender: ScriptSender) => {
        if (!isPlatformOrigin(sender.origin)) return undefined;
        try {
          return handler(args);
        } catch {
          // Missing or malformed arguments: the call opens nothing.
          return undefined;
        }
      };

    // Closing is harmless for any page; it closes this page only while it is on top.
    controller.addScriptHandler('go_back', () => {
      const self = routeRef.current;
      if (self.id === undefined || rootNavigator.routes().at(-1)?.id === self.id) self.pop();
      return undefined;
    });
    controller.addScriptHandler(
      'app_init',
      platformOnly(() => ({ token: textForm(UserSession.newToken), goods_id: textForm(goodsId) })),
    );
    controller.addScriptHandler(
      'on_loaded',
      platformOnly(() => {
        later(TITLE_AFTER_LOADED_MS, () => {
          void controller.getTitle().then((documentTitle) => {
            if (documentTitle !== undefined) setTitle(documentTitle);
          });
        });
        return undefined;
      }),
    );
    controller.addScriptHandler(
      'page',
      platformOnly((args) => {
        if (args.length === 0) return undefined;
        const link = optionalText(args[0]);
        // Loaded on use: the router itself opens web pages.
        openLink(link);
        return undefined;
      }),
    );
    controller.addScriptHandler(
      'page_seckill_order_confirm',
      platformOnly((args) => {
        if (args.length === 0) return undefined;
        const text = String(args[0]);
        if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return undefined;
        void pushPage('FlashSaleOrderConfirmPage', { goodsId: Number(text) });
        return undefined;
      }),
    );
    controller.addScriptHandler(
      'page_my_prize',
      platformOnly((args) => {
        if (args.length === 0) return undefined;
        void pushPage('MyPrizesPage', { lotteryId: String(args[0]) });
        return undefined;
      }),
    );
    controller.addScriptHandler(
      'share_mini_program',
      platformOnly((args) => {
        if (typeof args[0] !== 'string') return undefined;
        // No share result is read: a card whose picture cannot be had is simply not sent.
        void WeChatShare.shareMiniProgram(args[0], optionalText(args[1]), { url: optionalText(args[2]) }).catch(() => undefined);
        return undefined;
      }),
    );
  };

  return (
    <WebContent
      url={url}
      titleBar={<TitleBar title={title ?? ''} />}
      onCreated={(controller) => {
        controllerRef.current = controller;
        canGoBackRef.current = false;
        registerHandlers(controller);
      }}
      onHistoryUpdated={(controller) => {
        later(HISTORY_SETTLE_MS, () => {
          void controller.canGoBack().then((can) => {
            canGoBackRef.current = can;
          });
        });
      }}
    />
  );
}

export const TokenWebPage = definePage<TokenWebPageProps>('TokenWebPage', TokenWebPageView);
