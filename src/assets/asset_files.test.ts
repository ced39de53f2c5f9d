/*
 * Checks the asset writer on real files in a temporary folder, made anew for each test and removed
 * afterwards. One test reads the headers of a picture, an animation and a sound at their fixed
 * byte positions and compares them with the constants the art code exports. The other covers the
 * choice between keeping existing files and overwriting them. The log is captured throughout, so
 * the summary line can be checked too.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../data';
import { EGG_PICTURE_SIZE } from './egg_art';
import { writeAssets } from './asset_files';
import { ANIMATION_FRAMES, ANIMATION_SIZE } from './animation_art';
import { SAMPLE_RATE } from './wav';

const EGG = 'images/eggs/egg16_0.png';
const HOST = 'images/gifs/egg_tobrin.gif';
const TAP = 'audio/tap.wav';

let root: string;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
  logged = captureLog();
});
afterEach(() => {
  logged.stop();
  rmSync(root, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(root, path));

describe('writeAssets', () => {
  it('writes each kind of file so that it decodes to its stated size', () => {
    writeAssets(root, false, [EGG, HOST, TAP]);

    const png = read(EGG);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the width and height are big-endian numbers at bytes 16 and 20; the GIF and WAV
    // fields below are little-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([EGG_PICTURE_SIZE, EGG_PICTURE_SIZE]);

    const gif = read(HOST);
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([ANIMATION_SIZE, ANIMATION_SIZE]);
    // Each frame has its own graphic control block.
    expect(gif.toString('latin1').split('\x21\xf9\x04').length - 1).toBe(ANIMATION_FRAMES);

    const wav = read(TAP);
    expect([wav.subarray(0, 4).toString('ascii'), wav.subarray(8, 12).toString('ascii')]).toEqual(['RIFF', 'WAVE']);
    expect({ format: wav.readUInt16LE(20), channels: wav.readUInt16LE(22), rate: wav.readUInt32LE(24), bits: wav.readUInt16LE(34) }).toEqual({
      format: 1,
      channels: 1,
      rate: SAMPLE_RATE,
      bits: 16,
    });
    // The sound data follows a 44-byte header, and the length stated at byte 40 must cover exactly
    // the rest of the file.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    expect(logged.lines).toEqual([`assets.writeAssets 3 written, 0 kept in ${root}`]);
  });

  it('keeps the files already there when asked for the missing ones only', () => {
    mkdirSync(join(root, 'audio'));
    // This text is no valid sound, so any rewrite of the file would show in its content.
    writeFileSync(join(root, TAP), 'kept');
    const report = writeAssets(root, true, [EGG, TAP]);
    expect(report).toEqual({ written: [EGG], kept: [TAP] });
    expect(read(TAP).toString()).toBe('kept');
    // The same existing file is replaced once the second argument is false.
    expect(writeAssets(root, false, [TAP]).written).toEqual([TAP]);
    expect(read(TAP).subarray(0, 4).toString('ascii')).toBe('RIFF');
  });
});
