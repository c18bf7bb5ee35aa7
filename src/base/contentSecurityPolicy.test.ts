/*
 * Checks the content policy by splitting its text back into directives and comparing their source
 * lists. The tests spread one set of release settings and override only what they are about. Exact
 * lists are compared in order, so moving sources around in the builder fails here too.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sendEarlyHomeRequests } from '../catalogue/home/earlyHome';
import { contentSecurityPolicy, inlineScriptsOf } from './contentSecurityPolicy';

/**
 * Gives the sources after the directive's name. The space in the match keeps a name from matching
 * a longer one, and an absent directive gives an empty list.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1) ?? [];

/**
 * The trailing slash on the web host and the API host repeated among the pictures are deliberate
 * inputs: addresses must come out as bare origins, each listed once.
 */
const release = {
  hostBases: ['https://api.muli.example', 'https://www.muli.example/'],
  pictureOrigins: ['https://img.muli.example', 'https://api.muli.example'],
  dev: false,
  demo: false,
};

describe('the page\'s content policy', () => {
  it('allows the start-up script by its hash, as the build writes it, and no other inline script', () => {
    const early = `(${sendEarlyHomeRequests.toString()})({"apiBase":"https://api.muli.example"});`;
    const html = `<head><script>${early}</script><script type="module" crossorigin src="/assets/index.js"></script></head><body><script>evil()</script></body>`;
    const [first, second] = inlineScriptsOf(html);
    expect(first).toBe(early);
    expect(second).toBe('evil()');
    // The hash must cover the script's exact text, since one changed character gives another hash
    // and the browser would refuse the script.
    const hash = createHash('sha256').update(early, 'utf8').digest('base64');
    expect(directive(contentSecurityPolicy({ ...release, scriptHashes: [hash] }), 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it('reaches the two hosts and the picture hosts only, frames web pages only, and loads no plugin', () => {
    const policy = contentSecurityPolicy({ ...release, scriptHashes: [] });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.muli.example', 'https://www.muli.example', 'https://img.muli.example']);
    // Here the picture origins lead and the hosts follow, the reverse of the order in connect-src.
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.muli.example', 'https://api.muli.example', 'https://www.muli.example']);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval|\*(?!:)/);
    // The frame directive is left out because it does hold a bare "https:"; elsewhere a scheme
    // must be followed by a host.
    const others = policy.split('; ').filter((d) => !d.startsWith('frame-src '));
    expect(others.join('; ')).not.toMatch(/https:(?!\/\/)/);
  });

  it('lets the dev server run its inline preamble and its update socket', () => {
    const policy = contentSecurityPolicy({ ...release, scriptHashes: [], dev: true });
    expect(directive(policy, 'script-src')).toContain("'unsafe-inline'");
    expect(directive(policy, 'connect-src')).toContain('ws:');
  });
});
