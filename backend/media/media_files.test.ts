// @vitest-environment node
// The media made here must be files that browsers and the 3D viewer accept.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { VIDEO_FILES } from '../store/seed_catalogue';
import { MODEL_FILES } from './glb';
import { pictureByName } from './pictures';

/**
 * Checks at byte level that the media made for the catalogue is well formed: PNG pictures, GLB
 * models and WebM clips. Two small parsers pull the chunks out of a PNG and the JSON out of a GLB,
 * and the tests compare what those state with the bytes that are really there. Pictures and models
 * are built in memory by the code under test, while the clips are read from the video directory
 * beside this test. No server has to run for it.
 */
function pngChunks(png: Buffer): { type: string; data: Buffer }[] {
  const chunks: { type: string; data: Buffer }[] = [];
  // The 8-byte PNG signature is skipped. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, so the step is 12 plus the length; the checksum is not looked at.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

describe('pictures', () => {
  it('are PNG files whose pixel data inflates to the stated size', () => {
    const png = pictureByName('banner-3.png')!;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks = pngChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const width = chunks[0].data.readUInt32BE(0);
    const height = chunks[0].data.readUInt32BE(4);
    expect([width, height]).toEqual([360, 124]);
    // Each row is one filter byte plus four bytes per pixel: (360 * 4 + 1) * 124 = 178684 bytes.
    expect(inflateSync(chunks[1].data).length).toBe((width * 4 + 1) * height);
  });

  it('differ from item to item and refuse names that are not ours', () => {
    expect(pictureByName('goods-1.png')!.equals(pictureByName('goods-2.png')!)).toBe(false);
    // toBe compares identity, so a repeated request has to return the same Buffer object; a fresh
    // drawing with equal bytes would fail.
    expect(pictureByName('goods-1.png')).toBe(pictureByName('goods-1.png'));
    // One name for each way to miss: unknown kind, wrong extension, a path step, and no number.
    for (const name of ['nothing-1.png', 'goods-1.jpg', '../goods-1.png', 'goods-.png']) {
      expect(pictureByName(name), name).toBeNull();
    }
  });
});

/** The JSON chunk of a GLB file. */
function gltfOf(glb: Buffer) {
  // The file header takes bytes 0 to 11, the JSON chunk's length sits at 12 and its type at 16, so
  // the text starts at 20. The spaces that pad the chunk do not disturb JSON.parse.
  return JSON.parse(glb.toString('utf8', 20, 20 + glb.readUInt32LE(12)));
}

describe('models', () => {
  it('only the spinning cube carries an animation: one channel turning its one node through a full turn', () => {
    const animated = Object.keys(MODEL_FILES).filter((name) => gltfOf(MODEL_FILES[name]()).animations);
    expect(animated).toEqual(['spinning-cube.glb']);
    const glb = MODEL_FILES['spinning-cube.glb']();
    const gltf = gltfOf(glb);
    expect(gltf.animations).toHaveLength(1);
    const [{ channels, samplers }] = gltf.animations;
    expect(channels).toEqual([{ sampler: 0, target: { node: 0, path: 'rotation' } }]);
    const input = gltf.accessors[samplers[0].input];
    const output = gltf.accessors[samplers[0].output];
    expect([input.type, output.type, output.count]).toEqual(['SCALAR', 'VEC4', input.count]);
    // The key frames read back from the binary chunk: times rise from 0, the last rotation is a whole turn.
    const binStart = 20 + glb.readUInt32LE(12) + 8;
    const floatsOf = (accessor: { bufferView: number; count: number }, width: number) => {
      const view = gltf.bufferViews[accessor.bufferView];
      // glTF wants float data to start on a multiple of four bytes.
      expect(view.byteOffset % 4).toBe(0);
      // A Buffer may be a view into a larger ArrayBuffer, hence glb.byteOffset; slice copies, so
      // the floats start at offset 0 of their own memory.
      return new Float32Array(
        glb.buffer.slice(glb.byteOffset + binStart + view.byteOffset).slice(0, accessor.count * width * 4),
      );
    };
    const times = [...floatsOf(input, 1)];
    expect(times[0]).toBe(0);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.at(-1)).toBe(input.max[0]);
    const rotations = floatsOf(output, 4);
    // The last key is a turn of 2π, whose quaternion uses half of that: cos π gives w = -1. Taking
    // absolute values is right here because q and -q are the same rotation.
    expect([...rotations.slice(-4)].map((x) => Math.round(Math.abs(x) * 1000) / 1000)).toEqual([0, 0, 0, 1]);
    // Key 2 is the half turn, with y = sin(π/2) = 1. Without this check a cube that never moves
    // would pass, as its last rotation also reads 0, 0, 0, 1.
    expect(Math.abs(rotations[4 * 2 + 1])).toBeCloseTo(1, 5);
  });

  it.each(Object.keys(MODEL_FILES))('%s is a glTF 2.0 binary with one mesh', (name) => {
    const glb = MODEL_FILES[name]();
    expect(glb.toString('ascii', 0, 4)).toBe('glTF');
    expect(glb.readUInt32LE(4)).toBe(2);
    expect(glb.readUInt32LE(8)).toBe(glb.length);
    const jsonLength = glb.readUInt32LE(12);
    expect(glb.readUInt32LE(16)).toBe(0x4e4f534a);
    const gltf = JSON.parse(glb.toString('utf8', 20, 20 + jsonLength));
    expect(gltf.asset.version).toBe('2.0');
    expect(gltf.meshes).toHaveLength(1);
    const binLength = glb.readUInt32LE(20 + jsonLength);
    expect(binLength).toBe(gltf.buffers[0].byteLength);
    // The views of a still cube end at 288 + 288 + 72 = 648 and those of the spinning one at 648 +
    // 20 + 80 = 748. Padding may make the chunk longer than its views, but never shorter.
    const end = Math.max(
      ...gltf.bufferViews.map((v: { byteOffset: number; byteLength: number }) => v.byteOffset + v.byteLength),
    );
    expect(end).toBeLessThanOrEqual(binLength);
  });
});

describe('video clips', () => {
  const dir = join(import.meta.dirname, 'video');

  it('are the committed WebM files the catalogue names, each small', () => {
    // Comparing whole lists catches a stray file as well as a missing one.
    expect(readdirSync(dir).sort()).toEqual([...VIDEO_FILES].sort());
    for (const name of VIDEO_FILES) {
      const file = join(dir, name);
      // These four bytes open an EBML header, with which a WebM file starts; the clip itself is
      // not decoded.
      expect(readFileSync(file).subarray(0, 4), name).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
      expect(statSync(file).size, name).toBeLessThan(200 * 1024);
    }
  });
});
