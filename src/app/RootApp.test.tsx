/*
 * Renders RootApp around a plain block and two inputs; fireEvent.click moves no focus by itself,
 * so document.activeElement shows just what the app's own tap handling does to the focused input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { RootApp } from './RootApp';

it('a tap on empty space closes the keyboard; a tap on a text field does not', () => {
  render(
    <RootApp>
      <div data-testid="empty" style={{ height: 200 }} />
      <input aria-label="手机号" />
      <input aria-label="验证码" />
    </RootApp>,
  );
  const phone = screen.getByLabelText('手机号');
  phone.focus();
  fireEvent.click(screen.getByLabelText('验证码'));
  expect(document.activeElement).toBe(phone);
  fireEvent.click(screen.getByTestId('empty'));
  expect(document.activeElement).not.toBe(phone);
});
