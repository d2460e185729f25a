/**
 * The native projects that Expo's prebuild generates from app.config.ts and plugins/, for a local
 * development build and for a publisher's release build: what the Android manifest, the iOS
 * plist and entitlements, and the Firebase files hold.
 */
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { generateNativeProjects, type Prebuild } from './native_projects';

/** A publisher's settings: values of the right form, none of them real. */
const PUBLISHER = {
  TESSALY_FIREBASE_PROJECT_ID: 'corvane-release-check',
  TESSALY_FIREBASE_SENDER_ID: '123456789012',
  TESSALY_FIREBASE_ANDROID_API_KEY: 'AIzaSyA-android-key-of-the-release-check',
  TESSALY_FIREBASE_ANDROID_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  TESSALY_FIREBASE_IOS_API_KEY: 'AIzaSyA-ios-key-of-the-release-check-000',
  TESSALY_FIREBASE_IOS_APP_ID: '1:123456789012:ios:0123456789abcdef012345',
  TESSALY_FIREBASE_IOS_CLIENT_ID: '123456789012-abcdef.apps.googleusercontent.com',
  TESSALY_IOS_BUNDLE_ID: 'com.corvane.tessaly.check',
  TESSALY_ANDROID_PACKAGE: 'com.corvane.tessaly.check',
  TESSALY_FACEBOOK_APP_ID: '246813579024680',
  TESSALY_FACEBOOK_CLIENT_TOKEN: 'facebook-client-token-of-the-check',
  TESSALY_CLEVERTAP_ACCOUNT_ID: 'TEST-R78-ZZ4-567Z',
  TESSALY_CLEVERTAP_TOKEN: 'TEST-a1b-2c3',
  TESSALY_CLEVERTAP_REGION: 'eu1',
  TESSALY_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  TESSALY_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  TESSALY_ARTICLE_LINK_HOST: 'news.corvane.example',
  TESSALY_PUSH_CHANNEL_ID: 'corvane_breaking',
};

/**
 * Empty until beforeAll has run, in spite of the type. Code that runs while the tests are being
 * collected (describe bodies, test.each tables) must not read it; that is why the tables carry the
 * mode's name and the groups below use small functions.
 */
const builds = {} as Record<'local' | 'publisher', Prebuild>;

// Prebuild is slow, so each project is generated once and shared by the tests, which just read it.
// The two runs can go side by side because each gets a temporary directory of its own. No settings
// at all gives the local build. A failed prebuild does not reject: it comes back with ok false,
// which the first test reports.
beforeAll(async () => {
  const [local, publisher] = await Promise.all([generateNativeProjects({}), generateNativeProjects(PUBLISHER)]);
  builds.local = local;
  builds.publisher = publisher;
}, 180_000);

// Each directory holds a link to the repository's node_modules; the removal takes away the link
// and does not follow it.
afterAll(() => {
  for (const build of Object.values(builds)) rmSync(build.dir, { recursive: true, force: true });
});

/**
 * The inner `new` makes the jsdom window, the outer one an instance of that window's DOMParser
 * class.
 */
const parser = new new JSDOM('').window.DOMParser();
/**
 * Parsed as XML and not as HTML, which would lower-case names such as android:usesCleartextTraffic
 * and make the lookups below miss.
 */
const xml = (text: string) => parser.parseFromString(text, 'text/xml');
/**
 * Direct children that are elements. White space and comments between tags drop out, which the
 * pairing of keys and values in plistValue depends on.
 */
const elements = (parent: Element) => [...parent.children];

/**
 * The path is relative to android/. A file that was not generated makes the read throw and so
 * fails the test that asked for it.
 */
function androidFile(build: Prebuild, path: string): string {
  return readFileSync(join(build.dir, 'android', path), 'utf8');
}

function iosFile(build: Prebuild, path: string): string {
  return readFileSync(join(build.dir, 'ios', path), 'utf8');
}

interface Manifest {
  permissions: string[];
  /**
   * Keyed by the full attribute name with its prefix, such as android:usesCleartextTraffic; an
   * attribute that is not set reads as undefined.
   */
  application: Record<string, string>;
  /** The application's meta-data: name to value (or resource). */
  metaData: Map<string, string>;
  /** The main activity's intent filters as text, e.g. "VIEW BROWSABLE DEFAULT https://host/path autoVerify". */
  intentFilters: string[];
}

