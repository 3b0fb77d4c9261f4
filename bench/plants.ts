// Regressions planted in a copy of the app's own web build, one copy per plant, so the
// bench's tests can show each target failing on the app itself. The copy is patched at
// points found through the build's source map (a module by its file) or by texts that
// survive minification (an accessibility label, a prop name); a point that is not found
// once stops the copy with an error naming it, rather than a plant that silently does nothing.
// An instrument is patched in the same way but only counts (how often a card is drawn).
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { HOMEPAGE_PATH } from './coldStart';
import { moduleFiles } from './startModules';
import type { RawSourceMap } from './sourceMapSizes';

export const PLANTS = {
  /** A 300 ms busy loop in the home screen's first render. */
  homeRenderBusy: 'a 300 ms busy loop in the home screen’s first render',
  /** The homepage read sent a second time with another query. */
  homepageTwice: 'the homepage read sent twice with a different query',
  /** The post-ad, detail and chat-thread screens evaluated with the home route. */
  eagerScreens: 'the post-ad, detail and chat-thread screens imported eagerly into the home route',
  /** 100 ms of work in the hero search field's handler of every key. */
  slowKeys: 'a 100 ms busy loop per key in the hero search field',
  /** The accounting record list drawing every record at once. */
  unwindowedList: 'the accounting record list without windowing',
  /** The open chat thread reloading every 2 s instead of every 10 s. */
  fastChatPoll: 'a chat thread reloaded every 2 s',
  /** The home list and its rows without windowing: every row and every card mounted. */
  homeUnwindowed: 'a home list that mounts every row and card',
  /** Every accounting record card drawn again whenever the workspace changes. */
  rowsRedrawn: 'accounting record rows drawn again on every workspace change',
} as const;
export type Plant = keyof typeof PLANTS;

/** Counters built into a copy of the build, measuring the app rather than breaking it. */
export const INSTRUMENTS = {
  /** Every drawing of an accounting record card, counted in `window.__qebCardRenders`. */
  cardRenders: 'every drawing of an accounting record card counted',
} as const;
export type Instrument = keyof typeof INSTRUMENTS;
export const CARD_RENDERS_GLOBAL = '__qebCardRenders';

const HOME_SCREEN_FILE = 'src/screens/marketplace/HomeScreen/HomeScreen.tsx';
const EAGER_SCREEN_FILES = [
  'src/screens/marketplace/PostAdScreen/PostAdScreen.tsx',
  'src/screens/marketplace/ListingDetailScreen/ListingDetailScreen.tsx',
  'src/screens/account/chat/ChatThreadScreen.tsx',
];
const HERO_FIELD_LABEL = 'accessibilityLabel:"Search Qebsouk"';
const ACCOUNTING_DIR = 'src/screens/wholesale/accounting/';
const WINDOWING_PROP = 'initialNumToRender:';
const ACCOUNTING_LIST_FILE = `${ACCOUNTING_DIR}AccountingTabContent.tsx`;
/** The list's one memo: its record row. */
const ROW_MEMO = /\(0,([\w$]+)\.memo\)\(/g;
/** The card's module assigns its export by name, which the minifier keeps. */
const RECORD_CARD_EXPORT = '.ErpRecordCard=function(';
const HOME_LIST_FILES = [
  HOME_SCREEN_FILE,
  'src/screens/marketplace/HomeScreen/ListingCarousel.tsx',
];
const CHAT_THREAD_FILE = 'src/screens/account/chat/useConversationThread.ts';
/** The thread's reload period, exported by name (so the minifier keeps it) from a local constant. */
const RELOAD_EXPORT = /"THREAD_RELOAD_MS",\{enumerable:!0,get:function\(\)\{return ([\w$]+)\}\}/;
export const HOME_BUSY_MS = 300;
export const KEY_BUSY_MS = 100;

type Build = { jsDir: string; bundleName: string; bundle: string; files: Map<number, string> };

/** The build's bundle and, when it has a source map, its modules by file. */
export function readBuild(webDist: string): Build {
  const jsDir = path.join(webDist, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`expected one web bundle, found ${bundles.length}`);
  const bundleName = bundles[0];
  const bundle = readFileSync(path.join(jsDir, bundleName), 'utf8');
  const mapFile = path.join(jsDir, `${bundleName}.map`);
  if (!existsSync(mapFile)) return { jsDir, bundleName, bundle, files: new Map() };
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
  return { jsDir, bundleName, bundle, files: moduleFiles(bundle, map) };
}

function moduleId(files: Map<number, string>, file: string): number {
  const ids = [...files].filter(([, name]) => name === file).map(([id]) => id);
  if (ids.length !== 1)
    throw new Error(`plant: module ${file} found ${ids.length} times in the build`);
  return ids[0];
}

/** The line of the bundle that defines module `id` (Metro writes one module a line). */
function moduleLine(lines: string[], id: number): number {
  const end = new RegExp(`\\},${id},\\[[\\d,]*\\](?:,"[^"]*")?\\);\\s*$`);
  const index = lines.findIndex((line) => line.startsWith('__d(') && end.test(line));
  if (index < 0) throw new Error(`plant: no definition of module ${id} in the bundle`);
  return index;
}

const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);\s*$/;

