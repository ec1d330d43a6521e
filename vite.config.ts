import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { loadEnv, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './src/core/config/contentSecurityPolicy.ts';
import { readHostSettings } from './src/core/config/hostSettings.ts';
import { settingsDocumentAddress } from './src/core/config/cloudDocuments.ts';
import { earlyRequestsScript } from './src/platform/earlyAnswers.ts';
import { lateFontsAttribute } from './src/platform/lateFontsMark.ts';
import { storedSessionMarkKey } from './src/platform/storedSessionMark.ts';
import { importsPastIndexes } from './scripts/pastIndexes.ts';
import { svgDataUrl } from './scripts/svgDataUrl.ts';

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** The hashes of a page's inline scripts or styles, so that the policy lets exactly those run. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const inline = new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(inline)].map((m) => sha256(m[1] ?? ''));
}

/** Writes the content security policy of the build's hosts into every page, after its charset. */
function contentSecurityPolicyPlugin(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(readHostSettings(loadEnv(mode, process.cwd(), 'VITE_')), {
          scripts: inlineHashes(html, 'script'),
          // input-otp adds an empty style element and fills it through the style sheet's rules.
          styles: [...inlineHashes(html, 'style'), sha256('')],
        });
        const charset = /<meta charset="[^"]*" \/>/i;
        // A page without the policy must not ship.
        if (!charset.test(html)) throw new Error('The page has no charset line to put its security policy after');
        return html.replace(charset, (line) => `${line}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/**
 * The Barlow weights the first pages set text in, their small faces (scripts/basicFonts.mjs); the
 * full faces load only when a text needs a character the small ones lack.
 */
const firstPageFonts = /\/barlow-basic-(400|500|600|700)-[\w-]+\.woff2$/;

/**
 * The web layer of the plugin the start awaits before the first page (the session check's device
 * data): Capacitor loads it on first use, a round trip after the start-up code has run. (The box
 * store reads its files in the browser without the file system plugin's web layer.)
 */
const firstPageWebLayers = /node_modules[\\/]@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/;

/** The welcome page's first picture, the largest thing its first slide paints. */
const firstPagePictures = /(^|\/)src\/features\/auth\/components\/welcome\/images\/slide-0\.svg$/;

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

const chunksOf = (bundle: Bundle): Chunk[] => Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));

/** The chunks of the given pages' modules with every chunk they import, and their styles, less what the page loads already. */
function codeOfPages(html: string, bundle: Bundle, roots: readonly string[]): { scripts: Set<string>; styles: Set<string> } {
  const loaded = (fileName: string) => html.includes(`/${fileName}"`);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (loaded(fileName) || scripts.has(fileName) || chunk?.type !== 'chunk') return;
    // Its importers load the chunk it passes on (dropReexportFiles).
    if (!reexportOf(chunk)) scripts.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!loaded(css)) styles.add(css);
    chunk.imports.forEach(add);
  };
  // In the roots' order: the page asks for them in that order.
  for (const root of roots) for (const chunk of chunksOf(bundle)) if (chunk.facadeModuleId === root) add(chunk.fileName);
  return { scripts, styles };
}

/**
 * What a start with a stored session runs before home shows: the check's signed-in part and the
 * shell with home. (The engine of home's banner carousel comes once home has painted its content.)
 */
const signedInStartRoots = ['src/app/session/signedInCheck.ts', 'src/features/home/pages/MainShell.tsx'].map((file) =>
  fileURLToPath(new URL(`./${file}`, import.meta.url)),
);

/** A link the page's own script adds: rel, as, whether in CORS mode (as the app's own requests for it are), fetch priority, address. */
type ScriptedLink = readonly [string, string, 0 | 1, string, string];

const scriptedLink =
  (rel: string, as: string, cors: 0 | 1, priority: string) =>
  (file: string): ScriptedLink => [rel, as, cors, priority, `/${file}`];

function codeLinks(code: { scripts: Iterable<string>; styles: Iterable<string> }, priority: string): ScriptedLink[] {
  return [...[...code.scripts].map(scriptedLink('modulepreload', '', 1, priority)), ...[...code.styles].map(scriptedLink('preload', 'style', 1, priority))];
}

