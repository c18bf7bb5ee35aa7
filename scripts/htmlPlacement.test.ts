/*
 * Checks where the start-up script lands in a page's head, using small HTML strings and a pattern
 * for the text around the insertion. A page without a closing head tag must throw.
 */
import { expect, it } from 'vitest';
import { placeBeforeFirstLoad } from './htmlPlacement';

const tag = '<script>start()</script>';

// Each row is a case name, a page and the expected surroundings. In the third, scripts above the
// character set are passed over, since the search starts after it. In the fourth, the body's
// script is ignored because the search stops at `</head>`.
it.each([
  [
    'before the entry script and the stylesheet the build put in the head',
    '<head>\n<meta charset="UTF-8" />\n<style>a{}</style>\n<script type="module" crossorigin src="/assets/index.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/a.css">\n</head><body></body>',
    /<style>a\{\}<\/style>\n<script>start\(\)<\/script>\n\s*<script type="module"/,
  ],
  [
    'before a stylesheet that comes first',
    '<head><link rel="icon" href="/i.svg"><link rel="stylesheet" href="/a.css"><script type="module" src="/e.js"></script></head>',
    /<link rel="icon" href="\/i.svg"><script>start\(\)<\/script>\n\s*<link rel="stylesheet"/,
  ],
  [
    'after the character set, when the dev server has put its scripts above it',
    '<head>\n<script type="module">refresh()</script>\n<script type="module" src="/@vite/client"></script>\n<meta charset="UTF-8" />\n<link rel="stylesheet" href="/a.css">\n</head>',
    /<meta charset="UTF-8" \/>\n<script>start\(\)<\/script>\n\s*<link rel="stylesheet"/,
  ],
  ['at the end of a head that loads nothing', '<head><title>t</title></head><body><script src="/late.js"></script></body>', /<title>t<\/title><script>start\(\)<\/script>\n\s*<\/head>/],
])('puts the script %s', (_case, html, placed) => {
  const out = placeBeforeFirstLoad(html, tag);
  expect(out).toMatch(placed);
  // Two pieces after splitting mean that the tag occurs exactly once.
  expect(out.split(tag)).toHaveLength(2);
});

it('refuses a page without a head', () => {
  expect(() => placeBeforeFirstLoad('<body></body>', tag)).toThrow(/no <\/head>/);
});
