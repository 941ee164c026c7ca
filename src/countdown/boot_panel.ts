import { css, darkGreen } from '../config/colors';
import { resolveLocale } from '../l10n/app_localizations_base';
import { BrowserLocales } from '../platform/locales/locales';
import { fitText, fittedLineHeight } from './fit_text';
import { CountdownModel } from './model';
import {
  applyPhase,
  backdropShape,
  countdownTargetAt,
  headlineRadius,
  panelOpacity,
  phaseFor,
  redCell,
  tableRadius,
  type Box,
} from './phases';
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
    'font-size': '24px',
  });
  headlineBox.append(headline);
  const tableBox = element(doc, 'div', 'countdown-table-box');
  const table = element(doc, 'div', 'countdown-table');
  tableBox.append(table);
  const value = (height: number, red: boolean, text = '') => {
    const cell = element(doc, 'div', 'countdown-value-cell', {
      height: `${height}px`,
      ...(red ? { background: redCell.color!, 'border-radius': `${redCell.borderRadius}px` } : {}),
    });
    cell.textContent = text;
    table.append(cell);
    return cell;
  };
  const [day, hour, , minute, , second] = [
    value(48, false),
    value(42, true),
    value(42, false, ':'),
    value(42, true),
    value(42, false, ':'),
    value(42, true),
  ];
  for (const label of [messages.days, messages.hours, '', messages.minutes, '', messages.seconds]) {
    const cell = element(doc, 'div', 'countdown-label-cell');
    cell.textContent = label;
    table.append(cell);
  }
  panel.append(backdrop, headlineBox, tableBox);
  host.append(panel);

  /** The green behind both boxes, where they are now (as the app's panel measures it). */
  const shapeBackdrop = () => {
    fitText(headline, 2, 24, 12);
    const origin = panel.getBoundingClientRect();
    const box = (e: HTMLElement): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
    };
    const shape = backdropShape(box(headlineBox), box(tableBox));
    const piece = (b: Box, radius: string) =>
      element(doc, 'div', 'countdown-backdrop-piece', {
        left: `${b.left}px`,
        top: `${b.top}px`,
        width: `${b.width}px`,
        height: `${b.height}px`,
        'border-radius': radius,
        background: css(darkGreen),
      });
    backdrop.replaceChildren(
      piece(shape.headline, `${headlineRadius}px`),
      piece(shape.table, `0 0 ${tableRadius}px ${tableRadius}px`),
      ...(shape.bridge ? [piece(shape.bridge, '0')] : []),
    );
  };

  const model = new CountdownModel();
  const target = countdownTargetAt(Date.now());
  const show = () => {
    const remaining = remainingTime(target, Date.now());
    if (remaining !== null) applyPhase(model, phaseFor(remaining, messages));
    const [d, h, m, s] = [model.day, model.hour, model.minute, model.second];
    [day.textContent, hour.textContent, minute.textContent, second.textContent] = [d, h, m, s];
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