/** The module whose definition holds `marker`, which must stand in exactly one module. */
function moduleWith(lines: string[], marker: string): number {
  const found = lines.filter((line) => line.startsWith('__d(') && line.includes(marker));
  if (found.length !== 1)
    throw new Error(`instrument: "${marker}" found in ${found.length} modules, not one`);
  const id = MODULE_END.exec(found[0])?.[1];
  if (id === undefined) throw new Error(`instrument: the module with "${marker}" has no id`);
  return Number(id);
}

function replaceOnce(text: string, marker: string, replacement: string, where: string): string {
  const count = text.split(marker).length - 1;
  if (count !== 1) throw new Error(`plant: "${marker}" found ${count} times in ${where}, not once`);
  return text.replace(marker, replacement);
}

/**
 * Runs before the bundle: wraps the module definer (after any hook a page installed) so
 * the plant can act around one module's factory.
 */
function aroundModule(id: number, before: string, after: string): string {
  return `(function(){var prior=Object.getOwnPropertyDescriptor(self,'__d');var own;Object.defineProperty(self,'__d',{configurable:true,get:function(){return prior&&prior.get?prior.get():own},set:function(real){var define=function(factory,id){var rest=Array.prototype.slice.call(arguments,1);if(id===${id}&&typeof factory==='function'){var inner=factory;factory=function(){var module=arguments[4];${before};var result=inner.apply(this,arguments);${after};return result}}return real.apply(this,[factory].concat(rest))};if(prior&&prior.set)prior.set(define);else own=define}})})();`;
}

/** Every list in the module draws its first 10 000 items at once. */
function unwindow(lines: string[], id: number): void {
  const index = moduleLine(lines, id);
  if (!lines[index].includes(WINDOWING_PROP))
    throw new Error(`plant: module ${id} sets no ${WINDOWING_PROP.slice(0, -1)}`);
  lines[index] = lines[index].split(WINDOWING_PROP).join(`${WINDOWING_PROP}1e4||`);
}

/** What runs before the bundle to count what `instrument` counts. */
function instrumentPrelude(lines: string[], instrument: Instrument): string {
  switch (instrument) {
    case 'cardRenders':
      // Found by its export's name, so the plain build (no source map) can be counted too.
      return aroundModule(
        moduleWith(lines, RECORD_CARD_EXPORT),
        `self.${CARD_RENDERS_GLOBAL}=0`,
        `var card=module.exports.ErpRecordCard;if(typeof card!=='function')throw new Error('instrument: ErpRecordCard is not exported as a function');module.exports.ErpRecordCard=function(props){self.${CARD_RENDERS_GLOBAL}+=1;return card(props)}`,
      );
  }
}

