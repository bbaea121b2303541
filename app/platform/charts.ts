/**
 * The chart drawer: doughnut, line and bar charts on a canvas. The web
 * implementation loads Chart.js on its first drawing and registers only the
 * pieces these three kinds need, so pages that draw no chart never load it.
 * Tests install a drawer that records what it is asked to draw.
 */
import { createService } from './service.ts';

export type ChartKind = 'doughnut' | 'line' | 'bar';

/** What one chart shows: one series of values over its labels. */
export interface ChartSpec {
  kind: ChartKind;
  labels: string[];
  /** One value per label; null leaves a gap. */
  values: Array<number | null>;
  /** One colour per value (doughnut, bar) or one colour for the whole line. */
  colours: string[];
  /** Shown above the chart. */
  title: string;
  legend: boolean;
  /** Line charts: fill the area under the line. */
  fill?: boolean;
  /** Bar and line charts: the value axis starts at 0 whatever the values. */
  beginAtZero?: boolean;
}

export interface ChartDrawer {
  /** Draws the chart on the canvas (replacing one drawn there before); resolves once drawn. */
  draw(surface: HTMLCanvasElement, spec: ChartSpec): Promise<void>;
}

type ChartParts = typeof import('./chartJsParts.ts');

let loading: Promise<ChartParts> | undefined;

/**
 * Resolves once the page has loaded and the browser is next idle (1 s at
 * most), so the chart library never delays the page's own files.
 */
function pageLoaded(): Promise<void> {
  const loaded = document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((r) => window.addEventListener('load', () => r(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((r) => {
        const idle = (window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
        if (idle) idle.call(window, () => r(), { timeout: 1000 });
        else setTimeout(r, 50);
      }),
  );
}

/** Chart.js with the pieces of the three kinds registered, loaded on the first drawing once the page has loaded. */
function loadChartJs(): Promise<ChartParts> {
  loading ??= pageLoaded().then(() => import('./chartJsParts.ts'));
  return loading;
}

/** Web implementation on Chart.js. */
export class ChartJsDrawer implements ChartDrawer {
  async draw(surface: HTMLCanvasElement, spec: ChartSpec): Promise<void> {
    const { Chart } = await loadChartJs();
    Chart.getChart(surface)?.destroy();
    const line = spec.kind === 'line';
    const dataset = {
      data: spec.values,
      backgroundColor: line ? spec.colours[0] : spec.colours,
      borderColor: line ? spec.colours[0] : undefined,
      fill: line ? spec.fill === true : undefined,
    };
    const scales = spec.kind === 'doughnut' ? undefined : { y: { beginAtZero: spec.beginAtZero === true } };
    new Chart(surface, {
      type: spec.kind,
      data: { labels: spec.labels, datasets: [dataset] },
      options: {
        responsive: true,
        plugins: {
          legend: { display: spec.legend },
          title: { display: true, text: spec.title },
        },
        ...(scales ? { scales } : {}),
      },
    });
  }
}

export const chartDrawer = createService<ChartDrawer>('chartDrawer', () => new ChartJsDrawer());
