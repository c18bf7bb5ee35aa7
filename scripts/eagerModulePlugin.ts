import type { Plugin } from 'vite';

/**
 * The bundler wraps each CommonJS module (React's among them) in an arrow
 * function that it calls when the module is first imported. V8 compiles such
 * a function only then, on the main thread, inside the entry's evaluation.
 * Written as a function expression in parentheses, the engine's hint for a
 * function that runs at once, it is compiled with the rest of the script,
 * while the script streams in, off the main thread. Only the wrappers'
 * heads change: `((exports) => {` becomes `(function (exports) {`; nothing
 * in them reads `this` or `arguments`, in which the two forms differ.
 */
export function eagerModulePlugin(): Plugin {
  return {
    name: 'eager-commonjs-modules',
    apply: 'build',
    renderChunk(code) {
      const out = rewriteCommonJsWrappers(code);
      return out === code ? null : { code: out, map: null };
    },
  };
}

const WRAPPER = /(__commonJS(?:Min)?\()\(\(((?:exports|module)(?:, (?:exports|module))*)\) => \{/g;

/** `__commonJSMin(((exports, module) => {` as `__commonJSMin((function (exports, module) {`. */
export function rewriteCommonJsWrappers(code: string): string {
  return code.replace(WRAPPER, (_m, call: string, params: string) => `${call}(function (${params}) {`);
}
