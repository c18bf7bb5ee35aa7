import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentKeyboardState, onKeyboardChange, type KeyboardState } from './keyboard';

class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  set(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('keyboard in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads the keyboard as what the visual viewport lost, ignoring small changes of the browser bars', () => {
    const viewport = new FakeViewport();
    // Both globals must be in place before subscribing, because the viewport is looked up when the
    // first listener arrives.
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    const heard: KeyboardState[] = [];
    const stop = onKeyboardChange((s) => heard.push(s));
    // A loss of 40 pixels is under the threshold of 80, so the state stays hidden and the listener
    // hears nothing.
    viewport.set(760);
    expect(currentKeyboardState()).toEqual({ visible: false, overlap: 0 });
    viewport.set(500);
    expect(currentKeyboardState()).toEqual({ visible: true, overlap: 300 });
    viewport.set(800);
    expect(heard).toEqual([
      { visible: true, overlap: 300 },
      { visible: false, overlap: 0 },
    ]);
    stop();
    // once nobody listens the viewport is no longer followed
    viewport.set(400);
    expect(heard).toHaveLength(2);
    expect(currentKeyboardState()).toEqual({ visible: false, overlap: 0 });
  });
});
