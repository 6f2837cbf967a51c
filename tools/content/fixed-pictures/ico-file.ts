// sharp writes no icon files. An icon file may hold PNG pictures, which every current browser reads
// as a page icon, so it is only a header and one entry per picture in front of the PNG files.
export function icoFile(pictures: ReadonlyArray<{ size: number; png: Uint8Array }>): Uint8Array {
  const head = new Uint8Array(6 + 16 * pictures.length);
  const view = new DataView(head.buffer);
  view.setUint16(2, 1, true); // an icon, not a cursor
  view.setUint16(4, pictures.length, true);
  let offset = head.length;
  pictures.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    head[entry] = size >= 256 ? 0 : size;
    head[entry + 1] = size >= 256 ? 0 : size;
    view.setUint16(entry + 4, 1, true); // colour planes
    view.setUint16(entry + 6, 32, true); // bits per pixel
    view.setUint32(entry + 8, png.length, true);
    view.setUint32(entry + 12, offset, true);
    offset += png.length;
  });
  return new Uint8Array(Buffer.concat([head, ...pictures.map((p) => p.png)]));
}
