/**
 * The administrator dashboard's figures and chart inputs, built from the
 * record of `admin_dashboard` without touching the page.
 */
import type { ChartSpec } from '../../platform/charts.ts';
import { slotText } from '../../shell/dom/template.ts';

/** The first element of the `admin_dashboard` reply's `data`. */
export interface AdminDashboardRecord {
  student_count?: number | string | null;
  teacher_count?: number | string | null;
  fee_collection?: number | string | null;
  absent_student?: number | string | null;
  present_student?: number | string | null;
  /** One member per month: label -> amount. */
  fee?: Record<string, unknown> | null;
  /** One object per group of classes: label -> homework count. */
  homework?: Array<Record<string, unknown>> | null;
}

/** A chart input and whether it has anything to show (its card is shown only then). */
export interface ChartInput {
  spec: ChartSpec;
  hasData: boolean;
}

/**
 * The members of a reply object in the order the screens read them: names that
 * are whole numbers first, in rising numeric order, then the others in the
 * order of the reply.
 */
export function orderedMembers(obj: unknown): Array<[string, unknown]> {
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return [];
  const entries = Object.entries(obj as Record<string, unknown>);
  const numeric = entries.filter(([k]) => /^\d+$/.test(k)).sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([k]) => !/^\d+$/.test(k));
  return [...numeric, ...others];
}

/** A value as a number for a chart; null for one that is not a number. */
export function chartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The fee figure: a number in the locale's grouping (at most three decimals), a text as it came. */
export function feeFigure(value: unknown, locale?: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/** A figure shown as it came (null and missing show nothing). */
export function plainFigure(value: unknown): string {
  return slotText(value);
}

export const ABSENT_COLOUR = '#b91d47';
export const PRESENT_COLOUR = '#00aba9';
export const FEE_LINE_COLOUR = '#36A2EB';

/** The attendance doughnut: absent and present students. */
export function attendanceChart(record: AdminDashboardRecord): ChartInput {
  return {
    spec: {
      kind: 'doughnut',
      labels: ['Absent', 'Present'],
      values: [chartValue(record.absent_student), chartValue(record.present_student)],
      colours: [ABSENT_COLOUR, PRESENT_COLOUR],
      title: 'Attendance',
      legend: true,
    },
    hasData: true,
  };
}

/** The fee line: one point per month, in member order. */
export function feeChart(record: AdminDashboardRecord): ChartInput {
  const members = orderedMembers(record.fee);
  return {
    spec: {
      kind: 'line',
      labels: members.map(([label]) => label),
      values: members.map(([, amount]) => chartValue(amount)),
      colours: [FEE_LINE_COLOUR],
      title: 'Month Wise Fee',
      legend: false,
      fill: false,
    },
    hasData: members.length > 0,
  };
}

/**
 * A bar colour: a random hue at a fixed saturation and lightness, so no bar
 * comes out near-white against the card. `random` gives numbers in [0, 1).
 */
export function barColour(random: () => number = Math.random): string {
  const hue = Math.floor(random() * 360) % 360;
  return `hsl(${hue}, 65%, 50%)`;
}

/**
 * The homework bars: one per member of each element of `homework`, elements in
 * list order and members in member order, each in a colour of its own. The
 * value axis starts at 0 by the chart's own setting.
 */
export function homeworkChart(record: AdminDashboardRecord, random: () => number = Math.random): ChartInput {
  const groups = Array.isArray(record.homework) ? record.homework : [];
  const members = groups.flatMap((group) => orderedMembers(group));
  return {
    spec: {
      kind: 'bar',
      labels: members.map(([label]) => label),
      values: members.map(([, count]) => chartValue(count)),
      colours: members.map(() => barColour(random)),
      // "Homwork": the chart's own title as the system spells it, kept on purpose.
      title: 'Homwork',
      legend: false,
      beginAtZero: true,
    },
    hasData: members.length > 0,
  };
}
