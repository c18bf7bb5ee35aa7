// What the start leaves until after the first draw, loaded as one chunk:
// nothing here shows on the first screen.
export { installAntdRender } from './antdRender';
export { followOtherTabs } from '../session/otherTabs';
