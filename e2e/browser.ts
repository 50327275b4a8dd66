/*
 * Browser tests play the built page in the system's Chromium through real pointer events.
 * The page, opened with ?test=1, answers one question: where a node is on screen.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const ARTIFACTS = 'test-results/e2e';

function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export interface Session {
  browser: Browser;
  server: PreviewServer;
  url: string;
  close(): Promise<void>;
}

/** Serves the built `dist/` and starts a headless Chromium. */
export async function startSession(): Promise<Session> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    // A build of its own keeps a long test clear of other builds of dist/ meanwhile.
    build: { outDir: process.env['E2E_DIST'] ?? 'dist' },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    browser,
    server,
    url,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}

export interface OpenOptions {
  /** Records already on the device, by record key, as a returning player's storage holds them. */
  records?: Record<string, Record<string, unknown>>;
  /** The device's "userdata" item as it is, for a text no record object gives (a damaged save). */
  userdata?: string;
  /** The window in CSS pixels; a phone-shaped 450 × 800 unless a test looks at another screen. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; 1 unless a test looks at a high-density screen. */
  deviceScaleFactor?: number;
  /** More of the address after the test flag, such as "bench=draw". */
  query?: string;
}

/**
 * Opens the game with the test flag in a fresh browser context; with records (or a text), the
 * device's "userdata" item holds them before the game starts (only on the first load, so a
 * reload keeps what the game saved). Collects page errors and the errors the console logs.
 */
export async function openGame(
  session: Session,
  opts: OpenOptions = {},
): Promise<{ page: Page; errors: string[]; consoleErrors: string[] }> {
  const context = await session.browser.newContext({
    viewport: opts.viewport ?? { width: 450, height: 800 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
  });
  const userdata = opts.userdata ?? (opts.records ? JSON.stringify(opts.records) : undefined);
  if (userdata !== undefined) {
    await context.addInitScript((text: string) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('userdata', text);
    }, userdata);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // A frame that throws is caught by the frame loop and logged as an error.
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto(`${session.url}?test=1${opts.query ? `&${opts.query}` : ''}`);
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  return { page, errors, consoleErrors };
}

/** A record of the stored "userdata" item, as the game last saved it. */
export async function storedRecord(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem('userdata');
    if (!text) return null;
    return (JSON.parse(text) as Record<string, Record<string, unknown>>)[k] ?? null;
  }, key);
}

export async function isShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (p) => (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(p) !== null,
    path,
  );
}

export async function waitForGone(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (p) => (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(p) === null,
    path,
    { timeout },
  );
}

/** The on-screen rectangle of a node by its path from the scene root, in CSS pixels; null when not shown. */
export function rectIfShown(page: Page, path: string): Promise<ScreenRect | null> {
  return page.evaluate(
    (p) => (window as unknown as { __game: { rectOf(p: string): ScreenRect | null } }).__game.rectOf(p),
    path,
  );
}

/** The on-screen rectangle of a node by its path from the scene root, in CSS pixels. */
export async function rectOf(page: Page, path: string): Promise<ScreenRect> {
  const r = await rectIfShown(page, path);
  if (!r) throw new Error(`no node at "${path}" on screen`);
  return r;
}

export async function waitForNode(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (p) => (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(p) !== null,
    path,
    { timeout },
  );
}

/** Clicks the centre of a node through the real pointer path. */
export async function clickNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Clicks a node if it is still on screen. A loop that plays by looking, then acting, may find a
 * node gone between the two (a card offer closing after the last take): it looks again.
 */
export async function clickIfShown(page: Page, path: string): Promise<boolean> {
  const r = await rectIfShown(page, path);
  if (!r) return false;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return true;
}

/** A PNG of a region of the page, to compare what is drawn before and after an action. */
export async function shotOf(page: Page, rect: ScreenRect): Promise<Buffer> {
  return page.screenshot({ clip: rect });
}

/**
 * Whether two PNGs of one region show the same picture: equal sizes and no channel apart by more
 * than `tolerance`. A picture drawn from its cached bitmap and one painted anew differ by a few
 * levels of anti-aliasing; another text or figure differs by far more.
 */
export async function sameLook(page: Page, a: Buffer, b: Buffer, tolerance = 16): Promise<boolean> {
  return page.evaluate(
    async ({ pngs, tolerance }) => {
      const pixels = await Promise.all(
        pngs.map(async (data) => {
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
          const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(image, 0, 0);
          return ctx.getImageData(0, 0, image.width, image.height);
        }),
      );
      const [x, y] = pixels as [ImageData, ImageData];
      if (x.width !== y.width || x.height !== y.height) return false;
      for (let i = 0; i < x.data.length; i++) if (Math.abs(x.data[i]! - y.data[i]!) > tolerance) return false;
      return true;
    },
    { pngs: [a.toString('base64'), b.toString('base64')], tolerance },
  );
}

/** How many distinct colours the game's canvas shows: a blank canvas has one. */
export async function canvasColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = 90;
    copy.height = 160;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(canvas, 0, 0, copy.width, copy.height);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return seen.size;
  });
}

export type Rgb = [r: number, g: number, b: number];

/** The colours of a screenshot (a PNG) at the given CSS-pixel points, decoded by the page. */
export async function pixelsAt(page: Page, png: Buffer, points: readonly [number, number][]): Promise<Rgb[]> {
  return page.evaluate(
    async ({ data, at }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      return at.map(([x, y]) => {
        const p = ctx.getImageData(x, y, 1, 1).data;
        return [p[0]!, p[1]!, p[2]!] as [number, number, number];
      });
    },
    { data: png.toString('base64'), at: points },
  );
}
