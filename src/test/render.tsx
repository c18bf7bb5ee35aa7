// The one way tests draw React: inside <StrictMode>, as the dev server draws the app, so an
// effect that does not survive React's mount, cleanup and mount again fails here first.
import { StrictMode, type ReactNode } from 'react';
import { render as baseRender, renderHook as baseRenderHook, type RenderHookOptions, type RenderOptions } from '@testing-library/react';

export * from '@testing-library/react';

type Wrapper = React.JSXElementConstructor<{ children: ReactNode }>;

function strict(Inner?: Wrapper): Wrapper {
  return function StrictWrapper({ children }: { children: ReactNode }) {
    return <StrictMode>{Inner ? <Inner>{children}</Inner> : children}</StrictMode>;
  };
}

export function render(ui: React.ReactNode, options: Omit<RenderOptions, 'queries'> = {}) {
  return baseRender(ui, { ...options, wrapper: strict(options.wrapper as Wrapper | undefined) });
}

export function renderHook<Result, Props>(hook: (props: Props) => Result, options: RenderHookOptions<Props> = {}) {
  return baseRenderHook(hook, { ...options, wrapper: strict(options.wrapper as Wrapper | undefined) });
}
