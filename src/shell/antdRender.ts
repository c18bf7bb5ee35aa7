import { setDefaultConfig, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's imperative views (Toast, Dialog) need a render function
 * under React 19; and every antd view speaks zh_CN, set here as antd's
 * default configuration rather than by a provider at the root.
 */
export function installAntdRender(): void {
  setDefaultConfig({ locale: zhCN });
  unstableSetRender((node, container) => {
    const el = container as HTMLElement & { __root?: Root };
    el.__root ??= createRoot(el);
    el.__root.render(node);
    return async () => {
      el.__root?.unmount();
      delete el.__root;
    };
  });
}
