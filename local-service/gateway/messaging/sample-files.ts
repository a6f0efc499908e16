// Small files of every attachment kind, made in code so that nothing binary is committed: a
// picture, a voice note, a video container, a PDF page, a spreadsheet, a text, a page and an archive.
import { crc32, deflateSync } from 'node:zlib';

import { toneWav } from '../public/tone-wav';

/** One sample file. */
export interface SampleFile {
  name: string;
  type: string;
  data: Buffer;
}

/** The kinds of stored files the generated threads attach. */
export type SampleFileKind = 'image' | 'audio' | 'video' | 'pdf' | 'csv' | 'txt' | 'html' | 'zip';

/** Every sample file by kind. */
export function sampleFiles(): Record<SampleFileKind, SampleFile> {
  return {
    image: { name: 'foto-producto.png', type: 'image/png', data: png(48, 32, [0x19, 0x52, 0x4d]) },
    audio: { name: 'nota-de-voz.wav', type: 'audio/wav', data: toneWav(2, 440) },
    video: { name: 'video-demostracion.mp4', type: 'video/mp4', data: mp4Container() },
    pdf: { name: 'presupuesto.pdf', type: 'application/pdf', data: pdf('Presupuesto 2024 - Corvane') },
    csv: {
      name: 'pedidos.csv',
      type: 'text/csv',
      data: Buffer.from('pedido,cliente,total\n1001,Laura,1500.50\n1002,Martín,320.00\n'),
    },
    txt: {
      name: 'notas.txt',
      type: 'text/plain',
      data: Buffer.from('Horario de atención: lunes a viernes de 9 a 18.\n'),
    },
    html: {
      name: 'catalogo.html',
      type: 'text/html',
      data: Buffer.from('<!doctype html><title>Catálogo</title><h1>Catálogo de otoño</h1>'),
    },
    zip: { name: 'archivos.zip', type: 'application/zip', data: emptyZip() },
  };
}

/** A PNG of one colour. */
export function png(width: number, height: number, [red, green, blue]: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([red, green, blue], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF showing a line of text. */
export function pdf(text: string): Buffer {
  const content = `BT /F1 16 Tf 24 60 Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 360 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** An archive with no entries (its end record alone). */
export function emptyZip(): Buffer {
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  return end;
}

/**
 * The MP4 container's file-type and movie boxes without any track: a file of the right kind and
 * type that a player opens and finds empty. Encoding a real video in code is out of proportion.
 */
export function mp4Container(): Buffer {
  const ftyp = box('ftyp', Buffer.concat([Buffer.from('isom'), uint32(512), Buffer.from('isomiso2mp41')]));
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12);
  mvhd.writeUInt32BE(0x00010000, 20);
  mvhd.writeUInt16BE(0x0100, 24);
  [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].forEach((value, index) =>
    mvhd.writeUInt32BE(value, 36 + index * 4),
  );
  mvhd.writeUInt32BE(1, 96);
  return Buffer.concat([ftyp, box('moov', box('mvhd', mvhd))]);
}

function box(type: string, payload: Buffer): Buffer {
  return Buffer.concat([uint32(8 + payload.length), Buffer.from(type, 'latin1'), payload]);
}

function uint32(value: number): Buffer {
  const buffer = Buffer.alloc(4);
  buffer.writeUInt32BE(value, 0);
  return buffer;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  return Buffer.concat([uint32(data.length), typed, uint32(crc32(typed))]);
}
