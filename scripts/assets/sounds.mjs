// The games' short sounds, written without any encoder: each sound is a list of MPEG-1
// Layer III frames whose spectra are set directly (a few lines per granule at ±1, loudness
// by the granule's global gain), so the decoder's own filter bank makes the tones. The
// ".mp3" files are those frames as they are; the ".m4a" files carry the same frames in an
// MP4 audio track.
//   node scripts/assets/sounds.mjs        writes public/sounds/*
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

// No pictures here; make-assets.mjs skips this module.
export const assets = []

const SAMPLE_RATE = 48_000
const FRAME_BYTES = 192 // 64 kbit/s at 48 kHz, no padding
const SAMPLES_PER_FRAME = 1152
const GRANULE_SECONDS = 576 / SAMPLE_RATE
/** Global-gain steps added to every note (8 steps ≈ twice as loud). */
const LOUDNESS = 6
/** The spectral line nearest a frequency (576 lines across 0 to 24 kHz). */
const line = (hz) => Math.max(0, Math.min(575, Math.round(hz / (SAMPLE_RATE / 1152) - 0.5)))

class BitWriter {
  constructor() {
    this.bits = []
  }
  put(value, count) {
    for (let i = count - 1; i >= 0; i--) this.bits.push((value >> i) & 1)
  }
  get length() {
    return this.bits.length
  }
}

/** The count1 region of one granule: ±1 at the given lines, Huffman table B (4-bit quads). */
function granuleBits(lines, signs) {
  const writer = new BitWriter()
  if (lines.length === 0) return writer
  const top = Math.max(...lines)
  const values = new Map(lines.map((index, i) => [index, signs[i] ?? 0]))
  for (let quad = 0; quad * 4 <= top; quad++) {
    const members = [0, 1, 2, 3].map((offset) => quad * 4 + offset)
    const pattern = members.reduce((code, index) => (code << 1) | (values.has(index) ? 1 : 0), 0)
    writer.put(~pattern & 0xf, 4)
    for (const index of members) if (values.has(index)) writer.put(values.get(index), 1)
  }
  return writer
}

/** One frame of two granules, each { lines, gain } (gain 0: silence). */
function frame(granules) {
  const coded = granules.map((granule) =>
    granuleBits(granule.gain > 0 ? granule.lines : [], granule.signs ?? []),
  )
  const side = new BitWriter()
  side.put(0, 9) // main_data_begin: each frame carries its own data
  side.put(0, 5) // private bits
  side.put(0, 4) // scfsi
  granules.forEach((granule, i) => {
    side.put(coded[i].length, 12) // part2_3_length (no scale factors)
    side.put(0, 9) // big_values
    side.put(granule.gain > 0 ? granule.gain : 0, 8) // global_gain
    side.put(0, 4) // scalefac_compress
    side.put(0, 1) // window_switching_flag
    side.put(0, 15) // table_select × 3
    side.put(0, 4) // region0_count
    side.put(0, 3) // region1_count
    side.put(0, 1) // preflag
    side.put(0, 1) // scalefac_scale
    side.put(1, 1) // count1table_select: table B
  })
  const bytes = Buffer.alloc(FRAME_BYTES)
  // Sync, MPEG-1, Layer III, no CRC | 64 kbit/s, 48 kHz | mono, original.
  bytes.set([0xff, 0xfb, 0x54, 0xc4], 0)
  const body = [...side.bits, ...coded[0].bits, ...coded[1].bits]
  if (body.length > (FRAME_BYTES - 4) * 8) throw new Error('granules too rich for one frame')
  body.forEach((bit, i) => {
    if (bit) bytes[4 + (i >> 3)] |= 0x80 >> (i & 7)
  })
  return bytes
}

/**
 * A sound from notes: { at, length, hz: [..], loud } in seconds; loud is the starting global
 * gain (≈ 6 dB per 8 steps), decaying by `decay` steps per granule.
 */
function compose(seconds, notes) {
  const granules = Math.ceil(seconds / GRANULE_SECONDS / 2) * 2
  const plan = Array.from({ length: granules }, () => ({ lines: [], signs: [], gain: 0 }))
  for (const note of notes) {
    const first = Math.round(note.at / GRANULE_SECONDS)
    const count = Math.max(1, Math.round(note.length / GRANULE_SECONDS))
    for (let g = first; g < Math.min(granules, first + count); g++) {
      const gain = Math.round(note.loud + LOUDNESS - (note.decay ?? 0) * (g - first))
      if (gain <= 120) continue
      const slot = plan[g]
      for (const hz of note.hz) {
        const index = line(hz)
        if (slot.lines.includes(index)) continue
        slot.lines.push(index)
        // Alternating signs from granule to granule keep a steady tone instead of a buzz.
        slot.signs.push((g + index) % 2)
      }
      slot.gain = Math.max(slot.gain, gain)
    }
  }
  const frames = []
  for (let g = 0; g < granules; g += 2) frames.push(frame([plan[g], plan[g + 1]]))
  return frames
}

