// The phone builds, checked without Xcode or an Android SDK: the JS bundles export, and the native
// projects that `expo prebuild` writes hold what the WeChat, Alipay and push bridges and the
// permission prompts need, for the ids and keys of the deployment they were built for.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';

/**
 * One checked setting, passed or failed. The check functions return these instead of throwing on a
 * wrong setting, so a single run can list several problems.
 */
export interface Finding {
  /** Stable name of the setting, e.g. `ios.wechatScheme`. */
  id: string;
  ok: boolean;
  /** What must hold, said positively; `why` says what was found instead. */
  text: string;
  /**
   * Present only when `ok` is false; `finding` leaves the key out on success.
   */
  why?: string;
}

/** The members of a deployment file the native projects depend on. */
export interface Deploy {
  mode: string;
  wechatAppId: string;
  /**
   * Empty means the deployment has no universal link, and the iOS check then demands that no
   * applinks domain is present.
   */
  universalLink: string;
  alipayScheme: string;
  pushAppKey: string;
}

/** The channel start-up gives the push bridge; the Android manifest must say the same. */
export const PUSH_CHANNEL = 'developer-default';

/**
 * iOS answers canOpenURL only for schemes listed in Info.plist, so without these the app can't
 * tell that WeChat or Alipay is installed.
 */
const IOS_QUERIED = ['weixin', 'weixinULAPI', 'alipay', 'alipays'];
/**
 * Since Android 11 an app sees other packages only if its manifest queries them.
 */
const ANDROID_QUERIED = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
/**
 * WeChat finds these activities by name in the `wxapi` package under the application id, so
 * neither the class names nor the package can be chosen freely.
 */
const WECHAT_ENTRIES = ['WXEntryActivity', 'WXPayEntryActivity'];
/** Each prompt must be Chinese and name what the app uses it for. */
const USAGE_TEXTS: [key: string, id: string, words: string[]][] = [
  ['NSCameraUsageDescription', 'ios.cameraText', ['实名认证']],
  ['NSMicrophoneUsageDescription', 'ios.microphoneText', ['实名认证']],
  ['NSPhotoLibraryUsageDescription', 'ios.photosText', ['头像', '反馈']],
  ['NSPhotoLibraryAddUsageDescription', 'ios.savePhotosText', ['海报']],
];

// ── scratch copies and the Expo commands ─────────────────────────────────────────────

/** The files a clean clone has, plus new ones not yet committed (never ignored ones). */
function projectFiles(root: string): string[] {
  // With -z the paths come NUL-separated and unquoted, so spaces and Chinese file names survive.
  // The buffer allows 64 MiB of paths; more would make execFileSync throw.
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // The output ends in a NUL, so "a\0b\0" splits into "a", "b" and an empty string, which is
  // dropped. A file deleted from disk but still in the index is dropped too, as copying it would
  // throw.
  return out.split('\0').filter((f) => f && fs.existsSync(path.join(root, f)));
}

/**
 * A copy of the project at `dir` sharing the project's node_modules, so prebuild and export
 * write there and never into the tree. `extraDeploy` adds deploy/<name>.json to the copy.
 */
export function scratchCopy(root: string, dir: string, extraDeploy?: { name: string; file: string }): void {
  // Clears an earlier copy first: stale files would otherwise mix with the new ones, and the
  // symlink below fails if its path exists. An old node_modules link is only unlinked, its target
  // stays.
  fs.rmSync(dir, { recursive: true, force: true });
  for (const f of projectFiles(root)) fs.cpSync(path.join(root, f), path.join(dir, f));
  // A link, not a copy: anything that writes into node_modules from the scratch directory changes
  // the project's own packages.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Relies on the copied files having created `deploy`, since copyFileSync makes no folders. A
  // file of the same name is overwritten.
  if (extraDeploy) fs.copyFileSync(extraDeploy.file, path.join(dir, 'deploy', `${extraDeploy.name}.json`));
}

export interface RunResult {
  ok: boolean;
  /**
   * stdout and stderr together, in the order their chunks arrived.
   */
  output: string;
  seconds: number;
}

