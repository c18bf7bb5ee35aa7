/*
 * Checks the wording of an appraisal's status and the empty card's button, the latter inside a
 * real navigator so that the pushed route can be read back.
 */
import { fireEvent, render, screen, waitFor } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { AppraisalPreviewCard, appraisalStatusText } from './AppraisalPreviewCard';

describe('the appraisal preview card', () => {
  // A missing store_type reads like 0, still under way, and a missing store_status with store_type
  // 1 reads like 3.
  it.each([
    [{ store_type: 0, store_status: 1 }, '鉴定中'],
    [{}, '鉴定中'],
    [{ store_type: 1, store_status: 1 }, '鉴定为真'],
    [{ store_type: 1, store_status: 2 }, '鉴定为假'],
    [{ store_type: 1, store_status: 3 }, '无法鉴定'],
    [{ store_type: 1 }, '无法鉴定'],
  ])('%j reads %s', (appraisal, text) => {
    expect(appraisalStatusText(appraisal)).toBe(text);
  });

  it('without an appraisal "去鉴酒" opens the appraisal home and not the card’s own action', async () => {
    const onTap = vi.fn();
    const Host = definePage('HostPage', () => <AppraisalPreviewCard appraisal={null} onTap={onTap} />);
    render(<NavigatorHost initialPage={Host} />);
    expect(screen.getByText('还未鉴酒')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去鉴酒' }));
    await waitFor(() => expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HostPage', 'AppraisalHomePage']));
    // The button sits inside the tappable card, so this fails if its click bubbles up.
    expect(onTap).not.toHaveBeenCalled();
  });
});
