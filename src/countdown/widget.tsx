import type { CSSProperties } from 'react';

export interface BoxDecoration {
  color?: string;
  borderRadius?: number;
}

/** One value cell of the countdown table. */
export function CustomTimerTableCellWidget({
  decoration,
  cellHeight,
  value,
}: {
  decoration?: BoxDecoration;
  cellHeight: number;
  value: string;
}) {
  const style: CSSProperties = {
    height: cellHeight,
    background: decoration?.color,
    borderRadius: decoration?.borderRadius,
  };
  return (
    <div className="countdown-value-cell" style={style}>
      {value}
    </div>
  );
}

/** One label cell of the countdown table, aligned to the top of its row. */
export function CustomDescriptionTableCellWidget({ label }: { label: string }) {
  return <div className="countdown-label-cell">{label}</div>;
}