/** Runs the project's own Expo CLI offline in `cwd` with the named deployment's settings. */
export function expo(root: string, cwd: string, args: string[], deployName: string): Promise<RunResult> {
  // A copy, so the deletions below leave this process's own environment alone.
  const env = { ...process.env };
  // A developer's KELVO_* overrides would make the projects differ from the files checked here.
  for (const k of Object.keys(env)) if (k.startsWith('KELVO_')) delete env[k];
  // Must follow the deletion loop, which would otherwise remove KELVO_DEPLOY as well.
  Object.assign(env, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', KELVO_DEPLOY: deployName });
  const t0 = performance.now();
  // The promise never rejects for a failed command; callers have to look at `ok`.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args], { cwd, env });
    let output = '';
    child.stdout.on('data', (b: Buffer) => (output += b.toString()));
    child.stderr.on('data', (b: Buffer) => (output += b.toString()));
    // Reached when the process can't be started, for example because `cwd` doesn't exist. If
    // `close` follows as well, its resolve has no effect.
    child.on('error', (e) => resolve({ ok: false, output: `${output}${String(e)}`, seconds: (performance.now() - t0) / 1000 }));
    // `close` rather than `exit`, because it waits for both streams to end and so `output` is
    // complete. A child killed by a signal has code null and counts as failed.
    child.on('close', (code) => resolve({ ok: code === 0, output, seconds: (performance.now() - t0) / 1000 }));
  });
}

/** `expo prebuild` from the SDK's own template inside node_modules: no download, no pods, no gradle. */
export function prebuild(root: string, dir: string, deployName: string): Promise<RunResult> {
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  return expo(root, dir, ['prebuild', '--no-install', '--template', template], deployName);
}

// ── reading the written files ────────────────────────────────────────────────────────

function xml(file: string): Document {
  // The XML parser keeps the case of tag names, which an HTML parser would not, and throws on a
  // file that isn't well-formed.
  return new JSDOM(fs.readFileSync(file, 'utf8'), { contentType: 'text/xml' }).window.document;
}

/**
 * Turns one plist element into a plain value, recursively. Only true and false become booleans;
 * numbers, dates and other leaves stay text, so compare them as strings.
 */
function plistValue(el: Element): unknown {
  const kids = [...el.children];
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, unknown> = {};
      // A dict holds alternating key and value elements, hence the step of two: key A, true, key
      // B, string x gives { A: true, B: 'x' }. A last key without a value is skipped.
      for (let i = 0; i + 1 < kids.length; i += 2) out[kids[i]!.textContent ?? ''] = plistValue(kids[i + 1]!);
      return out;
    }
    case 'array':
      return kids.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return el.textContent ?? '';
  }
}

/**
 * Gives an empty object for a missing file or a top value that isn't a dict, so callers can read
 * any key and report it as absent.
 */
function readPlist(file: string): Record<string, unknown> {
  if (!fs.existsSync(file)) return {};
  const top = xml(file).documentElement.firstElementChild;
  const value = top ? plistValue(top) : {};
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function strings(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The body of the first `name { … }` block of a Gradle file, braces matched. */
function gradleBlock(text: string, name: string): string | undefined {
  // The match ends with the opening brace, so the scan below starts exactly on it and raises
  // `depth` to 1 at its first step. For "x { a { } b }" the depth runs 1, 2, 1, 0 and the text
  // between the outer braces is returned.
  const start = new RegExp(`^\\s*${name}\\s*\\{`, 'm').exec(text);
  if (!start) return undefined;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return undefined;
}

/**
 * Collects the pairs of every `manifestPlaceholders = [...]` or `+= [...]` list, in file order, so
 * a later value for the same name wins.
 */
function placeholders(defaultConfig: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of defaultConfig.matchAll(/manifestPlaceholders\s*\+?=\s*\[([^\]]*)\]/g)) {
    for (const p of m[1]!.matchAll(/(\w+)\s*:\s*["']([^"']*)["']/g)) out[p[1]!] = p[2]!;
  }
  return out;
}

// ── the findings ─────────────────────────────────────────────────────────────────────

function finding(id: string, text: string, why: string | undefined): Finding {
  // Success is exactly `undefined`; any string, even an empty one, marks a failure.
  return why === undefined ? { id, ok: true, text } : { id, ok: false, text, why };
}

