/*
 * Reads the committed Android and iOS project files as text or parsed XML and holds them to what
 * the app relies on: link handling, permissions, orientation, backup and transport rules. Nothing
 * is built, so placeholders appear unresolved, and separate tests check that the sync script's
 * output defines each one. The last group runs that script's functions directly, covering
 * defaults, refused values and the check made before packaging.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEV_DEFAULTS } from '../base/releaseSettings';
import { androidSettingsFile, DEMO_BUILD_MARK, iosSettingsFile, NATIVE_DEFAULTS, nativeSettings, packagingProblem } from '../../scripts/native-settings.mjs';

// What the phone shells must carry for the app's code to work as an app: read
// from the committed Android and iOS projects themselves.

const root = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a "parsererror"
 * element, so that is checked here; the path is passed as the message to show which file broke.
 */
function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a property list element into a plain value, recursing through dicts and arrays. Tags
 * without a case of their own, strings among them, come back as their text.
 */
function plistValue(node: Element): PlistValue {
  const children = [...node.children];
  switch (node.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      // A dict lists key and value as alternating siblings, so the loop steps by two and pairs
      // child 0 with 1, then 2 with 3.
      for (let i = 0; i < children.length; i += 2) dict[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    // Booleans are empty elements whose tag name is the value; reading their text would give an
    // empty string.
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    default:
      return node.textContent ?? '';
  }
}

/**
 * The root element is the "plist" wrapper; its first child is the dict with the settings.
 */
function readPlist(path: string): Record<string, PlistValue> {
  return plistValue(parseXml(path).documentElement.firstElementChild!) as Record<string, PlistValue>;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Looked up by namespace rather than by the "android:" prefix; an attribute that is not set gives
 * null, which the exact comparisons below then reject.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);

describe('Android manifest', () => {
  const manifest = parseXml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.getElementsByTagName('application')[0];
  const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity')!;
  // Flattens each intent filter to plain values, so that tests can search by scheme and compare
  // the link data as a whole.
  const filters = [...activity.getElementsByTagName('intent-filter')].map((f) => ({
    autoVerify: attr(f, 'autoVerify'),
    actions: [...f.getElementsByTagName('action')].map((a) => attr(a, 'name')),
    categories: [...f.getElementsByTagName('category')].map((c) => attr(c, 'name')),
    data: [...f.getElementsByTagName('data')].map((d) => ({ scheme: attr(d, 'scheme'), host: attr(d, 'host'), pathPrefix: attr(d, 'pathPrefix') })),
  }));
  // A link tapped in a browser reaches an activity when one filter has all three: VIEW, BROWSABLE
  // and DEFAULT. Spread over several filters they would not match.
  const browsable = (f: (typeof filters)[number]) =>
    f.actions.includes('android.intent.action.VIEW') && f.categories.includes('android.intent.category.BROWSABLE') && f.categories.includes('android.intent.category.DEFAULT');

  it('opens "moliv" links and the universal link in the main activity, held to both portraits', () => {
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
    expect(filters.find((f) => f.data.some((d) => d.scheme === 'moliv'))).toSatisfy(browsable);
    const appLinks = filters.find((f) => f.data.some((d) => d.scheme === 'https'));
    expect(appLinks).toSatisfy(browsable);
    // Makes Android check the host's association with the app, so the link can open it without a
    // chooser.
    expect(appLinks!.autoVerify).toBe('true');
    // Whole-list equality: a second host or path in this filter fails the test. The placeholders
    // stand unresolved because Gradle fills them in at build time.
    expect(appLinks!.data).toEqual([{ scheme: 'https', host: '${universalLinkHost}', pathPrefix: '${universalLinkPath}' }]);
  });

  // The two attributes work together: singleTask keeps one instance at the root of its task, and
  // the empty affinity leaves no task name for another app's activity to share.
  it('runs the main activity in a task of its own, which no other app\'s activity can join', () => {
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    expect(attr(activity, 'taskAffinity')).toBe('');
  });

  it('hands other apps files of its own cache folder only, none of the shared storage', () => {
    const provider = [...manifest.getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    expect(attr(provider, 'exported')).toBe('false');
    const paths = [...provider.getElementsByTagName('meta-data')].find((m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS')!;
    const file = `android/app/src/main/res/xml/${attr(paths, 'resource')!.replace('@xml/', '')}.xml`;
    const shared = [...parseXml(file).documentElement.children].map((el) => `${el.tagName}:${el.getAttribute('path')}`);
    // One entry, the cache folder's root. Adding any other path element to the file fails here,
    // even a narrow one.
    expect(shared).toEqual(['cache-path:.']);
  });

  it('asks for the permissions the plug-ins need and no others', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name')!.replace('android.permission.', ''));
    // Both sides are sorted, so order in the manifest is free, but an extra or a missing
    // permission fails. A new plug-in that needs one has to be added to this list too.
    expect(permissions.sort()).toEqual(
      ['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'RECORD_AUDIO', 'WRITE_EXTERNAL_STORAGE'].sort(),
    );
  });

  // allowBackup alone does not cover everything: on newer Android versions the extraction rules
  // decide about device-to-device transfer, so both sections of that file are checked as well.
  it('allows no plain HTTP and lets no backup copy the data out', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = parseXml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const el = rules.getElementsByTagName(section)[0];
      expect(el.getElementsByTagName('include'), section).toHaveLength(0);
      // The secure store is a shared-preferences file.
      const excluded = [...el.getElementsByTagName('exclude')].map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
      // The path "." stands for the whole shared-preferences domain, so a preferences file added
      // later is covered without a new rule.
      expect(excluded, section).toContain('sharedpref:.');
    }
  });

  it('takes every placeholder from the settings the sync writes', () => {
    // applicationId is left out because Gradle supplies it itself; the other names must come from
    // the settings.
    const placeholders = [...read('android/app/src/main/AndroidManifest.xml').matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).filter((n) => n !== 'applicationId');
    const written = androidSettingsFile(nativeSettings({}, { demo: true }));
    const gradle = read('android/app/build.gradle');
    for (const name of new Set(placeholders)) {
      // Each name has to pass two stations: a line in the written settings file, and an entry in
      // build.gradle that reads it from there. The "m" flag lets ^ match at the start of any line.
      expect(written).toMatch(new RegExp(`^${name}=`, 'm'));
      expect(gradle).toContain(`${name}: buildSettings.getProperty('${name}')`);
    }
  });
});

describe('iOS Info.plist and entitlements', () => {
  const info = readPlist('ios/App/App/Info.plist');
  const entitlements = readPlist('ios/App/App/App.entitlements');

  it('opens "moliv" links and the WeChat app id scheme, and may ask for WeChat and Alipay', () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    // Extra schemes are allowed here, while the associated domains below must match exactly.
    expect(schemes).toEqual(expect.arrayContaining(['moliv', '$(WECHAT_APP_ID)']));
    // iOS answers that an app cannot be opened when its scheme is not declared in this list, even
    // if the app is installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay']));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(UNIVERSAL_LINK_HOST)']);
  });

  it('allows the two portrait orientations only, on an iPhone', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    expect(info).not.toHaveProperty(['UISupportedInterfaceOrientations~ipad']);
    // Family 1 is the iPhone. The setting occurs twice in the project, and both must agree, so the
    // list has two entries.
    const families = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1]);
    expect(families).toEqual(['1', '1']);
  });

  // iOS ends an app that reaches for one of these resources without a usage text. The pattern
  // wants at least four characters, all Chinese ideographs or the two Chinese commas, so an
  // English placeholder fails as does a missing key.
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSMicrophoneUsageDescription'])(
    '%s says in Chinese what it is for',
    (key) => {
      expect(info[key]).toMatch(/^[\u4e00-\u9fff，、]{4,}$/);
    },
  );

  it('keeps App Transport Security without exceptions', () => {
    // A missing key and an explicit false both pass, the first through the fallback; an exception
    // domain or any further key breaks the equality.
    expect(info.NSAppTransportSecurity ?? {}).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('takes every build setting it names from the file the sync writes, for both configurations', () => {
    // Names that Xcode or the project defines itself, which the sync therefore does not write. A
    // new setting of that kind used in either file must be added here.
    const xcodeOwn = new Set(['EXECUTABLE_NAME', 'PRODUCT_BUNDLE_IDENTIFIER', 'PRODUCT_NAME', 'MARKETING_VERSION', 'CURRENT_PROJECT_VERSION']);
    const named = [read('ios/App/App/Info.plist'), read('ios/App/App/App.entitlements')].flatMap((text) => [...text.matchAll(/\$\((\w+)\)/g)].map((m) => m[1]));
    const written = iosSettingsFile(nativeSettings({}, { demo: true }));
    for (const name of new Set(named.filter((n) => !xcodeOwn.has(n)))) expect(written).toMatch(new RegExp(`^${name} = `, 'm'));
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Two matches, one for each build configuration: with a single one, the other would build with
    // the $(…) names undefined.
    expect(project.match(/baseConfigurationReference = \w+ \/\* BuildSettings\.xcconfig \*\//g)).toHaveLength(2);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});

describe('the shells\' build settings', () => {
  it('fall back to the app\'s own development defaults for a demo sync only', () => {
    // Keeps a demo shell on the same app id and link as the web code it carries; changing one side
    // alone fails here.
    expect(NATIVE_DEFAULTS).toEqual({ wechatAppId: DEV_DEFAULTS.wechatAppId, wechatUniversalLink: DEV_DEFAULTS.wechatUniversalLink });
    expect(nativeSettings({}, { demo: true })).toEqual({ wechatAppId: 'wx-demo-app-id', universalLinkHost: 'www.muli.demo', universalLinkPath: '/app/' });
    expect(() => nativeSettings({})).toThrow('missing: VITE_WECHAT_APP_ID, VITE_WECHAT_UNIVERSAL_LINK');
    // The name right after "missing:" shows that a variable which is set is no longer listed.
    expect(() => nativeSettings({ VITE_WECHAT_APP_ID: 'wx1' })).toThrow(/missing: VITE_WECHAT_UNIVERSAL_LINK \(/);
  });

  // One temporary folder goes through the states in order: empty, a normal build, then the same
  // build with the demo mark, which is refused until a demo is asked for.
  it('refuse to package a demo build unless asked for one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'shells-'));
    try {
      expect(packagingProblem(dir)).toMatch(/no web build/);
      mkdirSync(join(dir, 'dist'));
      writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html>');
      expect(packagingProblem(dir)).toBeUndefined();
      writeFileSync(join(dir, 'dist', DEMO_BUILD_MARK), '');
      expect(packagingProblem(dir)).toMatch(/dist\/ holds a demo build.*--demo/);
      expect(packagingProblem(dir, { demo: true })).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // An object is the expected result, a string the variable the error must name. The accepted row
  // shows the link split into host and path, with the host in lower case; the others fail on a
  // space, markup, plain HTTP, a port, a query, a quote or a missing scheme.
  it.each([
    [{ VITE_WECHAT_APP_ID: 'wx0123456789abcdef', VITE_WECHAT_UNIVERSAL_LINK: 'https://Link.Example.com/muli/' }, { wechatAppId: 'wx0123456789abcdef', universalLinkHost: 'link.example.com', universalLinkPath: '/muli/' }],
    [{ VITE_WECHAT_APP_ID: 'wx 1' }, 'VITE_WECHAT_APP_ID'],
    [{ VITE_WECHAT_APP_ID: 'wx1"/><x' }, 'VITE_WECHAT_APP_ID'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'http://link.example.com/app/' }, 'VITE_WECHAT_UNIVERSAL_LINK'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'https://link.example.com:8443/app/' }, 'VITE_WECHAT_UNIVERSAL_LINK'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'https://link.example.com/app/?a=1' }, 'VITE_WECHAT_UNIVERSAL_LINK'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: "https://link.example.com/a'b/" }, 'VITE_WECHAT_UNIVERSAL_LINK'],
    [{ VITE_WECHAT_UNIVERSAL_LINK: 'link.example.com/app/' }, 'VITE_WECHAT_UNIVERSAL_LINK'],
  ])('%j → %j', (env, expected) => {
    // Demo mode fills in the variable a row leaves out, so a refusal comes from the value under
    // test and not from the missing one.
    if (typeof expected === 'string') expect(() => nativeSettings(env, { demo: true })).toThrow(expected);
    else expect(nativeSettings(env, { demo: true })).toEqual(expected);
  });
});
