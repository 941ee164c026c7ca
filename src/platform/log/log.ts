/** The platform's debug log: plain text lines without level or prefix. */
export interface DebugLog {
  print(line: string): void;
}

export const consoleLog: DebugLog = {
  print(line: string) {
    console.log(line);
  },
};
