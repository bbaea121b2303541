/**
 * Screen tests: load app/pages/<page>.html into the DOM, run its own modules
 * against the recorded fakes, and look at what it drew, sent and opened.
 */
import { readFileSync } from 'node:fs';
import { expandPartials } from '../../scripts/htmlPartials.ts';
import { dirname, resolve } from 'node:path';
import { vi } from 'vitest';
import { http } from '../../app/platform/http.ts';
import { dialogs } from '../../app/platform/dialogs.ts';
import { pageHost } from '../../app/platform/pageHost.ts';
import { secureStore, MemorySecureStore } from '../../app/platform/securestore.ts';
import { keyValueStore, WebKeyValueStore } from '../../app/platform/kvstore.ts';
import { RecordedHttp } from '../fixtures/recordedHttp.ts';
import { RecordedDevice, RecordedDialogs, RecordedPageHost } from '../fixtures/recordedHost.ts';
import { device } from '../../app/platform/device.ts';
import { resetServices } from '../../app/platform/service.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';

const appDir = resolve(import.meta.dirname, '../../app');

export interface Fakes {
  http: RecordedHttp;
  dialogs: RecordedDialogs;
  host: RecordedPageHost;
  device: RecordedDevice;
  secure: MemorySecureStore;
}

let current: Fakes | undefined;

/** Installs fresh fakes and an empty store; run before each test (setup.ts does). */
export function installFakes(): Fakes {
  localStorage.clear();
  resetServices();
  // The back key's holders of the last test's page (a window, a write left under way) go with it.
  (globalThis as { __kelvarinBackHolders?: unknown[] }).__kelvarinBackHolders?.splice(0);
  current = { http: new RecordedHttp(), dialogs: new RecordedDialogs(), host: new RecordedPageHost(), device: new RecordedDevice(), secure: new MemorySecureStore() };
  http.use(current.http);
  dialogs.use(current.dialogs);
  pageHost.use(current.host);
  device.use(current.device);
  secureStore.use(current.secure);
  keyValueStore.use(new WebKeyValueStore(localStorage));
  // Pages get no fragments (menus, footers) and pictures unless a test installs a source (test/fixtures/appFiles.ts).
  fragmentSource.use({ fetchText: (url) => Promise.reject(new Error(`no app files in this test: ${url}`)) });
  return current;
}

/** The fakes of the running test. */
export function fakes(): Fakes {
  if (!current) throw new Error('fakes are not installed');
  return current;
}

/** Writes session keys before a screen loads. */
export function seedStore(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
}

/** Lets pending replies, timers of 0 ms and ready steps run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export interface LoadOptions {
  /** The query of the page's address, without "?". */
  query?: string;
  /** Skip running the page's modules. */
  noScripts?: boolean;
}

/**
 * Loads a page ("notice-boards"; "index" for the start screen; "__fixtures__/x" for a test page) and runs the
 * modules its <script type="module" src> tags name, in page order.
 */
export async function loadPage(name: string, options: LoadOptions = {}): Promise<Document> {
  // "index" is the start screen, "a/b" a page relative to app/ (test fixtures), else a screen of pages/.
  const rel = name === 'index' ? 'index.html' : name.includes('/') ? `${name}.html` : `pages/${name}.html`;
  const file = resolve(appDir, rel);
  // Styles play no part in screen tests and the DOM would try to fetch them.
  const html = expandPartials(readFileSync(file, 'utf8'), appDir).replace(/<link\b[^>]*rel="stylesheet"[^>]*>/g, '');
  const path = `/${rel}`;
  const happy = (window as unknown as { happyDOM?: { setURL(url: string): void } }).happyDOM;
  happy?.setURL(`http://127.0.0.1:8080${path}${options.query ? `?${options.query}` : ''}`);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const scripts = [...doc.querySelectorAll('script[type="module"][src]')].map((s) => s.getAttribute('src') ?? '');
  for (const s of [...doc.querySelectorAll('script, link[rel="stylesheet"]')]) s.remove();
  document.documentElement.replaceChildren(...[...doc.documentElement.childNodes].map((n) => document.importNode(n, true)));
  for (const a of [...doc.documentElement.attributes]) document.documentElement.setAttribute(a.name, a.value);
  if (!options.noScripts) {
    // Fresh copies of the page's modules; the installed fakes stay (services are kept by name).
    vi.resetModules();
    for (const src of scripts) {
      if (/^[a-z]+:/i.test(src)) continue;
      await import(/* @vite-ignore */ resolve(dirname(file), src));
    }
  }
  await settle();
  return document;
}

/** Text of the elements matching a selector. */
export function texts(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
}
