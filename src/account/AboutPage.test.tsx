/*
 * Opens the about page above a plain start page and checks what it shows and where its rows lead.
 * The navigator's last route tells which page or dialog a tap opened, and demo state decides
 * whether the update check finds something.
 */
import { act, fireEvent, render, screen, waitFor } from '../test/render';
import { describe, expect, it } from 'vitest';
import { demoState } from '../../demo/state';
import { config } from '../base/config';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';

const Start = definePage('StartPage', () => <p>起点</p>);

/**
 * Returns once the "检查更新" row is there; the version text may still be missing then, because it is
 * read after the first render.
 */
async function open(hasNewVersion: boolean) {
  render(<NavigatorHost initialPage={Start} />);
  act(() => void pushPage('AboutPage', { hasNewVersion }));
  await screen.findByRole('button', { name: '检查更新' });
}

describe('the about page', () => {
  it('shows the version the platform reports; without a newer one "检查更新" has no mark and says "已是最新版本"', async () => {
    await open(false);
    await waitFor(() => expect(screen.getByTestId('about-version')).toHaveTextContent('当前版本：V1.0.0'));
    expect(screen.queryByText('新版本')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '检查更新' }));
    expect(await screen.findByText('已是最新版本')).toBeInTheDocument();
  });

  it('with a newer version known the row carries "新版本", and the check offers the update', async () => {
    // Two separate switches: this one makes the check itself find an update, while `open(true)`
    // only sets the prop that draws the mark.
    demoState.offerUpgrade = true;
    await open(true);
    expect(screen.getByText('新版本')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '检查更新' }));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('UpgradeDialog'));
  });

  it.each([
    ['用户协议', '/agreement/user.html'],
    ['隐私政策', '/agreement/privacy.html'],
  ])('"%s" opens the web host’s page %s', async (title, path) => {
    await open(false);
    fireEvent.click(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('WebPage'));
    // The frame's address must be the web host's base followed by the path, so a changed path in
    // the page fails here.
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(`${config.webBase}${path}`));
  });
});
