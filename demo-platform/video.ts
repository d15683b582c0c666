/**
 * A tiny H.264 clip in an MP4 file, written without an encoder: every frame is an IDR picture
 * whose macroblocks are all I_PCM (raw samples), which any H.264 decoder plays. The frames are
 * small and few, so the file stays around a hundred kilobytes.
 */

export const VIDEO_WIDTH = 160;
export const VIDEO_HEIGHT = 90;
const MB_COLS = Math.ceil(VIDEO_WIDTH / 16);
const MB_ROWS = Math.ceil(VIDEO_HEIGHT / 16);
const CODED_W = MB_COLS * 16;
const CODED_H = MB_ROWS * 16;

/** An RGBA frame of the coded size (CODED_W × CODED_H). */
export type RgbaFrame = Uint8Array;

class BitWriter {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  bit(b: number): void {
    this.cur = (this.cur << 1) | (b & 1);
    if (++this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }
  u(bits: number, v: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit((v >> i) & 1);
  }
  ue(v: number): void {
    const len = Math.floor(Math.log2(v + 1));
    this.u(len, 0);
    this.u(len + 1, v + 1);
  }
  se(v: number): void {
    this.ue(v > 0 ? 2 * v - 1 : -2 * v);
  }
  get aligned(): boolean {
    return this.n === 0;
  }
  byte(b: number): void {
    this.bytes.push(b);
  }
  trailing(): Uint8Array {
    this.bit(1);
    while (this.n !== 0) this.bit(0);
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: header byte and the payload with emulation prevention bytes inserted. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const w = new BitWriter();
  w.u(8, 66); // baseline
  w.u(8, 0xc0); // constrained baseline
  w.u(8, 30);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.u(1, 0);
  w.ue(MB_COLS - 1);
  w.ue(MB_ROWS - 1);
  w.u(1, 1); // frame_mbs_only
  w.u(1, 1); // direct_8x8_inference
  const cropBottom = (CODED_H - VIDEO_HEIGHT) / 2;
  const cropRight = (CODED_W - VIDEO_WIDTH) / 2;
  if (cropBottom || cropRight) {
    w.u(1, 1);
    w.ue(0);
    w.ue(cropRight);
    w.ue(0);
    w.ue(cropBottom);
  } else w.u(1, 0);
  w.u(1, 0); // no VUI
  return nal(3, 7, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0);
  w.ue(0);
  w.u(1, 0); // CAVLC
  w.u(1, 0);
  w.ue(0); // one slice group
  w.ue(0);
  w.ue(0);
  w.u(1, 0);
  w.u(2, 0);
  w.se(0);
  w.se(0);
  w.se(0);
  w.u(1, 1); // deblocking control present
  w.u(1, 0);
  w.u(1, 0);
  return nal(3, 8, w.trailing());
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.round(v)));

/** One IDR picture of raw macroblocks from an RGBA frame (studio-range BT.601, 4:2:0). */
function idrSlice(rgba: RgbaFrame, idrPicId: number): Buffer {
  const px = (x: number, y: number) => {
    const i = (y * CODED_W + x) * 4;
    return [rgba[i], rgba[i + 1], rgba[i + 2]];
  };
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // I slice, all of the picture
  w.ue(0);
  w.u(4, 0); // frame_num
  w.ue(idrPicId);
  w.u(1, 0); // no_output_of_prior_pics
  w.u(1, 0); // long_term_reference
  w.se(0); // slice_qp_delta
  w.ue(1); // deblocking off
  for (let my = 0; my < MB_ROWS; my++) {
    for (let mx = 0; mx < MB_COLS; mx++) {
      w.ue(25); // I_PCM
      while (!w.aligned) w.bit(0);
      // Samples stay in the studio range, so they never hold a zero byte.
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) {
          const [r, g, b] = px(mx * 16 + x, my * 16 + y);
          w.byte(clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255, 16, 235));
        }
      }
      const chroma: number[][] = [[], []];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          let r = 0;
          let g = 0;
          let b = 0;
          for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
            const p = px(mx * 16 + x * 2 + dx, my * 16 + y * 2 + dy);
            r += p[0] / 4;
            g += p[1] / 4;
            b += p[2] / 4;
          }
          chroma[0].push(clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255, 16, 240));
          chroma[1].push(clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255, 16, 240));
        }
      }
      for (const c of chroma) for (const v of c) w.byte(v);
    }
  }
  return nal(3, 5, w.trailing());
}

