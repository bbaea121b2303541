/**
 * The attendance report (`admin_attendance`): the month grid of one class and
 * division, one row per student and one column per day: "S" for a Sunday,
 * "H" for a holiday, a red cross for absent, a green check for present, any
 * other state as its text. The month control opens on the current month.
 * The back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { svgEl } from '../../shell/dom/template.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startAdminClassChoice } from '../../widgets/admin/adminClassChoice.ts';
import { controlValue, presetThisMonth, reportGrid, startAdminReport } from '../../widgets/admin/adminReport.ts';
import { attendanceGrid, type AttendanceCell } from '../../widgets/admin/adminReportGrids.ts';

function icon(kind: 'absent' | 'present'): Element {
  const absent = kind === 'absent';
  return svgEl('svg', { class: `report-icon ${absent ? 'text-danger' : 'text-success'}`, viewBox: '0 0 24 24', role: 'img', 'aria-label': absent ? 'Absent' : 'Present' }, [
    svgEl('path', { d: absent ? 'M6 6l12 12M18 6 6 18' : 'M5 12.5l4.5 4.5L19 7' }),
  ]);
}

function cellContent(cell: AttendanceCell): string | Node {
  switch (cell.kind) {
    case 'sunday':
      return 'S';
    case 'holiday':
      return 'H';
    case 'absent':
    case 'present':
      return icon(cell.kind);
    case 'text':
      return cell.text;
  }
}

/** Draws the grid of one reply. */
export function drawAttendance(area: HTMLElement, data: unknown): void {
  const grid = attendanceGrid(data);
  const days = Array.from({ length: grid.days }, (_, i) => String(i + 1));
  area.append(reportGrid(days, grid.rows.map((r) => ({ label: r.label, cells: r.cells.map(cellContent) }))));
}

onReady(() => {
  startAdminScreen();
  startAdminClassChoice('admin_attendance');
  // The month opens on this month, so the report can be asked for at once.
  presetThisMonth('month');
  startAdminReport({
    op: 'getAttendanceForAdmin',
    button: 'id-getattendance',
    fields: () => [
      ['class', controlValue('class')],
      ['division', controlValue('division')],
      ['month', controlValue('month')],
    ],
    draw: drawAttendance,
  });
});
