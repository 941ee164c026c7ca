import { resolveLocale } from '../l10n/app_localizations_base';
import { BrowserLocales } from '../platform/locales/locales';
import { fitText, fittedLineHeight } from './fit_text';
import { CountdownModel } from './model';
import { backdropPieces, colon, headlineFit, panelColumns, valueCellStyle, type TimeField } from './panel_layout';
import { applyPhase, backdropShape, countdownTargetAt, panelOpacity, phaseFor, type Box } from './phases';
import { daysPlaceholder, type BootPanelCatalogue } from './boot_panel_messages';
import { remainingTime } from './ticker';

function element(doc: Document, tag: string, className: string, style: Record<string, string> = {}) {
  const el = doc.createElement(tag);
  el.className = className;
  for (const [key, value] of Object.entries(style)) el.style.setProperty(key, value);
  return el;
}

/**
 * The countdown panel as the app's panel draws it (same elements, classes and sizes), painted by
 * the page before any of the app's modules has run, into `host` (the boot frame's picture area,
 * which lies where the app's picture area will). It shows the current phase in the device's
 * language and ticks until the app's own panel replaces the boot frame.
 */
export function paintBootPanel(doc: Document, host: HTMLElement, catalogue: BootPanelCatalogue): void {
  const view = doc.defaultView!;
  const language = resolveLocale(new BrowserLocales(view).preferredLocales()).languageCode;
  const texts = catalogue[language];
  if (!texts) return;
  const messages = {
    ...texts,
    countdownText: (days: string) => texts.countdownText.split(daysPlaceholder).join(days),
  };

  const panel = element(doc, 'div', 'countdown-panel');
  const backdrop = element(doc, 'div', 'countdown-backdrop', { opacity: `${panelOpacity}` });
  const headlineBox = element(doc, 'div', 'countdown-headline-box');
  const headline = element(doc, 'div', 'countdown-headline', {
    'line-height': `${fittedLineHeight}`,
    overflow: 'hidden',
    'font-size': `${headlineFit.maxSize}px`,
  });
  headlineBox.append(headline);
  const tableBox = element(doc, 'div', 'countdown-table-box');
  const table = element(doc, 'div', 'countdown-table');
  tableBox.append(table);
  const fields = new Map<TimeField, HTMLElement>();
  for (const column of panelColumns) {
    const cell = element(doc, 'div', 'countdown-value-cell', valueCellStyle(column));
    if (column.field) fields.set(column.field, cell);
    else cell.textContent = colon;
    table.append(cell);
  }
  for (const column of panelColumns) {
    const cell = element(doc, 'div', 'countdown-label-cell');
    cell.textContent = column.label ? messages[column.label] : '';
    table.append(cell);
  }
  panel.append(backdrop, headlineBox, tableBox);
  host.append(panel);

  /** The green behind both boxes, where they are now (as the app's panel measures it). */
  const shapeBackdrop = () => {
    fitText(headline, headlineFit.maxLines, headlineFit.maxSize, headlineFit.minSize);
    const origin = panel.getBoundingClientRect();
    const box = (e: HTMLElement): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
    };
    const shape = backdropShape(box(headlineBox), box(tableBox));
    backdrop.replaceChildren(
      ...backdropPieces(shape).map(({ style }) => element(doc, 'div', 'countdown-backdrop-piece', style)),
    );
  };

  const model = new CountdownModel();
  const target = countdownTargetAt(Date.now());
  const show = () => {
    const remaining = remainingTime(target, Date.now());
    if (remaining !== null) applyPhase(model, phaseFor(remaining, messages));
    for (const [field, cell] of fields) cell.textContent = model[field];
    if (headline.textContent !== model.headline) {
      headline.textContent = model.headline;
      shapeBackdrop();
    }
    // On at the next whole second of the remaining time, until the app's panel has taken over.
    if (remaining !== null && panel.isConnected) view.setTimeout(show, ((target - Date.now()) % 1000) + 1);
  };
  show();
  // A web font that arrives later changes the headline's width: fit and shape again then.
  doc.fonts?.addEventListener('loadingdone', () => {
    if (panel.isConnected) shapeBackdrop();
  });
}
