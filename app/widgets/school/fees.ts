/**
 * Fee records as the school server lists them: paid receipts with their
 * breakdown, and the fee structure list. Amounts are shown as the server sends
 * them after the rupee sign; only the structure's grand total is computed.
 */
import { fillTemplate, slot, slotText } from '../../shell/dom/template.ts';
import { isRow, isFilledValue } from '../../shell/rows.ts';
import { safeHttpUrl } from '../../shell/urls.ts';
import { redirectToBrowserDownload } from '../forms/attachments.ts';
import { collapsibleSection } from '../lists/collapsible.ts';

/** The rupee sign before every amount. */
export const RUPEE = '\u20B9';

/** One fee head or other charge of a receipt. */
export interface FeeCategory {
  title?: string | null;
  count?: string | number | null;
  paid?: unknown;
}

/** One paid receipt (`getPaidFee`). */
export interface FeeReceiptRecord {
  Group_Name?: string | null;
  paid_date?: string | null;
  grand_total?: string | number | null;
  categories?: unknown;
  categories_other?: unknown;
  /** A whole address of the receipt document. */
  receipt_download_url?: string | null;
  description?: string | null;
}

/** One fee of the fee structure list (`getFee`). */
export interface FeeRecord {
  id?: string | number | null;
  amount?: string | number | null;
  type?: string | null;
  date?: string | null;
  /** Entries "name:amount" joined by ",". */
  description?: unknown;
}

/** A row of a receipt's details: the label on the left, the amount on the right. */
export interface ReceiptRow {
  label: string;
  amount: string;
}

/** What the receipts list shows when the student has paid nothing; "Payemtn" is the system's own spelling, kept on purpose. */
export const NO_RECEIPTS_TEXT = 'No Fee Payemtn Detail';
/** What the fee structure list shows when there are no fees. */
export const NO_FEES_TEXT = 'NO DATA AVAILABLE';

const entriesOf = (value: unknown): FeeCategory[] => (Array.isArray(value) ? value.filter(isRow) : []) as FeeCategory[];

/** An other charge gets a row when its `paid` holds a value: not missing, null, false, empty or the number 0. */
export function otherChargePaid(paid: unknown): boolean {
  return paid !== false && isFilledValue(paid);
}

/** The detail rows of a receipt: every fee head ("title x count"), then the other charges that were paid. */
export function receiptRows(record: FeeReceiptRecord): ReceiptRow[] {
  const heads = entriesOf(record.categories).map((c) => ({ label: `${slotText(c.title)} x ${slotText(c.count)}`, amount: `${RUPEE}${slotText(c.paid)}` }));
  const others = entriesOf(record.categories_other)
    .filter((c) => otherChargePaid(c.paid))
    .map((c) => ({ label: slotText(c.title), amount: `${RUPEE}${slotText(c.paid)}` }));
  return [...heads, ...others];
}

/** The receipt document's address when it is http(s); undefined otherwise (the card then has no link). */
export function receiptAddress(record: FeeReceiptRecord): string | undefined {
  const value = record.receipt_download_url;
  return typeof value === 'string' ? safeHttpUrl(value)?.href : undefined;
}

/** Fills the receipt card template: header, detail rows, the "Paid Fee" row and the "Download" link. */
export function receiptCard(template: HTMLTemplateElement, rowTemplate: HTMLTemplateElement, record: FeeReceiptRecord): DocumentFragment {
  const total = `${RUPEE}${slotText(record.grand_total)}`;
  const frag = fillTemplate(template, {
    group: `Fee for ${slotText(record.Group_Name)}`,
    grand_total: total,
    paid_date: slotText(record.paid_date),
    paid_total: total,
  });
  const rows = slot(frag, 'rows');
  if (rows) for (const row of receiptRows(record)) rows.append(fillTemplate(rowTemplate, { label: row.label, amount: row.amount }));
  const link = slot<HTMLAnchorElement>(frag, 'download');
  const address = receiptAddress(record);
  if (link && address) {
    link.href = address;
    link.addEventListener('click', (event) => {
      event.preventDefault();
      redirectToBrowserDownload(address);
    });
  } else {
    link?.remove();
  }
  return frag;
}

/** One entry of a fee's structure. */
export interface FeeStructureEntry {
  name: string;
  amount: string;
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The structure of a fee: `description` cut at "," into entries and each at
 * its first ":" into a name and an amount; empty entries and entries without
 * ":" are left out. The grand total sums the amounts that are numbers,
 * rounded to two places.
 */
export function feeStructure(description: unknown): { entries: FeeStructureEntry[]; total: string } {
  const entries: FeeStructureEntry[] = [];
  let sum = 0;
  if (typeof description === 'string') {
    for (const part of description.split(',')) {
      const colon = part.indexOf(':');
      if (part.trim() === '' || colon < 0) continue;
      const entry = { name: part.slice(0, colon).trim(), amount: part.slice(colon + 1).trim() };
      entries.push(entry);
      if (NUMBER.test(entry.amount)) sum += Number(entry.amount);
    }
  }
  const rounded = Math.round(sum * 100) / 100;
  return { entries, total: String(Object.is(rounded, -0) ? 0 : rounded) };
}

/** A figure (an amount) as one unbroken piece of text. */
function figure(text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = 'figure';
  span.textContent = text;
  return span;
}

/** The panel of one fee: header "Fee :" with the amount, kind and date; body the structure table and its grand total. */
export function feePanel(record: FeeRecord, icon?: Node): HTMLDetailsElement {
  const header = document.createElement('span');
  header.className = 'fee-panel-header';
  const date = document.createElement('em');
  date.textContent = slotText(record.date);
  header.append('Fee : ', figure(`${RUPEE}${slotText(record.amount)}`), ` ${slotText(record.type)} `, date);
  if (icon) header.append(icon);

  const body = document.createElement('div');
  const heading = document.createElement('h4');
  heading.textContent = 'Fee Structure';
  const table = document.createElement('table');
  table.className = 'fee-structure';
  const tbody = document.createElement('tbody');
  const row = (cells: string[], bold = false) => {
    const tr = document.createElement('tr');
    for (const [i, text] of cells.entries()) {
      const td = document.createElement('td');
      // The amount column holds figures, kept whole.
      if (i === 2) td.className = 'figure';
      if (bold) {
        const b = document.createElement('b');
        b.textContent = text;
        td.append(b);
      } else td.textContent = text;
      tr.append(td);
    }
    tbody.append(tr);
  };
  const { entries, total } = feeStructure(record.description);
  for (const entry of entries) row([entry.name, ':', entry.amount]);
  row(['Grand Total', ':', `${total} /-`], true);
  table.append(tbody);
  body.append(heading, table);
  const panel = collapsibleSection({ header, body, className: 'fee-panel' });
  const id = slotText(record.id);
  if (id) panel.dataset.id = id;
  return panel;
}