/**
 * Also used on the manifests of the debug variants, which is why the path can be given. Those need
 * not declare the main activity, so a missing one gives an empty list of filters, while a manifest
 * with no application element throws.
 */
function manifest(build: Prebuild, path = 'app/src/main/AndroidManifest.xml'): Manifest {
  const doc = xml(androidFile(build, path));
  const root = doc.documentElement;
  const application = elements(root).find((e) => e.tagName === 'application')!;
  // Gives an empty string for an absent attribute, so the fallbacks and joins below need no null
  // handling.
  const attr = (e: Element, name: string) => e.getAttribute(`android:${name}`) ?? '';
  const activity = elements(application).find((e) => e.tagName === 'activity' && attr(e, 'name') === '.MainActivity');
  return {
    permissions: elements(root)
      .filter((e) => e.tagName === 'uses-permission')
      .map((e) => attr(e, 'name')),
    application: Object.fromEntries([...application.attributes].map((a) => [a.name, a.value])),
    metaData: new Map(
      elements(application)
        .filter((e) => e.tagName === 'meta-data')
        .map((e) => [attr(e, 'name'), attr(e, 'value') || attr(e, 'resource')]),
    ),
    intentFilters: (activity ? elements(activity) : [])
      .filter((e) => e.tagName === 'intent-filter')
      .map((filter) =>
        [
          ...elements(filter).map((e) => {
            // android.intent.action.VIEW becomes VIEW and android.intent.category.DEFAULT becomes
            // DEFAULT. The parts stay in document order, so the expected texts in the tests depend
            // on the order in which the manifest lists them.
            if (e.tagName !== 'data') return attr(e, 'name').replace(/^android\.intent\.(action|category)\./, '');
            const host = attr(e, 'host');
            return `${attr(e, 'scheme')}:${host ? `//${host}` : ''}${attr(e, 'pathPattern')}`;
          }),
          ...(attr(filter, 'autoVerify') === 'true' ? ['autoVerify'] : []),
        ].join(' '),
      ),
  };
}

/**
 * The plist types these tests meet. Dates, raw data and real numbers are not covered and make
 * plistValue throw.
 */
type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/**
 * Turns one plist element into the matching JavaScript value, calling itself for the contents of
 * arrays and dictionaries.
 */
function plistValue(node: Element): Plist {
  switch (node.tagName) {
    case 'string':
      return node.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    case 'array':
      return elements(node).map(plistValue);
    case 'dict': {
      const children = elements(node);
      const dict: { [key: string]: Plist } = {};
      // A dict lists its keys and values alternately as siblings, hence the step of two:
      // `<key>A</key><true/><key>B</key><string>x</string>` gives { A: true, B: 'x' }. An empty
      // dict gives an empty object.
      for (let i = 0; i < children.length; i += 2) dict[children[i]!.textContent ?? ''] = plistValue(children[i + 1]!);
      return dict;
    }
    default:
      // Failing here is better than leaving a value out, which an expectation of undefined would
      // take for an absent key.
      throw new Error(`unexpected plist element <${node.tagName}>`);
  }
}

/**
 * The root element `<plist>` wraps a single value. The cast assumes that it is a dict, as it is in
 * the Info.plist, entitlements and Firebase files read here.
 */
function plist(text: string): { [key: string]: Plist } {
  return plistValue(elements(xml(text).documentElement)[0]!) as { [key: string]: Plist };
}

const infoPlist = (build: Prebuild) => plist(iosFile(build, 'Tessaly/Info.plist'));
/**
 * Each URL type holds a list of schemes; they are joined into one, since the tests ask whether a
 * scheme is registered and not under which type.
 */
const urlSchemes = (info: { [key: string]: Plist }) => (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);

/** Every text file of the generated projects, by its path. */
function generatedTexts(build: Prebuild): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      // Cutting off the directory and one separator leaves a key such as
      // android/app/src/main/AndroidManifest.xml. Files with the listed binary extensions are
      // skipped, as they make no sense read as UTF-8.
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (!/\.(png|jar|keystore|ttf|p12)$/.test(name)) texts.set(path.slice(build.dir.length + 1), readFileSync(path, 'utf8'));
    }
  };
  // The walk starts at the two generated folders because the directory also holds the copied
  // config, plugins and assets and the link to node_modules.
  walk(join(build.dir, 'android'));
  walk(join(build.dir, 'ios'));
  return texts;
}

