/** @jest-environment node */
import axios from "axios";

import type { DemoPlatform } from "./server";
import { startTestPlatform } from "./testSupport";
import { buildMp4, flatFrames } from "./video";

let platform: DemoPlatform;
let stop: () => Promise<void>;
// The parentheses make this an assignment to the two variables above, so all tests in the file
// share one running platform.
beforeAll(async () => ({ platform, stop } = await startTestPlatform()));
afterAll(() => stop());

/** Top-level boxes of an MP4 file: type and size, in file order. */
function boxes(buf: Buffer): { type: string; start: number; size: number }[] {
  const out: { type: string; start: number; size: number }[] = [];
  // The loop has no step of its own: each box's size leads to the next box.
  for (let at = 0; at < buf.length; ) {
    const size = buf.readUInt32BE(at);
    // A box's size counts its own 8-byte header, so a smaller value cannot be a plain box. A size
    // of 0 would also keep the loop on the same spot for ever.
    if (size < 8) throw new Error(`bad box at ${at}`);
    out.push({ type: buf.toString("latin1", at + 4, at + 8), start: at, size });
    at += size;
  }
  return out;
}

/**
 * Every status resolves instead of throwing, so tests can check 404 and 416 like any other answer.
 * The body becomes a Buffer for comparing bytes.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  axios.get<ArrayBuffer>(platform.url + path, { responseType: "arraybuffer", headers, validateStatus: () => true }).then((r) => ({ ...r, data: Buffer.from(r.data) }));

describe("sample video", () => {
  test("the file is whole: moov before mdat, and the chunk offset and sample sizes point at the frames", () => {
    const file = buildMp4(flatFrames([[255, 0, 0], [0, 0, 255]]));
    const top = boxes(file);
    expect(top.map((b) => b.type)).toEqual(["ftyp", "moov", "mdat"]);
    expect(top[2].start + top[2].size).toBe(file.length);
    const stco = file.indexOf("stco", 0, "latin1");
    // Counted from the type name, 4 bytes of version and flags and 4 of entry count follow, so the
    // first chunk offset is at +12. It must point just past the mdat header.
    expect(file.readUInt32BE(stco + 12)).toBe(top[2].start + 8);
    const stsz = file.indexOf("stsz", 0, "latin1");
    // In stsz a common sample size comes before the count, so the count is at +12 and the table of
    // 4-byte sizes starts at +16.
    const count = file.readUInt32BE(stsz + 12);
    const sizes = Array.from({ length: count }, (_, i) => file.readUInt32BE(stsz + 16 + 4 * i));
    expect(count).toBe(2);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(top[2].size - 8);
    // Each sample is one length-prefixed IDR slice.
    let at = top[2].start + 8;
    for (const size of sizes) {
      expect(file.readUInt32BE(at)).toBe(size - 4);
      // The low five bits of a NAL unit's first byte are its type, and 5 is an IDR slice, which
      // decodes without other frames.
      expect(file[at + 4] & 0x1f).toBe(5);
      at += size;
    }
  });

  test("any clip name plays the sample, also in byte ranges", async () => {
    const whole = await get("/media/video/sample.mp4");
    expect(whole.status).toBe(200);
    expect(whole.headers["content-type"]).toMatch(/^video\/mp4/);
    expect(boxes(whole.data).map((b) => b.type)).toEqual(["ftyp", "moov", "mdat"]);
    const part = await get("/media/video/session-ad.mp4", { Range: "bytes=4-11" });
    // Both ends of a byte range are included: 4-11 is eight bytes, which is subarray(4, 12) of the
    // whole file.
    expect(part.status).toBe(206);
    expect(part.headers["content-range"]).toBe(`bytes 4-11/${whole.data.length}`);
    expect(part.data.toString("latin1")).toBe(whole.data.subarray(4, 12).toString("latin1"));
    const tail = await get("/media/video/sample.mp4", { Range: "bytes=-8" });
    expect(tail.data.equals(whole.data.subarray(whole.data.length - 8))).toBe(true);
    expect((await get("/media/video/sample.mp4", { Range: `bytes=${whole.data.length}-` })).status).toBe(416);
    // The encoded slash keeps this a single path segment. Once decoded, the name contains "../"
    // and fails the route's file name pattern.
    expect((await get("/media/video/..%2Fsecret.mp4")).status).toBe(404);
  });
});