const sounds = {
  // A spinning coin: bright, inharmonic rings, struck again and again, faster as it falls.
  'coin_flip.mp3': () =>
    compose(
      1.5,
      [0, 0.22, 0.42, 0.6, 0.76, 0.9, 1.02, 1.12, 1.2].map((at, i) => ({
        at,
        length: 0.3,
        hz: [2600, 4150, 6300],
        loud: 196 - i,
        decay: 3,
      })),
    ),
  // No prize: two low notes going down.
  'noting.mp3': () =>
    compose(1.0, [
      { at: 0, length: 0.4, hz: [392, 784], loud: 196, decay: 1 },
      { at: 0.42, length: 0.55, hz: [311, 622], loud: 196, decay: 1 },
    ]),
  // The wheel's ratchet: clicks that slow down over the five seconds of a spin.
  'spin.m4a': () => {
    const ticks = []
    for (let at = 0, gap = 0.06; at < 4.9; at += gap, gap *= 1.045) {
      ticks.push({ at, length: GRANULE_SECONDS, hz: [1800, 2950, 4400, 5900], loud: 190 })
    }
    return compose(5, ticks)
  },
  // A win: a rising major arpeggio ending on a held chord.
  'win.m4a': () =>
    compose(1.4, [
      { at: 0, length: 0.16, hz: [523, 1046], loud: 196, decay: 1 },
      { at: 0.16, length: 0.16, hz: [659, 1318], loud: 196, decay: 1 },
      { at: 0.32, length: 0.16, hz: [784, 1568], loud: 196, decay: 1 },
      { at: 0.48, length: 0.9, hz: [1046, 1318, 1568], loud: 198, decay: 0.5 },
    ]),
  // Claiming: two quick bright notes.
  'claim.m4a': () =>
    compose(0.5, [
      { at: 0, length: 0.14, hz: [880, 1760], loud: 196, decay: 1 },
      { at: 0.13, length: 0.34, hz: [1318, 2636], loud: 196, decay: 1.5 },
    ]),
}

function box(type, ...parts) {
  const body = Buffer.concat(parts)
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length + 8, 0)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}
const u8 = (...values) => Buffer.from(values)
const u16 = (value) => Buffer.from([(value >> 8) & 0xff, value & 0xff])
const u32 = (value) => {
  const bytes = Buffer.alloc(4)
  bytes.writeUInt32BE(value >>> 0, 0)
  return bytes
}
const zeros = (count) => Buffer.alloc(count)
const fullBox = (type, version, flags, ...parts) =>
  box(type, u8(version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff), ...parts)
const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32))
const descriptor = (tag, ...parts) => {
  const body = Buffer.concat(parts)
  return Buffer.concat([u8(tag, body.length), body])
}

/** An MP4 audio file holding the MP3 frames as one track (object type 0x6B). */
function mp4(frames) {
  const duration = frames.length * SAMPLES_PER_FRAME
  const ftyp = box('ftyp', Buffer.from('M4A '), u32(0), Buffer.from('M4A mp42isom'))
  const esds = fullBox(
    'esds',
    0,
    0,
    descriptor(
      0x03,
      u16(1),
      u8(0),
      descriptor(0x04, u8(0x6b, 0x15), u8(0, 0x10, 0), u32(64_000), u32(64_000)),
      descriptor(0x06, u8(0x02)),
    ),
  )
  const sampleEntry = box(
    'mp4a',
    zeros(6),
    u16(1),
    zeros(8),
    u16(1),
    u16(16),
    u16(0),
    u16(0),
    u32(SAMPLE_RATE * 65536),
    esds,
  )
  const stbl = (offset) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), sampleEntry),
      fullBox('stts', 0, 0, u32(1), u32(frames.length), u32(SAMPLES_PER_FRAME)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames.length), u32(1)),
      fullBox('stsz', 0, 0, u32(FRAME_BYTES), u32(frames.length)),
      fullBox('stco', 0, 0, u32(1), u32(offset)),
    )
  const moov = (offset) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(SAMPLE_RATE),
        u32(duration),
        u32(0x00010000),
        u16(0x0100),
        zeros(10),
        MATRIX,
        zeros(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          7,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          zeros(8),
          u16(0),
          u16(0),
          u16(0x0100),
          u16(0),
          MATRIX,
          u32(0),
          u32(0),
        ),
        box(
          'mdia',
          fullBox(
            'mdhd',
            0,
            0,
            u32(0),
            u32(0),
            u32(SAMPLE_RATE),
            u32(duration),
            u16(0x55c4),
            u16(0),
          ),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('soun'),
            zeros(12),
            Buffer.from('SoundHandler\0'),
          ),
          box(
            'minf',
            fullBox('smhd', 0, 0, u16(0), u16(0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(offset),
          ),
        ),
      ),
    )
  const offset = ftyp.length + moov(0).length + 8
  return Buffer.concat([ftyp, moov(offset), box('mdat', ...frames)])
}

export async function writeSounds(root) {
  const written = []
  for (const [name, make] of Object.entries(sounds)) {
    const frames = make()
    const target = join(root, 'public/sounds', name)
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, name.endsWith('.m4a') ? mp4(frames) : Buffer.concat(frames))
    written.push(name)
  }
  return written
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
  console.log(`sounds written to public/sounds: ${(await writeSounds(root)).join(', ')}`)
}