describe('both builds', () => {
  test('prebuild runs through', () => {
    // Compares an object instead of the flag alone, so that a failure prints prebuild's output. On
    // success the output is blanked, as its text varies.
    for (const build of Object.values(builds)) expect({ ok: build.ok, output: build.ok ? '' : build.output }).toEqual({ ok: true, output: '' });
  });

  test.each(['local', 'publisher'] as const)('%s: the permissions the app needs on Android', (mode) => {
    // Further permissions, such as those the template brings along, do not fail this.
    expect(manifest(builds[mode]).permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'com.google.android.gms.permission.AD_ID',
      ]),
    );
  });

  test.each([
    ['local', 'www.thecorvane.com'],
    ['publisher', PUBLISHER.TESSALY_ARTICLE_LINK_HOST],
  ] as const)('%s: launch links: the app scheme, and article addresses on %s as verified app links', (mode, host) => {
    const filters = manifest(builds[mode]).intentFilters;
    expect(filters).toContain('VIEW DEFAULT BROWSABLE tessaly:');
    // The template literal yields two backslashes before the dot, as the manifest holds them.
    // Android takes one away when it reads the string and the other one makes the dot literal in
    // the path pattern.
    expect(filters).toContain(`VIEW https://${host}/.*\\\\.ece BROWSABLE DEFAULT autoVerify`);
    expect(urlSchemes(infoPlist(builds[mode]))).toContain('tessaly');
    const entitlements = plist(iosFile(builds[mode], 'Tessaly/Tessaly.entitlements'));
    // Compares the whole list, so a second associated domain would fail too.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  test.each([
    ['local', 'ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'],
    ['publisher', PUBLISHER.TESSALY_ADS_ANDROID_APP_ID, PUBLISHER.TESSALY_ADS_IOS_APP_ID],
  ] as const)('%s: the ads app ids (Google test apps by default)', (mode, android, ios) => {
    // The Android and iOS ids differ in both rows, so a mix-up of the two platforms is noticed.
    expect(manifest(builds[mode]).metaData.get('com.google.android.gms.ads.APPLICATION_ID')).toBe(android);
    expect(infoPlist(builds[mode]).GADApplicationIdentifier).toBe(ios);
  });

  test.each([
    ['local', 'tessaly_news'],
    ['publisher', PUBLISHER.TESSALY_PUSH_CHANNEL_ID],
  ] as const)('%s: push notifications go to channel %s with the app’s small icon', (mode, channel) => {
    const meta = manifest(builds[mode]).metaData;
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(channel);
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(meta.get('com.google.firebase.messaging.default_notification_color')).toBe('@color/notification_icon_color');
    // The manifest merely names the drawable and the colour; this line and the next make sure that
    // both resources exist in the project.
    expect(androidFile(builds[mode], 'app/src/main/res/drawable/notification_icon.xml')).toContain('<vector');
    expect(androidFile(builds[mode], 'app/src/main/res/values/colors.xml')).toMatch(/<color name="notification_icon_color">#B7080D<\/color>/);
  });

  test.each([
    ['local', { project: 'demo-tessaly', package: 'com.corvane.tessaly', bundle: 'com.corvane.tessaly', sender: '000000000000' }],
    ['publisher', { project: PUBLISHER.TESSALY_FIREBASE_PROJECT_ID, package: PUBLISHER.TESSALY_ANDROID_PACKAGE, bundle: PUBLISHER.TESSALY_IOS_BUNDLE_ID, sender: PUBLISHER.TESSALY_FIREBASE_SENDER_ID }],
  ] as const)('%s: the Firebase files are made from the settings and reach both projects', (mode, want) => {
    const build = builds[mode];
    const android = JSON.parse(androidFile(build, 'app/google-services.json'));
    // Firebase's project number and its sender id are the same value, which is why one setting is
    // expected in both the Android and the iOS file.
    expect(android.project_info).toMatchObject({ project_id: want.project, project_number: want.sender });
    expect(android.client[0].client_info.android_client_info.package_name).toBe(want.package);
    const ios = plist(iosFile(build, 'Tessaly/GoogleService-Info.plist'));
    expect(ios).toMatchObject({ PROJECT_ID: want.project, BUNDLE_ID: want.bundle, GCM_SENDER_ID: want.sender });
    // Copied into the app target, so the SDK finds it at start.
    expect(iosFile(build, 'Tessaly.xcodeproj/project.pbxproj')).toMatch(/GoogleService-Info\.plist in Resources/);
    // The reversed client id is the scheme Google Sign-In returns to.
    expect(urlSchemes(infoPlist(build))).toContain(ios.REVERSED_CLIENT_ID);
  });

  test('publisher: the Firebase values of each platform are its own', () => {
    const android = JSON.parse(androidFile(builds.publisher, 'app/google-services.json'));
    expect(android.client[0]).toMatchObject({
      client_info: { mobilesdk_app_id: PUBLISHER.TESSALY_FIREBASE_ANDROID_APP_ID },
      api_key: [{ current_key: PUBLISHER.TESSALY_FIREBASE_ANDROID_API_KEY }],
    });
    expect(plist(iosFile(builds.publisher, 'Tessaly/GoogleService-Info.plist'))).toMatchObject({
      GOOGLE_APP_ID: PUBLISHER.TESSALY_FIREBASE_IOS_APP_ID,
      API_KEY: PUBLISHER.TESSALY_FIREBASE_IOS_API_KEY,
      CLIENT_ID: PUBLISHER.TESSALY_FIREBASE_IOS_CLIENT_ID,
      REVERSED_CLIENT_ID: 'com.googleusercontent.apps.123456789012-abcdef',
    });
  });
});

