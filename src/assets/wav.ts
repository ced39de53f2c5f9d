// 16-bit mono PCM WAV files from samples in [-1, 1].

export const SAMPLE_RATE = 44_100;

/**
 * Writes a 44-byte header, then two little-endian bytes per sample; an empty array gives the
 * header alone.
 */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  // This size leaves out the file's first eight bytes: 44 + data - 8.
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] ?? 0));
    // With 32768 as the factor, a sample of 1 would overflow and throw.
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}
