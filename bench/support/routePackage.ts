// The route package the zip benchmarks unpack: its route data, 20 pictures of 250 KB and one large
// page that compresses well, about 4.5 to 4.9 MB zipped. The pictures are random bytes, which
// deflate stores as they are, or, with `codedPictures`, bytes of uneven frequency, which deflate
// codes bit by bit for a small gain as it codes a photograph: the package whose inflation takes
// real work.
import {randomBytes} from 'node:crypto';
import {zipSync} from 'fflate';

function picture(codedPictures: boolean): Uint8Array {
  const bytes = new Uint8Array(randomBytes(250 * 1024));
  if (codedPictures) {
    for (let i = 0; i < bytes.length; i++) {
      // low values more often than high ones
      bytes[i] = (bytes[i] * bytes[i]) >> 8;
    }
  }
  return bytes;
}

export function makeRoutePackage({codedPictures = false}: {codedPictures?: boolean} = {}): {
  zip: Uint8Array;
  files: number;
  bytes: number;
} {
  const files: Record<string, Uint8Array> = {
    'route_data.txt': new TextEncoder().encode(JSON.stringify({sign: [{type: 'SP'}], base: {}, map: {}})),
  };
  for (let i = 0; i < 20; i++) {
    files[`p${i}.jpg`] = picture(codedPictures);
  }
  files['about.html'] = new TextEncoder().encode('<p>越秀公园 五羊石像 镇海楼</p>'.repeat(20000));
  const all = Object.values(files);
  return {
    zip: zipSync(files, {level: 6}),
    files: all.length,
    bytes: all.reduce((n, f) => n + f.length, 0),
  };
}