function iosFindings(ios: string, d: Deploy): Finding[] {
  // The app folder carries the project's name, so it is found by its Info.plist. The same name
  // then leads to the entitlements file. With no such folder both stay empty objects and the
  // lookups below report what is absent.
  const app = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((n) => fs.existsSync(path.join(ios, n, 'Info.plist')) && n !== 'Pods')
    : undefined;
  const info = app ? readPlist(path.join(ios, app, 'Info.plist')) : {};
  const entitlements = app ? readPlist(path.join(ios, app, `${app}.entitlements`)) : {};
  // Schemes may be spread over several URL types; they are flattened because it doesn't matter
  // which entry holds one.
  const urlSchemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap((t) =>
    strings((t as Record<string, unknown>).CFBundleURLSchemes),
  );
  const queried = strings(info.LSApplicationQueriesSchemes);
  const domains = strings(entitlements['com.apple.developer.associated-domains']);
  // Only the exact mode 'release' asks for production; any other text, an empty one included, asks
  // for development.
  const aps = d.mode === 'release' ? 'production' : 'development';
  const missing = (want: string[], have: string[]) => want.filter((w) => !have.includes(w));

  const out: Finding[] = [
    finding('ios.wechatScheme', `URL scheme ${d.wechatAppId} (WeChat answers)`, urlSchemes.includes(d.wechatAppId) ? undefined : `schemes: ${urlSchemes.join(', ') || 'none'}`),
    finding('ios.alipayScheme', `URL scheme ${d.alipayScheme} (Alipay answers)`, urlSchemes.includes(d.alipayScheme) ? undefined : `schemes: ${urlSchemes.join(', ') || 'none'}`),
    finding('ios.queriedSchemes', `LSApplicationQueriesSchemes ${IOS_QUERIED.join(', ')}`, missing(IOS_QUERIED, queried).length ? `missing ${missing(IOS_QUERIED, queried).join(', ')}` : undefined),
  ];
  if (d.universalLink) {
    // Only the host goes into the entitlement, so the link's scheme and path are dropped. The link
    // must be an absolute URL, or `new URL` throws and no findings come back.
    const want = `applinks:${new URL(d.universalLink).host}`;
    out.push(finding('ios.associatedDomain', `associated domain ${want} (WeChat's universal link)`, domains.includes(want) ? undefined : `domains: ${domains.join(', ') || 'none'}`));
  } else {
    // Other kinds of associated domain may stay; only applinks entries count against a deployment
    // without a link.
    const links = domains.filter((x) => x.startsWith('applinks:'));
    out.push(finding('ios.associatedDomain', 'no associated domain (the deployment has no universal link)', links.length ? `found ${links.join(', ')}` : undefined));
  }
  out.push(
    finding('ios.apsEnvironment', `aps-environment ${aps} (push)`, entitlements['aps-environment'] === aps ? undefined : `found ${String(entitlements['aps-environment'] ?? 'none')}`),
    finding('ios.remoteNotification', 'background mode remote-notification (push)', strings(info.UIBackgroundModes).includes('remote-notification') ? undefined : 'absent'),
  );
  for (const [key, id, words] of USAGE_TEXTS) {
    const text = typeof info[key] === 'string' ? info[key] : '';
    // The first failing test gives the reason. An English "Allow ..." default is reported as not
    // Chinese, also when mixed with Chinese. A Chinese text must then contain all the listed
    // words: a photo text with 头像 but not 反馈 fails.
    const wrong = !text
      ? 'absent'
      : !/[\u4e00-\u9fff]/.test(text) || /\bAllow\b/.test(text)
        ? `not Chinese: "${text}"`
        : words.some((w) => !text.includes(w))
          ? `does not name ${words.join('、')}: "${text}"`
          : undefined;
    out.push(finding(id, `${key} in Chinese, naming ${words.join('、')}`, wrong));
  }
  return out;
}