/**
 * Preloads the code of the first pages from the page itself, so that it comes with the start-up
 * code instead of a round trip after it has run; the same for the plugins' web layers, the fonts
 * and the first slide's picture, which would otherwise wait for that code to ask for them.
 *
 * What only one kind of start needs, or needs at another priority, is chosen by the page's mark of
 * a stored session (see storedSessionMark), which only a script can read. Without it: the fonts
 * first, as the welcome page's text is the first thing it paints, then the welcome page's own code
 * and picture. With it: home's code, which the session check would ask for only a round trip after
 * the start-up code had run, holding home's first requests back, at low priority, so that the
 * start-up code keeps the line first. The fonts then wait until home has painted its content (see
 * lateFonts), its text set in their stand-ins meanwhile; in the apps, which read them from the
 * device and not over the line, they come after home's code as before. The script comes right
 * after the security policy, before the style sheet, which an inline script would wait for; the
 * policy lets it run by its hash.
 *
 * It also sends the settings document's request, which every start's session check sends first
 * and which needs nothing but the build's address (see earlyAnswers): it travels while the start-up
 * code is on the line, instead of after that code and the first page's first render.
 */
function preloadFirstPages(mode: string): Plugin {
  return {
    name: 'tarvo-preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The kit gallery's page starts no app.
        if (context.path !== '/index.html') return html;
        const bundle = context.bundle ?? {};
        const rootOf = (page: string) => firstPageRoots.find(([name]) => name === page)?.[1] ?? '';
        const webLayers = chunksOf(bundle).flatMap((chunk) => (firstPageWebLayers.test(chunk.facadeModuleId ?? '') ? [chunk.facadeModuleId ?? ''] : []));
        const both = codeOfPages(html, bundle, [rootOf('SplashPage'), ...webLayers]);
        const welcome = codeOfPages(html, bundle, [rootOf('WelcomePage')]);
        const signedIn = codeOfPages(html, bundle, signedInStartRoots);
        if (signedIn.scripts.size === 0) throw new Error('The signed-in start has no code to preload');
        // What both starts need is named by the page; the rest goes to the start that needs it.
        for (const kind of ['scripts', 'styles'] as const) {
          for (const file of [...welcome[kind], ...signedIn[kind]]) {
            const shared = both[kind].has(file) || (welcome[kind].has(file) && signedIn[kind].has(file));
            if (!shared) continue;
            both[kind].add(file);
            welcome[kind].delete(file);
            signedIn[kind].delete(file);
          }
        }
        const assets = (test: RegExp) =>
          Object.values(bundle).flatMap((file) => (file.type === 'asset' && file.originalFileNames.some((name) => test.test(name)) ? [file.fileName] : []));
        const fonts = Object.keys(bundle).filter((name) => firstPageFonts.test(`/${name}`));
        if (fonts.length === 0) throw new Error('The first pages have no fonts to preload');
        const welcomeLinks = [
          ...fonts.map(scriptedLink('preload', 'font', 1, '')),
          ...codeLinks(welcome, ''),
          ...assets(firstPagePictures).map(scriptedLink('preload', 'image', 0, 'high')),
        ];
        const signedInLinks = codeLinks(signedIn, 'low');
        const nativeFontLinks = fonts.map(scriptedLink('preload', 'font', 1, 'low'));
        const mark = JSON.stringify(storedSessionMarkKey);
        const { realtimeDbUrl } = readHostSettings(loadEnv(mode, process.cwd(), 'VITE_'));
        const choose =
          earlyRequestsScript([settingsDocumentAddress(realtimeDbUrl)]) +
          `{let s=false;try{s=localStorage.getItem(${mark})!==null}catch{}` +
          `const n=!!window.Capacitor?.isNativePlatform?.();if(s&&!n)document.documentElement.setAttribute(${JSON.stringify(lateFontsAttribute)},"");` +
          `for(const[r,a,c,p,h]of s?${JSON.stringify(signedInLinks)}.concat(n?${JSON.stringify(nativeFontLinks)}:[]):${JSON.stringify(welcomeLinks)}){` +
          `const l=document.createElement("link");l.rel=r;if(a)l.as=a;if(c)l.crossOrigin="";if(p)l.fetchPriority=p;l.href=h;document.head.append(l)}}`;
        const charset = /<meta charset="[^"]*" \/>/i;
        if (!charset.test(html)) throw new Error('The page has no charset line to put its preloads after');
        return {
          // The security policy goes between the two (see contentSecurityPolicyPlugin).
          html: html.replace(charset, (line) => `${line}\n    <script>${choose}</script>`),
          tags: [
            ...[...both.scripts].map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
              injectTo: 'head' as const,
            })),
            ...[...both.styles].map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

