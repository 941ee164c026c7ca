// Reads the notes and the tempo changes of a standard MIDI file, enough to check what abc2midi wrote.

/** { division, tracks: [[{ pitch, channel, start, end }]], tempos: [{ tick, microsPerQuarter }] } */
export function readMidi(buffer) {
  const data = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const text = (at) => String.fromCharCode(...buffer.subarray(at, at + 4));
  if (text(0) !== 'MThd') throw new Error('not a MIDI file');
  const division = data.getUint16(12);
  if (division & 0x8000) throw new Error('SMPTE time division is not supported');
  const tracks = [];
  const tempos = [];
  let at = 8 + data.getUint32(4);
  while (at < buffer.length) {
    const size = data.getUint32(at + 4);
    if (text(at) === 'MTrk') tracks.push(readTrack(buffer, at + 8, at + 8 + size, tempos));
    at += 8 + size;
  }
  tempos.sort((a, b) => a.tick - b.tick);
  return { division, tracks, tempos };
}

function readTrack(bytes, at, end, tempos) {
  const notes = [];
  const sounding = new Map();
  let tick = 0;
  let status = 0;
  const varLen = () => {
    let value = 0;
    let byte;
    do {
      byte = bytes[at++];
      value = (value << 7) | (byte & 0x7f);
    } while (byte & 0x80);
    return value;
  };
  while (at < end) {
    tick += varLen();
    if (bytes[at] & 0x80) status = bytes[at++];
    if (status === 0xff) {
      const type = bytes[at++];
      const length = varLen();
      if (type === 0x51)
        tempos.push({ tick, microsPerQuarter: (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2] });
      at += length;
      status = 0;
      continue;
    }
    if (status === 0xf0 || status === 0xf7) {
      at += varLen();
      status = 0;
      continue;
    }
    const kind = status & 0xf0;
    const channel = status & 0x0f;
    if (kind === 0xc0 || kind === 0xd0) {
      at += 1;
      continue;
    }
    const [pitch, velocity] = [bytes[at], bytes[at + 1]];
    at += 2;
    const id = `${channel}:${pitch}`;
    if (kind === 0x80 || (kind === 0x90 && velocity === 0)) {
      const note = sounding.get(id);
      if (note) {
        note.end = tick;
        sounding.delete(id);
      }
    } else if (kind === 0x90) {
      if (sounding.has(id)) sounding.get(id).end = tick;
      const note = { pitch, channel, start: tick, end: null };
      sounding.set(id, note);
      notes.push(note);
    }
  }
  if (sounding.size) throw new Error('notes still sounding at the end of a track');
  return notes;
}

/** Seconds from the start to `tick`, following the tempo changes. */
export function secondsAt({ division, tempos }, tick) {
  let seconds = 0;
  let last = { tick: 0, microsPerQuarter: 500000 };
  for (const tempo of tempos) {
    if (tempo.tick >= tick) break;
    seconds += ((tempo.tick - last.tick) / division) * (last.microsPerQuarter / 1e6);
    last = tempo;
  }
  return seconds + ((tick - last.tick) / division) * (last.microsPerQuarter / 1e6);
}
