import { fireEvent } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { VIDEO_SETTINGS, photoSettings, webMediaPicker } from './mediaPicker';

afterEach(() => {
  document.body.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
});

const fileInput = () => document.body.querySelector<HTMLInputElement>('input[type="file"]');

describe('the browser picker (a file input)', () => {
  it.each([
    ['the album', 'album', photoSettings('album'), 'image/*', null],
    ['the camera', 'camera', photoSettings('camera'), 'image/*', 'environment'],
    ['a video', 'album', VIDEO_SETTINGS, 'video/*', null],
  ] as const)('%s: one chosen file comes back as picked', async (label, source, settings, accept, capture) => {
    const picking = webMediaPicker.pick(source, settings);
    const input = fileInput()!;
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    const file = label === 'a video' ? new File(['mp4'], 'VID_0420.mp4', { type: 'video/mp4' }) : new File(['small'], 'IMG_0420.jpg', { type: 'image/jpeg' });
    await userEvent.upload(input, file);
    expect(await picking).toEqual([{ path: file.name, data: file }]);
    expect(fileInput()).toBeNull();
  });

  it('a cancelled choice gives nothing and takes the input away', async () => {
    const picking = webMediaPicker.pick('album', photoSettings('album'));
    fireEvent(fileInput()!, new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(fileInput()).toBeNull();
  });
});