/**
 * Writes the entry's own file into the page when all it does is call the start-up code: a request
 * the start would otherwise spend before the framework and the start-up code, for 60 bytes.
 */
function inlineEntry(): Plugin {
  return {
    name: 'tarvo-inline-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const tag = /<script type="module" crossorigin src="\/([\w/.-]+\.js)"><\/script>/.exec(html);
        const entry = tag ? context.bundle?.[tag[1] ?? ''] : undefined;
        if (!tag || entry?.type !== 'chunk') return html;
        const call = /^import\{\w+ as \w+\}from"\.\/([\w.-]+\.js)";\w+\(\);?$/.exec(entry.code.trim());
        if (!call) return html;
        const code = entry.code.trim().replace(`"./${call[1]}"`, `"/${entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1)}${call[1]}"`);
        return html.replace(tag[0], `<script type="module">${code}</script>`);
      },
    },
  };
}

/**
 * Writes the launch screen's logo and the page's icon into the page itself: fetched, each would
 * take a round trip of its own on the line the start-up code needs, and the launch screen showed
 * blue alone for half a second more on a slow line. The pages drawn like the launch screen take
 * its logo from it (launchLogo).
 */
function inlineLaunchLogo(): Plugin {
  const pictures = [
    { tag: '<div id="launch-screen" aria-hidden="true"><img src="/logo-white.svg" alt="" /></div>', file: '/logo-white.svg' },
    { tag: '<link rel="icon" type="image/svg+xml" href="/icon.svg" />', file: '/icon.svg' },
  ];
  return {
    name: 'tarvo-inline-launch-logo',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        for (const { tag, file } of pictures) {
          if (!html.includes(tag)) continue;
          const svg = readFileSync(fileURLToPath(new URL(`./public${file}`, import.meta.url)), 'utf8').trim();
          // Single quotes inside the double-quoted attribute; only what a URL cannot hold is escaped.
          const data = svg
            .replace(/"/g, "'")
            .replace(/\s+/g, ' ')
            .replace(/[%#<>]/g, encodeURIComponent);
          html = html.replace(tag, tag.replace(file, `data:image/svg+xml,${data}`));
        }
        return html;
      },
    },
  };
}

/** The pictures' files a chunk may take into its code as data: addresses, in bytes. */
const inlinePictureLimit = 4096;

/**
 * Writes the small SVG pictures of the pages after sign-in into their code: home's start alone
 * asked for some twenty icon files of half a kilobyte, each a round trip of its own (six at a
 * time on a slow line), queued with the requests home's content waits on. The first pages and
 * the sign-in pages keep them as files, so that the code the first page waits for does not grow;
 * style sheets keep theirs too.
 */
function inlineSignedInPictures(): Plugin {
  const signIn = roadRoots.find(([name]) => name === 'signIn')?.[1] ?? [];
  const roots = new Set([...firstPageRoots.map(([, file]) => file), ...signIn]);
  const groups = new Set(['framework', 'signIn', signInShared, signInLater, ...firstPageRoots.map(([name]) => name)]);
  let base = '/';
  return {
    name: 'tarvo-inline-signed-in-pictures',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const pictures = new Map<string, string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.svg')) continue;
        const svg = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        if (svg.length <= inlinePictureLimit) pictures.set(`${base}${file.fileName}`, svgDataUrl(svg));
      }
      if (pictures.size === 0) return;
      // The build writes a picture's address as a string of its own: `/assets/name-hash.svg`.
      const address = /(["'`])([^"'`\s]+\.svg)\1/g;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || groups.has(chunk.name) || roots.has(chunk.facadeModuleId ?? '')) continue;
        chunk.code = chunk.code.replace(address, (whole: string, quote: string, url: string) => {
          const data = pictures.get(url);
          return data === undefined ? whole : `${quote}${data}${quote}`;
        });
      }
    },
  };
}

