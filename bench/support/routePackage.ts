// The route package the zip benchmarks unpack: its route data, 20 pictures of 250 KB that do not
// compress and one large page that does, about 4.9 MB zipped.
import {randomBytes} from 'node:crypto';
import {zipSync} from 'fflate';

export function makeRoutePackage(): {zip: Uint8Array; files: number; bytes: number} {
  const files: Record<string, Uint8Array> = {
    'route_data.txt': new TextEncoder().encode(JSON.stringify({sign: [{type: 'SP'}], base: {}, map: {}})),
  };
  for (let i = 0; i < 20; i++) {
    files[`p${i}.jpg`] = new Uint8Array(randomBytes(250 * 1024));
  }
  files['about.html'] = new TextEncoder().encode('<p>越秀公园 五羊石像 镇海楼</p>'.repeat(20000));
  const all = Object.values(files);
  return {
    zip: zipSync(files, {level: 6}),
    files: all.length,
    bytes: all.reduce((n, f) => n + f.length, 0),
  };
}
