import { render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SafeHtml } from './SafeHtml';

it('shows server HTML without scripts, handlers or javascript links', async () => {
  render(<SafeHtml html={'<p onclick="steal()">窖藏<b>十年</b></p><script>steal()</script><a href="javascript:steal()">看看</a><img src="x" onerror="steal()">'} />);
  await waitFor(() => expect(screen.getByText('十年')).toBeInTheDocument());
  const box = screen.getByTestId('safe-html');
  expect(box.innerHTML).not.toMatch(/script|onclick|onerror|javascript:/);
  expect(box.querySelector('a')).toHaveAttribute('rel', 'noopener noreferrer');
});