describe('a local build', () => {
  // A function and not a constant: this group's body runs during collection, before beforeAll has
  // filled the builds.
  const local = () => builds.local;

  test('Android allows plain HTTP to the local stack’s addresses only', () => {
    const main = manifest(local());
    expect(main.application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // Where a network security config is present, Android 7 and later ignore this flag, so the
    // rules in the XML file decide.
    expect(main.application['android:usesCleartextTraffic']).toBeUndefined();
    const rules = xml(androidFile(local(), 'app/src/main/res/xml/network_security_config.xml')).documentElement;
    // Taken by position: the base rule must come first and the domain exceptions second.
    const [base, domains] = elements(rules);
    expect(base!.outerHTML).toBe('<base-config cleartextTrafficPermitted="false"/>');
    expect(domains!.getAttribute('cleartextTrafficPermitted')).toBe('true');
    expect(elements(domains!).map((d) => [d.textContent, d.getAttribute('includeSubdomains')])).toEqual([
      ['127.0.0.1', 'false'],
      ['localhost', 'false'],
      ['10.0.2.2', 'false'],
    ]);
    // The template's debug variants allow every host; the rules above decide instead.
    for (const variant of ['debug', 'debugOptimized']) {
      expect(manifest(local(), `app/src/${variant}/AndroidManifest.xml`).application['android:usesCleartextTraffic']).toBe('false');
    }
  });

  test('iOS allows plain HTTP to the simulator’s own addresses only', () => {
    expect(infoPlist(local()).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        '127.0.0.1': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        localhost: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  test('the Firebase SDK collects nothing with the demo values, and CleverTap has no account', () => {
    const meta = manifest(local()).metaData;
    // Manifest values are read as text, hence 'false' in quotes; the plist below gives real
    // booleans.
    expect(meta.get('firebase_analytics_collection_enabled')).toBe('false');
    expect(meta.get('firebase_messaging_auto_init_enabled')).toBe('false');
    expect([...meta.keys()].filter((name) => name.startsWith('CLEVERTAP'))).toEqual([]);
    const info = infoPlist(local());
    expect(info).toMatchObject({ FIREBASE_ANALYTICS_COLLECTION_ENABLED: false, FirebaseMessagingAutoInitEnabled: false });
    expect(Object.keys(info).filter((key) => key.startsWith('CleverTap'))).toEqual([]);
    // The folder follows the Android package: com.corvane.tessaly here, and
    // com/corvane/tessaly/check in the publisher build.
    expect(androidFile(local(), 'app/src/main/java/com/corvane/tessaly/MainApplication.kt')).not.toMatch(/CleverTap/);
    expect(iosFile(local(), 'Tessaly/AppDelegate.swift')).not.toMatch(/CleverTap/);
    // No push entitlement: a local build's messages come from the stack.
    expect(plist(iosFile(local(), 'Tessaly/Tessaly.entitlements'))['aps-environment']).toBeUndefined();
  });
});

describe('a publisher build', () => {
  const publisher = () => builds.publisher;

  test('no plain HTTP anywhere, on any variant', () => {
    const main = manifest(publisher());
    // The reverse of the local build: with no network security config, this flag is what decides,
    // so it has to be written out as false.
    expect(main.application['android:usesCleartextTraffic']).toBe('false');
    expect(main.application['android:networkSecurityConfig']).toBeUndefined();
    for (const variant of ['debug', 'debugOptimized']) {
      expect(manifest(publisher(), `app/src/${variant}/AndroidManifest.xml`).application['android:usesCleartextTraffic']).toBe('false');
    }
    expect(infoPlist(publisher()).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  test('nothing of the local stack or the demo project in any generated file', () => {
    // Without the g flag a regular expression keeps no position between calls to test, so one
    // object can be used on file after file.
    const localStack = /127\.0\.0\.1|10\.0\.2\.2|\blocalhost\b|demo-tessaly|network_security_config/;
    // Returns paths instead of a yes or no, so that a failure names the files concerned.
    const mentions = (build: Prebuild) => [...generatedTexts(build)].filter(([, text]) => localStack.test(text)).map(([path]) => path);
    expect(mentions(publisher())).toEqual([]);
    // The same look finds them in a local build.
    expect(mentions(builds.local)).toEqual(
      expect.arrayContaining(['android/app/src/main/AndroidManifest.xml', 'android/app/src/main/res/xml/network_security_config.xml', 'ios/Tessaly/Info.plist', 'ios/Tessaly/GoogleService-Info.plist']),
    );
  });

  test('the client certificate bundle ships in both apps, and only in a publisher build', () => {
    const bundle = 'thecorvane_com_mtls_client.p12';
    // On iOS the file in the folder is not enough: it reaches the app when the Xcode project lists
    // it among the target's resources, so both are required.
    const shipped = (build: Prebuild) => ({
      android: existsSync(join(build.dir, 'android/app/src/main/assets', bundle)),
      ios: existsSync(join(build.dir, 'ios/Tessaly', bundle)) && iosFile(build, 'Tessaly.xcodeproj/project.pbxproj').includes(`${bundle} in Resources`),
    });
    expect(shipped(publisher())).toEqual({ android: true, ios: true });
    // Both sides are read as buffers, so this compares the bytes; a copy made by way of text would
    // damage a binary file and fail here.
    expect(readFileSync(join(publisher().dir, 'android/app/src/main/assets', bundle))).toEqual(readFileSync(join(publisher().dir, 'assets/raw', bundle)));
    expect(shipped(builds.local)).toEqual({ android: false, ios: false });
  });

  test('CleverTap has its account in both projects and starts with the app', () => {
    const meta = manifest(publisher()).metaData;
    // Picks out the names with the prefix and compares them exactly, so an extra or misspelt entry
    // fails as well.
    expect(Object.fromEntries([...meta].filter(([name]) => name.startsWith('CLEVERTAP')))).toEqual({
      CLEVERTAP_ACCOUNT_ID: PUBLISHER.TESSALY_CLEVERTAP_ACCOUNT_ID,
      CLEVERTAP_TOKEN: PUBLISHER.TESSALY_CLEVERTAP_TOKEN,
      CLEVERTAP_REGION: PUBLISHER.TESSALY_CLEVERTAP_REGION,
      CLEVERTAP_NOTIFICATION_ICON: 'notification_icon',
    });
    expect(infoPlist(publisher())).toMatchObject({
      CleverTapAccountID: PUBLISHER.TESSALY_CLEVERTAP_ACCOUNT_ID,
      CleverTapToken: PUBLISHER.TESSALY_CLEVERTAP_TOKEN,
      CleverTapRegion: PUBLISHER.TESSALY_CLEVERTAP_REGION,
    });
    const application = androidFile(publisher(), 'app/src/main/java/com/corvane/tessaly/check/MainApplication.kt');
    // Registered before the app's own start, as the SDK asks.
    expect(application).toMatch(/override fun onCreate\(\) \{\n(.*\n)*?\s*ActivityLifecycleCallback\.register\(this\)\n\s*CleverTapRnAPI\.initReactNativeIntegration\(this\)\n(.*\n)*?\s*super\.onCreate\(\)/);
    // `[\s\S]*` runs across lines, so the pattern tests an order: the import, then
    // autoIntegrate(), then the creation of the React Native delegate.
    expect(iosFile(publisher(), 'Tessaly/AppDelegate.swift')).toMatch(/import CleverTapSDK[\s\S]*CleverTap\.autoIntegrate\(\)\n[\s\S]*let delegate = ReactNativeDelegate\(\)/);
  });

  test('Firebase may collect analytics and register for messages; iOS receives remote notifications', () => {
    const meta = manifest(publisher()).metaData;
    expect(meta.get('firebase_analytics_collection_enabled')).toBe('true');
    expect(meta.get('firebase_messaging_auto_init_enabled')).toBe('true');
    const info = infoPlist(publisher());
    // toMatchObject passes over other keys of the plist, but an array inside it must match in
    // full, so remote-notification has to be the sole background mode.
    expect(info).toMatchObject({ FIREBASE_ANALYTICS_COLLECTION_ENABLED: true, FirebaseMessagingAutoInitEnabled: true, UIBackgroundModes: ['remote-notification'] });
    expect(plist(iosFile(publisher(), 'Tessaly/Tessaly.entitlements'))['aps-environment']).toBe('production');
  });

  test('Facebook Login answers at the app id’s scheme', () => {
    // The scheme is `fb` followed by the id, here fb246813579024680.
    expect(urlSchemes(infoPlist(publisher()))).toContain(`fb${PUBLISHER.TESSALY_FACEBOOK_APP_ID}`);
    expect(androidFile(publisher(), 'app/src/main/res/values/strings.xml')).toContain(`<string name="facebook_app_id">${PUBLISHER.TESSALY_FACEBOOK_APP_ID}</string>`);
  });
});

describe('a publisher build that is not complete is refused', () => {
  test('missing values and the local stack’s settings are each named', async () => {
    // The rest pattern copies the settings without these two, so PUBLISHER itself stays complete
    // for the other tests.
    const { TESSALY_CLEVERTAP_TOKEN: _token, TESSALY_FIREBASE_IOS_API_KEY: _key, ...incomplete } = PUBLISHER;
    const result = await generateNativeProjects({ ...incomplete, TESSALY_AUTH_EMULATOR_HOST: '127.0.0.1:9099', TESSALY_STACK_ORIGIN: 'http://10.0.2.2:8090' });
    // Removed before the expectations, so that a failing one leaves no directory behind; the
    // output is already held in the result.
    rmSync(result.dir, { recursive: true, force: true });
    expect(result.ok).toBe(false);
    // Two missing values and two local addresses in a single run: all four must be reported
    // together, not just the first one found.
    for (const problem of [
      'missing TESSALY_FIREBASE_IOS_API_KEY',
      'missing TESSALY_CLEVERTAP_TOKEN',
      'names the local stack: TESSALY_STACK_ORIGIN=http://10.0.2.2:8090',
      'names the local stack: TESSALY_AUTH_EMULATOR_HOST=127.0.0.1:9099',
    ]) {
      expect(result.output).toContain(problem);
    }
  }, 60_000);

  test('the demo project with publisher services', async () => {
    // With no Firebase settings the project falls back to the demo one, which publisher services
    // must treat as missing.
    const result = await generateNativeProjects({ TESSALY_SERVICES: 'publisher' });
    rmSync(result.dir, { recursive: true, force: true });
    expect(result.ok).toBe(false);
    // The quoted text ends in a single ellipsis character, not three dots, and has to stay in step
    // with the message.
    expect(result.output).toContain('missing TESSALY_FIREBASE_PROJECT_ID (a real project, not "demo-…")');
    expect(result.output).toContain('missing TESSALY_CLEVERTAP_ACCOUNT_ID');
  }, 60_000);
});
