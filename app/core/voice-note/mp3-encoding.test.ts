/*
 * Checks the path from float samples to MP3 bytes in three steps: conversion to 16-bit, feeding by
 * frames with a fake encoder, and the real encoder on a tone. The file name helpers are checked
 * apart from it, as they take just a type or a date.
 */
import { MP3_FRAME_SAMPLES, encodeFrames, encodeMp3, toInt16 } from './mp3-encoding';
import { recordingExtension, recordingFileName } from './recording-file';

describe('voice-note encoding', () => {
  it('turns -1 into -32768, 1 into 32767, clamps and drops fractions towards zero', () => {
    // 0.5 times 32767 is 16383.5 and loses its fraction, while -0.5 times 32768 is exactly -16384.
    expect([...toInt16(Float32Array.from([-1, 1, -2, 2, 0.5, -0.5, 0]))]).toEqual([
      -32768, 32767, -32768, 32767, 16383, -16384, 0,
    ]);
  });

  it('feeds 1153 samples as one full frame and one frame of a single sample, then flushes', () => {
    const fed: number[] = [];
    const encoder = {
      encodeBuffer: (samples: Int16Array) => (
        fed.push(samples.length),
        samples.length > 1 ? new Uint8Array([1, 2]) : new Uint8Array(0)
      ),
      flush: () => new Uint8Array([9]),
    };
    const chunks = encodeFrames(encoder, new Int16Array(MP3_FRAME_SAMPLES + 1));
    expect(fed).toEqual([1152, 1]);
    // The single-sample frame yields an empty output, which is dropped, so the flush output
    // directly follows that of the full frame.
    expect(chunks.map((chunk) => [...chunk])).toEqual([[1, 2], [9]]);
  });

  it('gives MPEG Layer III frames for a second of tone', () => {
    const samples = Float32Array.from(
      { length: 44100 },
      (_, index) => Math.sin((2 * Math.PI * 440 * index) / 44100) * 0.5,
    );
    const bytes = new Uint8Array(encodeMp3(samples, 44100).flatMap((chunk) => [...chunk]));
    // An MPEG-1 Layer III frame header: 11 sync bits, then version 1 and layer III.
    expect(bytes[0]).toBe(0xff);
    // The mask clears the lowest bit, which tells whether a checksum follows, so 0xfa and 0xfb
    // both pass.
    expect(bytes[1] & 0xfe).toBe(0xfa);
    // 128 kbit/s for one second is about 16 kB.
    expect(bytes.length).toBeGreaterThan(14_000);
    expect(bytes.length).toBeLessThan(18_000);
  });
});

describe('voice-note file names', () => {
  // Lookup ignores letter case, so "audio/MP4" still finds "m4a".
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/MP4', 'm4a'],
    ['', 'audio'],
    ['audio/x-unknown', 'audio'],
  ])('%j keeps the extension %j', (type, extension) => {
    expect(recordingExtension(type)).toBe(extension);
  });

  it('names the file after the moment in UTC with ":" and "." made "-"', () => {
    // Months count from 0 in Date.UTC, so 11 is December.
    expect(recordingFileName(new Date(Date.UTC(2026, 11, 21, 19, 37, 31, 123)), 'mp3')).toBe(
      'audio-recording-2026-12-21T19-37-31-123Z.mp3',
    );
  });
});