/** A file that only passes on names of another chunk: the names (as exported, as the chunk has them) and that chunk. */
function reexportOf(chunk: Chunk): { target: string; names: [string, string][] } | undefined {
  const line = /^export\s*\{([^}]*)\}\s*from\s*(["'`])\.\/([^"'`]+)\2;?\s*(\/\/# sourceMappingURL=\S*\s*)?$/.exec(chunk.code);
  if (!line || !chunk.isDynamicEntry || chunk.isEntry) return undefined;
  const names = (line[1] ?? '').split(',').flatMap((part): [string, string][] => {
    const [local = '', exported = local] = part.trim().split(/\s+as\s+/);
    return local ? [[exported, local]] : [];
  });
  return { target: `${chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1)}${line[3]}`, names };
}

/**
 * Drops the one-line files the bundler writes for a lazily loaded module that sits in a group's
 * chunk (the splash, the plugins' web layers, the later pages' table): each only passes on that
 * chunk's names, and cost a request of its own on every start. Their importers load the chunk
 * itself and take the names from it.
 */
function dropReexportFiles(): Plugin {
  return {
    name: 'tarvo-drop-reexport-files',
    apply: 'build',
    // After the bundle's code is final, before the preload lists are written from it.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      for (const facade of chunks) {
        const reexport = reexportOf(facade);
        if (!reexport || bundle[reexport.target]?.type !== 'chunk' || chunks.some((chunk) => chunk.imports.includes(facade.fileName))) continue;
        const name = facade.fileName.slice(facade.fileName.lastIndexOf('/') + 1);
        const target = reexport.target.slice(reexport.target.lastIndexOf('/') + 1);
        // Getters, as a module's names are live bindings.
        const names = reexport.names.map(([exported, local]) => `get ${JSON.stringify(exported)}(){return m.${local}}`).join(',');
        const call = new RegExp(`import\\((["'\`])\\./${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\1\\)`, 'g');
        for (const chunk of chunks) {
          if (!chunk.dynamicImports.includes(facade.fileName)) continue;
          chunk.code = chunk.code.replace(call, `import("./${target}").then((m)=>({${names}}))`);
          chunk.dynamicImports = chunk.dynamicImports.map((file) => (file === facade.fileName ? reexport.target : file));
        }
        delete bundle[facade.fileName];
        delete bundle[`${facade.fileName}.map`];
      }
    },
  };
}

/** Writes .br and .gz beside each text file of the build, for a static host to serve as they are. */
function precompress(): Plugin {
  return {
    name: 'tarvo-precompress',
    apply: 'build',
    writeBundle({ dir }) {
      if (!dir) return;
      for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
        if (!/\.(js|css|html|svg|json)$/.test(name)) continue;
        const data = readFileSync(join(dir, name));
        if (data.length < 512) continue;
        writeFileSync(join(dir, `${name}.gz`), gzipSync(data, { level: 9 }));
        writeFileSync(join(dir, `${name}.br`), brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      }
    },
  };
}

/** The start-up code and the pages it opens first (the ones main.ts preloads), each chunk's root. */
const firstPageRoots = (
  [
    ['start', 'src/main.ts'],
    ['SplashPage', 'src/app/pages/SplashPage.tsx'],
    ['WelcomePage', 'src/features/auth/pages/WelcomePage.tsx'],
  ] as const
).map(([name, file]) => [name, fileURLToPath(new URL(`./${file}`, import.meta.url))] as const);

/** The scripts index.html preloads: the framework, the start-up code and the first pages' chunks. */
const preloadedByThePage = /(^|\/)(rolldown-runtime|framework|start|SplashPage|WelcomePage)-[\w-]+\.js$/;

type ModuleGraph = { getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null };
const firstPageChunkOf = new WeakMap<ModuleGraph, Map<string, string>>();

