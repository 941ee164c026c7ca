/** Fills a field to at least two characters with a leading "0"; longer texts stay whole. */
function pad(text: string): string {
  return text.length >= 2 ? text : `0${text}`;
}

/** What the countdown panel shows. Nothing here notifies: the ticker redraws once a second. */
export class CountdownModel {
  headline = 'ERR';
  day = 'ERR';
  hour = 'ERR';
  minute = 'ERR';
  second = 'ERR';

  changeDay(text: string): void {
    this.day = pad(text);
  }
  changeHour(text: string): void {
    this.hour = pad(text);
  }
  changeMinute(text: string): void {
    this.minute = pad(text);
  }
  changeSecond(text: string): void {
    this.second = pad(text);
  }
}
