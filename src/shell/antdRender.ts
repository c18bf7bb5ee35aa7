import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative views (Toast, Dialog) need a render function under React 19. */
export function installAntdRender(): void {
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