/** A folder's index, which re-exports its modules: importing one of them does not use the others. */
const barrel = /[\\/]src[\\/].*[\\/]index\.tsx?$/;

const srcDir = fileURLToPath(new URL('./src/', import.meta.url));

/**
 * Points the app's imports from folders' indexes at the modules that declare the names. A feature's
 * index re-exports all of it: the bundler would count every module it names as used by a module
 * that takes one name, and a chunk would take them all along (home's would carry the level-up
 * pop-up, the cart's models, the camera layer). Sources still reach a feature only by its index.
 * date-fns' index is one too: home's chunk took its parser, which only later pages use.
 */
function importsPastIndexesPlugin(): Plugin {
  let rewrite: ReturnType<typeof importsPastIndexes> | undefined;
  return {
    name: 'tarvo-imports-past-indexes',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.startsWith(srcDir) || !/\.tsx?$/.test(id) || barrel.test(id)) return null;
      rewrite ??= importsPastIndexes({
        isIndex: (module) => barrel.test(module),
        resolve: async (request, importer) => (await this.resolve(request, importer))?.id,
        source: (module) => readFileSync(module, 'utf8'),
        byName: ['date-fns'],
      });
      const out = await rewrite(id, code);
      return out === undefined ? null : { code: out, map: null };
    },
  };
}

/** Every module the files import statically, at any depth, through indexes too. */
function reachedFrom(files: readonly string[], graph: ModuleGraph): Set<string> {
  const reached = new Set<string>();
  const stack = [...files];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    if (reached.has(next)) continue;
    reached.add(next);
    stack.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
  }
  return reached;
}

/**
 * The chunk of a module the first page loads: the first root that imports it (statically, at any
 * depth, not through an index) names it. The first page then fetches a handful of files instead
 * of a few dozen slivers, each with its own request and its own gzip overhead; a later page that
 * shares one of these modules finds it loaded already. What the welcome page shares with the
 * signed-in start (the kit's buttons and carousel) goes with the splash, which both starts load,
 * so that a start with a stored session does not fetch the welcome page; what the splash paints
 * with styles of its own goes, with all it imports, with the start-up code. Other modules are not
 * captured (undefined).
 */
