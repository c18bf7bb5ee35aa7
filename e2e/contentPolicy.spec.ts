/*
 * Starts the app in a real browser and checks the policy from both sides: the app's own start logs
 * no violation, and scripts added afterwards are refused. The second half works inside the page,
 * where it records violation events, adds two script elements and an image with an error handler,
 * and then compares the reports with the marks those scripts would have left on window.
 */
import { expect, test } from '@playwright/test';
import { startApp } from './helpers';

test('the page\'s content policy runs the app but no script put into the page, inline or from another origin', async ({ page }) => {
  const violations: string[] = [];
  // Attached before startApp, because console messages are not replayed and a violation during
  // loading would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) violations.push(message.text());
  });
  await startApp(page);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  // The app itself started under the policy without breaking it.
  expect(violations).toEqual([]);

  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const reported: string[] = [];
    w.__reported = reported;
    // The listener has to be in place before the elements go in, since an event fired earlier is
    // lost.
    document.addEventListener('securitypolicyviolation', (event) => reported.push(`${event.effectiveDirective} ${event.blockedURI}`));
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.appendChild(inline);
    const outside = document.createElement('script');
    outside.src = 'https://evil.example.net/steal.js';
    document.head.appendChild(outside);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__handlerRan = true');
    // The data is no valid picture, so loading fails and the error event fires. Without that
    // failure the handler would not be tried at all.
    handler.src = 'data:image/png;base64,broken';
    document.body.appendChild(handler);
  });
  // Each of the three is refused and reported; none of them ran.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __reported: string[] }).__reported))
    .toEqual(expect.arrayContaining(['script-src-elem inline', 'script-src-elem https://evil.example.net/steal.js', 'script-src-attr inline']));
  // Read after the reports have arrived, so a false means refused and not merely too early. A flag
  // that was not set is undefined, which the comparison turns into false.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return { inline: w.__inlineRan === true, handler: w.__handlerRan === true };
  });
  expect(ran).toEqual({ inline: false, handler: false });
});