function patch(build: Build, plant: Plant | undefined, instruments: readonly Instrument[]): string {
  const lines = build.bundle.split('\n');
  let prelude = instruments.map((instrument) => instrumentPrelude(lines, instrument)).join('');
  switch (plant) {
    case 'homeRenderBusy': {
      const home = moduleId(build.files, HOME_SCREEN_FILE);
      prelude += aroundModule(
        home,
        '',
        // A plain function component, or one wrapped in memo (its `type` is the function).
        `var screen=module.exports.HomeScreen;var memo=screen&&typeof screen==='object'&&typeof screen.type==='function';var render=memo?screen.type:screen;if(typeof render!=='function')throw new Error('plant: HomeScreen is not exported as a component');var busy=false;var slow=function(props){if(!busy){busy=true;var until=performance.now()+${HOME_BUSY_MS};while(performance.now()<until);}return render(props)};module.exports.HomeScreen=memo?Object.assign({},screen,{type:slow}):slow`,
      );
      break;
    }
    case 'homepageTwice':
      // The first homepage read is followed by the same read with a query of its own.
      prelude += `(function(){var real=self.fetch;var sent=false;self.fetch=function(input,init){var url=typeof input==='string'?input:input&&input.url;var result=real.apply(this,arguments);try{var parsed=new URL(url,location.href);if(!sent&&parsed.pathname===${JSON.stringify(HOMEPAGE_PATH)}&&(!init||!init.method||init.method==='GET')){sent=true;parsed.searchParams.set('emirate','all');real.call(self,parsed.toString(),init).catch(function(){})}}catch(e){}return result}})();`;
      break;
    case 'eagerScreens': {
      const home = moduleId(build.files, HOME_SCREEN_FILE);
      const eager = EAGER_SCREEN_FILES.map((file) => moduleId(build.files, file));
      prelude += aroundModule(home, eager.map((id) => `__r(${id})`).join(';'), '');
      break;
    }
    case 'slowKeys': {
      const at = lines.findIndex((line) => line.includes(HERO_FIELD_LABEL));
      if (at < 0) throw new Error(`plant: "${HERO_FIELD_LABEL}" not found in the bundle`);
      lines[at] = replaceOnce(
        lines[at],
        HERO_FIELD_LABEL,
        `${HERO_FIELD_LABEL},onKeyPress:function(){var until=performance.now()+${KEY_BUSY_MS};while(performance.now()<until);}`,
        'the hero field’s module',
      );
      break;
    }
    case 'unwindowedList': {
      const ids = [...build.files]
        .filter(([, file]) => file.startsWith(ACCOUNTING_DIR))
        .map(([id]) => id)
        .filter((id) => lines[moduleLine(lines, id)].includes(WINDOWING_PROP));
      if (ids.length === 0)
        throw new Error(`plant: no accounting module sets ${WINDOWING_PROP.slice(0, -1)}`);
      for (const id of ids) unwindow(lines, id);
      break;
    }
    case 'fastChatPoll': {
      const index = moduleLine(lines, moduleId(build.files, CHAT_THREAD_FILE));
      const local = RELOAD_EXPORT.exec(lines[index])?.[1];
      if (!local)
        throw new Error(`plant: THREAD_RELOAD_MS is not exported from ${CHAT_THREAD_FILE}`);
      lines[index] = replaceOnce(lines[index], `${local}=1e4`, `${local}=2e3`, CHAT_THREAD_FILE);
      break;
    }
    case 'homeUnwindowed':
      for (const file of HOME_LIST_FILES) unwindow(lines, moduleId(build.files, file));
      break;
    case 'rowsRedrawn': {
      // New extra data on every render, and a row memo that never holds: every row draws again.
      const index = moduleLine(lines, moduleId(build.files, ACCOUNTING_LIST_FILE));
      const memos = lines[index].match(ROW_MEMO)?.length ?? 0;
      if (memos !== 1)
        throw new Error(`plant: ${memos} memo calls in ${ACCOUNTING_LIST_FILE}, not one`);
      lines[index] = lines[index].replace(
        ROW_MEMO,
        (_all, react: string) =>
          `(function(row){return(0,${react}.memo)(row,function(){return!1})})(`,
      );
      lines[index] = replaceOnce(
        lines[index],
        WINDOWING_PROP,
        `extraData:{},${WINDOWING_PROP}`,
        ACCOUNTING_LIST_FILE,
      );
      break;
    }
  }
  // On the runtime's own line, so every module keeps its line for the source map.
  lines[0] = `${prelude}${lines[0]}`;
  return lines.join('\n');
}

/**
 * A copy of `webDist` (a web export with source maps) with `plant` built in, and the
 * `instruments` that count what the plant changes.
 */
export function plantedBuild(
  webDist: string,
  outDir: string,
  plant: Plant,
  instruments: readonly Instrument[] = [],
): string {
  return patchedBuild(webDist, outDir, plant, instruments);
}

/** A copy of `webDist` (with or without a source map) with nothing but `instruments` added. */
export function instrumentedBuild(
  webDist: string,
  outDir: string,
  instruments: readonly Instrument[],
): string {
  return patchedBuild(webDist, outDir, undefined, instruments);
}

function patchedBuild(
  webDist: string,
  outDir: string,
  plant: Plant | undefined,
  instruments: readonly Instrument[],
): string {
  const build = readBuild(webDist);
  const patched = patch(build, plant, instruments);
  rmSync(outDir, { recursive: true, force: true });
  cpSync(webDist, outDir, { recursive: true });
  writeFileSync(path.join(outDir, path.relative(webDist, build.jsDir), build.bundleName), patched);
  return outDir;
}