function firstPageChunk(id: string, graph: ModuleGraph): string | undefined {
  let chunkOf = firstPageChunkOf.get(graph);
  if (!chunkOf) {
    const claimed = new Map<string, string>();
    const signedInStart = reachedFrom([...signedInStartRoots, ...signedInStartExtras], graph);
    for (const [name, root] of firstPageRoots) {
      // The entry itself stays out: it starts the app, and the kit gallery shares its modules.
      const stack = name === 'start' ? [...(graph.getModuleInfo(root)?.importedIds ?? [])] : [root];
      for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
        if (claimed.has(next) || barrel.test(next)) continue;
        claimed.set(next, name === 'WelcomePage' && next !== root && signedInStart.has(next) ? 'SplashPage' : name);
        stack.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    // What the splash paints goes with the start-up code, its styles into the start's style
    // sheet, which the first paint waits for anyway, instead of a sheet of their own.
    // A style sheet the splash's chunk claimed for itself (its importer is another chunk's) goes too.
    const css = (id: string) => /\.css$/.test(id);
    const styled = [...claimed].flatMap(([module, name]) =>
      name === 'SplashPage' && (css(module) || (graph.getModuleInfo(module)?.importedIds ?? []).some(css)) ? [module] : [],
    );
    for (let next = styled.pop(); next !== undefined; next = styled.pop()) {
      if (claimed.get(next) !== 'SplashPage') continue;
      claimed.set(next, 'start');
      styled.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
    }
    firstPageChunkOf.set(graph, (chunkOf = claimed));
  }
  // Both starts await them before the first page: inside the start-up code they cost no request.
  return firstPageWebLayers.test(id) ? 'start' : chunkOf.get(id);
}

/**
 * The signed-in road after the first pages, in the order a customer takes it: the session check
 * of a stored session, the sign-in pages, the main shell with home, then its other tabs. Each
 * group takes what its roots import and no earlier group took, so that home's code comes in a few
 * files instead of some seventy slivers (a round trip each on a slow line, as the browser opens six
 * connections at a time). An import through an index reaches only the modules that declare its
 * names (importsPastIndexesPlugin).
 */
const roadRoots = (
  [
    ['sessionCheck', ['src/app/session/signedInCheck.ts']],
    // The field cipher, which the sign-in pages and, after a signed-in start's first page, the
    // outside services' set-up use: neither takes the other's code for it.
    ['fieldCipher', ['src/core/crypto/SaltedAes.ts']],
    [
      'signIn',
      [
        'src/features/auth/pages/LoginPage.tsx',
        'src/features/auth/pages/PinLoginPage.tsx',
        'src/features/auth/pages/OtpPage.tsx',
        'src/features/auth/pages/NewPinPage.tsx',
      ],
    ],
    ['signedIn', ['src/features/home/pages/MainShell.tsx']],
    // Dates in Indonesian on the Jakarta clock, which most pages after home write.
    ['dates', ['src/core/ui/format/dates.ts']],
    // The reminders with their time zones, which start once the first page is shown; home's later
    // blocks (the flash sale's reminder button) and the cart use them too.
    ['reminders', ['src/shared/services/AlarmNotificationService.ts']],
    // What home shows below its first screen, its flash sale and the tours' bubbles: home loads it
    // after its first content.
    ['homeLater', ['src/features/home/components/HomeLaterViews.tsx', 'src/shared/coachmarks/CoachMarkTooltip.tsx']],
    ['tabs', ['src/features/order/pages/OrderHistoryPage.tsx', 'src/features/mission/pages/MissionPage.tsx', 'src/features/account/pages/AccountPage.tsx']],
  ] as const
).map(([name, files]) => [name, files.map((file) => fileURLToPath(new URL(`./${file}`, import.meta.url)))] as const);

/**
 * What the sign-in pages share with the shell goes with the session check's code, which both load
 * before them: a start with a stored session does not fetch what only signing in uses (the field
 * cipher, the code and PIN fields, the sign-in view models), and neither road spends a request of
 * its own on the shared part (on a slow line every file in flight takes its share of the line from
 * the framework's).
 */
const signInShared = 'sessionCheck';

/**
 * What the sign-in pages share with home's later blocks (the countdown's clock), which neither the
 * shell nor home's first screen uses: a file of its own, so that neither fetches the other's code.
 */
const signInLater = 'signInLater';

/**
 * What a start with a stored session loads beside the shell before home shows: the push handler,
 * which opens the message that started the app, and the landing page of a start on a link.
 */
const signedInStartExtras = ['src/shared/services/PushNotificationHandler.ts', 'src/app/pages/DeepLinkLandingPage.tsx'].map((file) =>
  fileURLToPath(new URL(`./${file}`, import.meta.url)),
);

/**
 * The sign-in pages' code and PIN fields, which the shell reaches only through the kit's index and
 * does not use: they stay with the sign-in pages (a page that uses one takes the sign-in pages' chunk).
 */
const signInOnly = /node_modules[\\/]input-otp[\\/]|[\\/]src[\\/]core[\\/]ui[\\/]kit[\\/](PinField|CodeBoxes)\.tsx$/;

/**
 * The chunks of the road, each group before the ones after it: a group takes along what its
 * modules import that no earlier group took, so the shared part comes before the sign-in pages.
 */
const roadChunks = roadRoots.flatMap(([name]) => (name === 'signIn' ? [signInLater, name] : [name]));

const roadChunkOf = new WeakMap<ModuleGraph, Map<string, string>>();

/**
 * The road's chunk of a module: the first group whose roots import it (statically). The sign-in
 * pages and the tabs keep their own chunks, and so does what a page loads on demand (a hidden
 * tab, a sheet).
 */
function roadChunk(id: string, graph: ModuleGraph): string | undefined {
  let chunkOf = roadChunkOf.get(graph);
  if (!chunkOf) {
    const claimed = new Map<string, string>();
    const roots = new Set(roadRoots.flatMap(([, files]) => files));
    const visit = (files: readonly string[], take: (id: string) => boolean) => {
      const stack = files.flatMap((file) => graph.getModuleInfo(file)?.importedIds ?? []);
      for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
        if (roots.has(next) || firstPageChunk(next, graph) !== undefined || !take(next)) continue;
        stack.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
    };
    for (const [name, files] of roadRoots) {
      const take = (next: string) => !claimed.has(next) && Boolean(claimed.set(next, name));
      visit(files, take);
    }
    // The check's signed-in part, the shell and home's later views come with their groups' code, which they always load.
    for (const [name, files] of roadRoots) if (name !== 'signIn' && name !== 'tabs') for (const file of files) claimed.set(file, name);
    const rootsOf = (group: string) => roadRoots.find(([name]) => name === group)?.[1] ?? [];
    const reach = (files: readonly string[]) => {
      const reached = new Set<string>(files);
      visit(files, (next) => !signInOnly.test(next) && !reached.has(next) && Boolean(reached.add(next)));
      return reached;
    };
    const reached = reach([...rootsOf('signedIn'), ...signedInStartExtras]);
    const later = reach(rootsOf('homeLater'));
    for (const [module, name] of claimed) {
      if (name !== 'signIn') continue;
      if (reached.has(module)) claimed.set(module, signInShared);
      else if (later.has(module)) claimed.set(module, signInLater);
    }
    roadChunkOf.set(graph, (chunkOf = claimed));
  }
  return chunkOf.get(id);
}

export default defineConfig(({ mode }) => ({
  plugins: [
    importsPastIndexesPlugin(),
    react(),
    inlineLaunchLogo(),
    preloadFirstPages(mode),
    inlineEntry(),
    // After every plugin that writes an inline script or style into the page: it lets them run by their hashes.
    contentSecurityPolicyPlugin(mode),
    inlineSignedInPictures(),
    dropReexportFiles(),
    precompress(),
  ],
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  build: {
    outDir: mode === 'standalone' ? 'dist-standalone' : 'dist',
    target: 'es2022',
    sourcemap: false,
    modulePreload: {
      // Every engine the app runs on (Chromium, Android's and iOS's web views) preloads modules itself.
      polyfill: false,
      // The page preloads the start-up code and the first pages' from the first byte on: the lists
      // of what a later page needs leave those scripts out (never the styles, which a page applies).
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((dep) => !preloadedByThePage.test(dep)) : deps),
    },
    // Pictures load as pictures, in parallel and cached on their own, not as text inside the JavaScript.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    rollupOptions: {
      // The kit gallery is a development page: only the standalone build carries it.
      ...(mode === 'standalone' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : {}),
      // The kit's modules and the wallet's records, use cases and lists do nothing on import, so a
      // page that takes one part from their index does not pull in the others (the PIN field's
      // input-otp stays with the pages that use it; the session check takes the balance record
      // without the histories).
      treeshake: {
        moduleSideEffects: (id: string) => !/\/src\/(core\/ui\/kit|features\/wallet\/(components|models|usecases|datasources))\/[^/]+\.tsx?$/.test(id),
      },
      output: {
        codeSplitting: {
          groups: [
            // React and Capacitor's core serve every page: one chunk, not a dozen slivers split by
            // which pages happen to share them.
            {
              name: 'framework',
              test: /node_modules[\\/](react|react-dom|scheduler|@capacitor[\\/]core)[\\/]/,
              priority: roadChunks.length + firstPageRoots.length + 1,
            },
            // One group for each, in their order, so that each takes its own modules first.
            ...firstPageRoots.map(([chunk], i) => ({
              debugName: chunk,
              name: (id: string, graph: ModuleGraph) => (firstPageChunk(id, graph) === chunk ? chunk : null),
              priority: roadChunks.length + firstPageRoots.length - i,
            })),
            ...roadChunks.map((chunk, i) => ({
              debugName: chunk,
              name: (id: string, graph: ModuleGraph) => (roadChunk(id, graph) === chunk ? chunk : null),
              priority: roadChunks.length - i,
            })),
          ],
        },
      },
    },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Request traces and other debug logging only for a test that failed.
    silent: 'passed-only',
    // A busy machine (several runs side by side) must not turn a slow test into a failure.
    testTimeout: 15_000,
    // Hooks that load page modules up front meet the same busy machine.
    hookTimeout: 30_000,
  },
}));
