import { css, darkGreen } from '../config/colors';
import { headlineRadius, redCell, tableRadius, type BackdropShape, type Box } from './phases';

// The countdown panel's one description: the app's panel (countdown.tsx) and the panel the page
// paints before any module runs (boot_panel.ts) are both drawn from it.

/** A field of the countdown model that a value cell shows. */
export type TimeField = 'day' | 'hour' | 'minute' | 'second';
/** The message that names a field under its cell. */
export type TimeLabel = 'days' | 'hours' | 'minutes' | 'seconds';

/** One column of the panel's table: a value cell over a label cell. */
export interface PanelColumn {
  /** The model field the value cell shows; null for the colon between two fields. */
  readonly field: TimeField | null;
  readonly label: TimeLabel | null;
  /** The value cell's height in logical pixels. */
  readonly height: number;
  /** Whether the value cell is filled red with round corners. */
  readonly red: boolean;
}

/** The table's six columns, left to right: days, hours, colon, minutes, colon, seconds. */
export const panelColumns: readonly PanelColumn[] = [
  { field: 'day', label: 'days', height: 48, red: false },
  { field: 'hour', label: 'hours', height: 42, red: true },
  { field: null, label: null, height: 42, red: false },
  { field: 'minute', label: 'minutes', height: 42, red: true },
  { field: null, label: null, height: 42, red: false },
  { field: 'second', label: 'seconds', height: 42, red: true },
];

/** What a colon column's value cell shows. */
export const colon = ':';

/** The headline fits into two lines, from 24 px down to 12 px. */
export const headlineFit = { maxLines: 2, maxSize: 24, minSize: 12 } as const;

/** The inline style of a column's value cell, as CSS property names and values. */
export function valueCellStyle(column: PanelColumn): Record<string, string> {
  return {
    height: `${column.height}px`,
    ...(column.red ? { background: redCell.color!, 'border-radius': `${redCell.borderRadius}px` } : {}),
  };
}

/** The green pieces behind the two boxes, in painting order, each with its box and its CSS style. */
export function backdropPieces(shape: BackdropShape): { box: Box; style: Record<string, string> }[] {
  const piece = (box: Box, radius: string) => ({
    box,
    style: {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      'border-radius': radius,
      background: css(darkGreen),
    },
  });
  return [
    piece(shape.headline, `${headlineRadius}px`),
    piece(shape.table, `0 0 ${tableRadius}px ${tableRadius}px`),
    ...(shape.bridge ? [piece(shape.bridge, '0')] : []),
  ];
}

/** A CSS declaration map as React takes it: camel-cased property names. */
export function reactStyle(style: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(style).map(([key, value]) => [key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()), value]),
  );
}