function androidFindings(android: string, d: Deploy): Finding[] {
  const manifestFile = path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  const gradleFile = path.join(android, 'app', 'build.gradle');
  const gradle = fs.existsSync(gradleFile) ? fs.readFileSync(gradleFile, 'utf8') : '';
  const defaultConfig = gradleBlock(gradle, 'defaultConfig') ?? '';
  // Searched only inside defaultConfig. Without a Gradle file or an id it is empty, which both
  // entry activity checks report before anything else.
  const appId = /applicationId\s+["']([^"']+)["']/.exec(defaultConfig)?.[1] ?? '';
  const namespace = /namespace\s+["']([^"']+)["']/.exec(gradle)?.[1] ?? appId;
  const doc = fs.existsSync(manifestFile) ? xml(manifestFile) : undefined;
  const queried = doc ? [...doc.querySelectorAll('manifest > queries > package')].map((e) => e.getAttribute('android:name')) : [];
  const activities = doc ? [...doc.querySelectorAll('manifest > application > activity')] : [];
  // A manifest name with a leading dot is relative to the namespace, not the application id: with
  // namespace a.b, `.wxapi.X` becomes a.b.wxapi.X. It therefore matches `want` only where the two
  // agree.
  const fullName = (n: string) => (n.startsWith('.') ? `${namespace}${n}` : n);
  const meta = (name: string) =>
    doc ? [...doc.querySelectorAll('manifest > application > meta-data')].find((e) => e.getAttribute('android:name') === name)?.getAttribute('android:value') : undefined;

  const out: Finding[] = ANDROID_QUERIED.map((p) =>
    finding(`android.queries.${p}`, `<queries> names ${p}`, queried.includes(p) ? undefined : 'absent'),
  );
  for (const name of WECHAT_ENTRIES) {
    const want = `${appId}.wxapi.${name}`;
    const declared = activities.find((a) => fullName(a.getAttribute('android:name') ?? '') === want);
    const dir = path.join(android, 'app', 'src', 'main', 'java', ...appId.split('.'), 'wxapi');
    // Both extensions are looked for under the java folder, Kotlin first.
    const source = ['kt', 'java'].map((ext) => path.join(dir, `${name}.${ext}`)).find((f) => fs.existsSync(f));
    const code = source ? fs.readFileSync(source, 'utf8') : '';
    // Ordered so that each test can rely on the ones before it: the source text is examined only
    // once a file is known to exist. The dots of the id are escaped, so they match only dots in
    // the package line.
    const why = !appId
      ? 'no applicationId in app/build.gradle'
      : !declared
        ? 'not declared in the manifest'
        : declared.getAttribute('android:exported') !== 'true'
          ? 'not exported'
          : !source
            ? 'no source file'
            : !new RegExp(`^package\\s+${appId.replace(/\./g, '\\.')}\\.wxapi\\b`, 'm').test(code) || !new RegExp(`class\\s+${name}\\b`).test(code)
              ? `${path.basename(source)} does not declare ${want}`
              : !/WeChatLibModule\.handleIntent\(/.test(code)
                ? 'does not hand the intent to WeChatLibModule'
                : undefined;
    out.push(finding(`android.${name}`, `${want} declared, exported, handing WeChat's answer to the module`, why));
  }
  const p = placeholders(defaultConfig);
  out.push(
    finding(
      'android.pushPlaceholders',
      `manifest placeholders JPUSH_APPKEY ${d.pushAppKey}, JPUSH_CHANNEL ${PUSH_CHANNEL}`,
      p.JPUSH_APPKEY === d.pushAppKey && p.JPUSH_CHANNEL === PUSH_CHANNEL ? undefined : `found ${JSON.stringify(p)}`,
    ),
  );
  // The manifest may hold either the Gradle placeholder, written literally, or the final value.
  // The finding above covers what the placeholder is filled with, so the two belong together.
  const key = meta('JPUSH_APPKEY');
  const channel = meta('JPUSH_CHANNEL');
  out.push(
    finding(
      'android.pushMetaData',
      'meta-data JPUSH_APPKEY and JPUSH_CHANNEL',
      (key === '${JPUSH_APPKEY}' || key === d.pushAppKey) && (channel === '${JPUSH_CHANNEL}' || channel === PUSH_CHANNEL)
        ? undefined
        : `found ${String(key)}, ${String(channel)}`,
    ),
  );
  return out;
}

/** Every setting of `d` in the native projects that prebuild wrote into `projectDir`. */
export function nativeFindings(projectDir: string, d: Deploy): Finding[] {
  // Only reads: prebuild must already have finished in `projectDir`. Missing platform folders show
  // up as failed findings, not as an exception.
  return [...iosFindings(path.join(projectDir, 'ios'), d), ...androidFindings(path.join(projectDir, 'android'), d)];
}

/** The bundle that `expo export --platform <platform> --output-dir <outDir>` wrote. */
export function bundleFinding(outDir: string, platform: string): Finding {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  // Accepts Hermes bytecode as well as plain JS, and checks presence only.
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  return finding(`${platform}.bundle`, 'JS bundle', files.length ? undefined : 'not written');
}

/**
 * Missing or non-text members become empty strings, but an absent file or invalid JSON throws.
 */
export function readDeploy(file: string): Deploy {
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const text = (k: string) => (typeof raw[k] === 'string' ? raw[k] : '');
  return { mode: text('mode'), wechatAppId: text('wechatAppId'), universalLink: text('universalLink'), alipayScheme: text('alipayScheme'), pushAppKey: text('pushAppKey') };
}
