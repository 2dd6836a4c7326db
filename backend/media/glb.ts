// Tiny glTF 2.0 binaries (a coloured cube, one of them spinning by an animation of its own) for the goods whose
// media type is a 3D model file.

const FACES: { normal: [number, number, number]; corners: [number, number, number][] }[] = [
  {
    normal: [1, 0, 0],
    corners: [
      [1, -1, -1],
      [1, 1, -1],
      [1, 1, 1],
      [1, -1, 1],
    ],
  },
  {
    normal: [-1, 0, 0],
    corners: [
      [-1, -1, 1],
      [-1, 1, 1],
      [-1, 1, -1],
      [-1, -1, -1],
    ],
  },
  {
    normal: [0, 1, 0],
    corners: [
      [-1, 1, -1],
      [-1, 1, 1],
      [1, 1, 1],
      [1, 1, -1],
    ],
  },
  {
    normal: [0, -1, 0],
    corners: [
      [-1, -1, 1],
      [-1, -1, -1],
      [1, -1, -1],
      [1, -1, 1],
    ],
  },
  {
    normal: [0, 0, 1],
    corners: [
      [-1, -1, 1],
      [1, -1, 1],
      [1, 1, 1],
      [-1, 1, 1],
    ],
  },
  {
    normal: [0, 0, -1],
    corners: [
      [1, -1, -1],
      [-1, -1, -1],
      [-1, 1, -1],
      [1, 1, -1],
    ],
  },
];

/**
 * Rounds a buffer up to a multiple of four bytes, the alignment that GLB chunks need. The outer
 * remainder turns a gap of 4 into 0: length 5 gets 3 fill bytes, while length 8 comes back as the
 * same buffer, not a copy.
 */
function pad4(buf: Buffer, fill: number): Buffer {
  const rest = (4 - (buf.length % 4)) % 4;
  return rest ? Buffer.concat([buf, Buffer.alloc(rest, fill)]) : buf;
}

/** Key times (seconds) and rotations (quaternions about the vertical axis) of one full turn in `SPIN_SECONDS`. */
const SPIN_SECONDS = 3;
const SPIN_STEPS = 4;

function spinKeys(): { times: Float32Array; rotations: Float32Array } {
  const times = new Float32Array(SPIN_STEPS + 1);
  const rotations = new Float32Array((SPIN_STEPS + 1) * 4);
  for (let k = 0; k <= SPIN_STEPS; k++) {
    const angle = (2 * Math.PI * k) / SPIN_STEPS;
    times[k] = (SPIN_SECONDS * k) / SPIN_STEPS;
    rotations.set([0, Math.sin(angle / 2), 0, Math.cos(angle / 2)], k * 4);
  }
  return { times, rotations };
}

/**
 * A GLB file of a cube of edge `size` metres in the colour `rgba` (components 0..1); with `spins`, it carries one
 * animation, "spin", that turns the cube once about its vertical axis, so a viewer has an animation to play.
 */
export function cubeGlb(rgba: [number, number, number, number], size = 0.5, spins = false): Buffer {
  const half = size / 2;
  const positions = new Float32Array(24 * 3);
  const normals = new Float32Array(24 * 3);
  const indices = new Uint16Array(36);
  FACES.forEach((face, f) => {
    face.corners.forEach((corner, c) => {
      const v = f * 4 + c;
      positions.set(
        corner.map((x) => x * half),
        v * 3,
      );
      normals.set(face.normal, v * 3);
    });
    indices.set([f * 4, f * 4 + 1, f * 4 + 2, f * 4, f * 4 + 2, f * 4 + 3], f * 6);
  });
  const { times, rotations } = spinKeys();
  // The index block (72 bytes) keeps the key frames that follow it on a four-byte boundary.
  const parts = [positions, normals, indices, ...(spins ? [times, rotations] : [])].map((a) => Buffer.from(a.buffer));
  const bin = pad4(Buffer.concat(parts), 0);
  const spinViews = [
    { buffer: 0, byteOffset: 648, byteLength: times.byteLength },
    { buffer: 0, byteOffset: 648 + times.byteLength, byteLength: rotations.byteLength },
  ];
  const spinAccessors = [
    { bufferView: 3, componentType: 5126, count: times.length, type: 'SCALAR', min: [0], max: [SPIN_SECONDS] },
    { bufferView: 4, componentType: 5126, count: times.length, type: 'VEC4' },
  ];
  const spin = {
    name: 'spin',
    channels: [{ sampler: 0, target: { node: 0, path: 'rotation' } }],
    samplers: [{ input: 3, output: 4, interpolation: 'LINEAR' }],
  };
  const gltf = {
    asset: { version: '2.0', generator: 'orvanta stand-in' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, rotation: [0.2, 0.3, 0, 0.93] }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
    materials: [{ pbrMetallicRoughness: { baseColorFactor: rgba, metallicFactor: 0.1, roughnessFactor: 0.6 } }],
    buffers: [{ byteLength: bin.length }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: 288, target: 34962 },
      { buffer: 0, byteOffset: 288, byteLength: 288, target: 34962 },
      { buffer: 0, byteOffset: 576, byteLength: 72, target: 34963 },
      ...(spins ? spinViews : []),
    ],
    accessors: [
      {
        bufferView: 0,
        componentType: 5126,
        count: 24,
        type: 'VEC3',
        min: [-half, -half, -half],
        max: [half, half, half],
      },
      { bufferView: 1, componentType: 5126, count: 24, type: 'VEC3' },
      { bufferView: 2, componentType: 5123, count: 36, type: 'SCALAR' },
      ...(spins ? spinAccessors : []),
    ],
    ...(spins ? { animations: [spin] } : {}),
  };
  const json = pad4(Buffer.from(JSON.stringify(gltf), 'utf8'), 0x20);
  const header = Buffer.alloc(12);
  const total = 12 + 8 + json.length + 8 + bin.length;
  header.write('glTF', 0, 'ascii');
  header.writeUInt32LE(2, 4);
  header.writeUInt32LE(total, 8);
  const chunkHead = (length: number, type: number) => {
    const b = Buffer.alloc(8);
    b.writeUInt32LE(length, 0);
    b.writeUInt32LE(type, 4);
    return b;
  };
  return Buffer.concat([header, chunkHead(json.length, 0x4e4f534a), json, chunkHead(bin.length, 0x004e4942), bin]);
}

/** The model files the catalogue names, by file name. */
export const MODEL_FILES: Record<string, () => Buffer> = {
  'jade-cube.glb': () => cubeGlb([0.25, 0.75, 0.55, 1]),
  'amber-cube.glb': () => cubeGlb([0.95, 0.6, 0.2, 1]),
  // No goods of the seed shows it; a test points a goods' file at it to see its animation play.
  'spinning-cube.glb': () => cubeGlb([0.55, 0.45, 0.95, 1], 0.5, true),
};
