/**
 * The pieces of Chart.js the chart drawer uses, registered once: loaded only
 * through a dynamic import from charts.ts, so only the doughnut, line and bar
 * kinds (and the title and legend) are ever bundled.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
} from 'chart.js';

Chart.register(DoughnutController, ArcElement, LineController, LineElement, PointElement, BarController, BarElement, CategoryScale, LinearScale, Title, Legend);

export { Chart };
