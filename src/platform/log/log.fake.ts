/*
 * Keeps printed lines in order for tests to compare.
 */
import type { DebugLog } from './log';

export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
}
