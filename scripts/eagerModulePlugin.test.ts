/*
 * Checks that the rewrite turns CommonJS wrappers from arrows into function expressions and
 * touches nothing else. Each sample is compared as text, then its old and new forms are both run
 * and must export the same value.
 */
import { expect, it } from 'vitest';
import { rewriteCommonJsWrappers } from './eagerModulePlugin';

it.each([
  ['var a = /* @__PURE__ */ __commonJSMin(((exports) => {\n\texports.x = 1;\n}));', 'var a = /* @__PURE__ */ __commonJSMin((function (exports) {\n\texports.x = 1;\n}));'],
  ['var b = __commonJSMin(((exports, module) => {\n\tmodule.exports = 2;\n}));', 'var b = __commonJSMin((function (exports, module) {\n\tmodule.exports = 2;\n}));'],
  ['var c = __commonJS(((exports) => { exports.y = 3; }));', 'var c = __commonJS((function (exports) { exports.y = 3; }));'],
])('writes a CommonJS wrapper as a function expression', (code, rewritten) => {
  const out = rewriteCommonJsWrappers(code);
  expect(out).toBe(rewritten);
  // Both run the module the same way.
  const run = (source: string) => new Function('__commonJSMin', '__commonJS', `${source}; return (typeof a !== 'undefined' && a) || (typeof b !== 'undefined' && b) || c;`);
  // Stands in for both bundler helpers. Returning m.exports after the call covers both styles: a
  // module that fills exports gives { x: 1 }, one that replaces module.exports gives 2.
  const wrap = (factory: (e: Record<string, unknown>, m: { exports: unknown }) => void) => () => {
    const m = { exports: {} as unknown };
    factory(m.exports as Record<string, unknown>, m);
    return m.exports;
  };
  expect(run(out)(wrap, wrap)()).toEqual(run(code)(wrap, wrap)());
});

it('leaves other arrow functions alone', () => {
  const code = 'const f = list.map(((x) => { return x; }));\nsetTimeout((() => { run(); }));';
  expect(rewriteCommonJsWrappers(code)).toBe(code);
});