const u32 = (v: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
};
const u16 = (v: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v);
  return b;
};
const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, "latin1"), body]);
};
const full = (type: string, version: number, flags: number, ...parts: Buffer[]) => box(type, u32((version << 24) | flags), ...parts);
const zeros = (n: number) => Buffer.alloc(n);
const MATRIX = Buffer.concat([u32(0x10000), u32(0), u32(0), u32(0), u32(0x10000), u32(0), u32(0), u32(0), u32(0x40000000)]);

/** The MP4 file of the given frames, one second each. */
export function buildMp4(frames: RgbaFrame[]): Buffer {
  const s = sps();
  const p = pps();
  const samples = frames.map((f, i) => {
    const slice = idrSlice(f, i % 2);
    return Buffer.concat([u32(slice.length), slice]);
  });
  const timescale = 1000;
  const duration = frames.length * timescale;
  const avcC = box("avcC", Buffer.from([1, s[1], s[2], s[3], 0xff, 0xe1]), u16(s.length), s, Buffer.from([1]), u16(p.length), p);
  const avc1 = box(
    "avc1",
    zeros(6),
    u16(1),
    zeros(16),
    u16(VIDEO_WIDTH),
    u16(VIDEO_HEIGHT),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1),
    zeros(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const stblFor = (chunkOffset: number) =>
    box(
      "stbl",
      full("stsd", 0, 0, u32(1), avc1),
      full("stts", 0, 0, u32(1), u32(frames.length), u32(timescale)),
      full("stsc", 0, 0, u32(1), u32(1), u32(frames.length), u32(1)),
      full("stsz", 0, 0, u32(0), u32(frames.length), ...samples.map((x) => u32(x.length))),
      full("stco", 0, 0, u32(1), u32(chunkOffset)),
    );
  const moovFor = (chunkOffset: number) =>
    box(
      "moov",
      full("mvhd", 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u32(0x10000), u16(0x100), zeros(10), MATRIX, zeros(24), u32(2)),
      box(
        "trak",
        full("tkhd", 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), zeros(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(VIDEO_WIDTH << 16), u32(VIDEO_HEIGHT << 16)),
        box(
          "mdia",
          full("mdhd", 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          full("hdlr", 0, 0, u32(0), Buffer.from("vide", "latin1"), zeros(12), Buffer.from("Video\0", "latin1")),
          box("minf", full("vmhd", 0, 1, zeros(8)), box("dinf", full("dref", 0, 0, u32(1), full("url ", 0, 1))), stblFor(chunkOffset)),
        ),
      ),
    );
  const ftyp = box("ftyp", Buffer.from("isom", "latin1"), u32(0x200), Buffer.from("isomiso2avc1mp41", "latin1"));
  // The moov box comes first (quick start); its size does not depend on the offset's value.
  const offset = ftyp.length + moovFor(0).length + 8;
  const data = Buffer.concat(samples);
  return Buffer.concat([ftyp, moovFor(offset), u32(8 + data.length), Buffer.from("mdat", "latin1"), data]);
}

/** Flat frames in the given colours, for when no SVG renderer is at hand. */
export function flatFrames(colours: [number, number, number][]): RgbaFrame[] {
  return colours.map(([r, g, b]) => {
    const f = new Uint8Array(CODED_W * CODED_H * 4);
    for (let i = 0; i < f.length; i += 4) {
      f[i] = r;
      f[i + 1] = g;
      f[i + 2] = b;
      f[i + 3] = 255;
    }
    return f;
  });
}

export const CODED_SIZE = { width: CODED_W, height: CODED_H };
