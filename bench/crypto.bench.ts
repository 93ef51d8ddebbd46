// MD5 and AES-CBC (PKCS#7, Base64 out) of a 1 MiB ASCII text, ours against crypto-js in the same run.
import CryptoJS from 'crypto-js';
import {Bench} from 'tinybench';
import {crypto, hex_md5} from '../src/core/crypto';
import {getSettings} from '../src/core/settings';

const SIZE = 1 << 20;
const KEY = '0123456789abcdef';

export default async function (): Promise<void> {
  // ASCII, so the text is exactly 1 MiB of UTF-8 bytes; both sides still pay for the encoding.
  const text = 'enrollment data {"name":"x","phone":"13800138000"} '.repeat(SIZE / 32).slice(0, SIZE);
  const iv = getSettings().crypto.aesIv;
  const keyWords = CryptoJS.enc.Utf8.parse(KEY);
  const ivWords = CryptoJS.enc.Utf8.parse(iv);
  const options = {iv: ivWords, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7};
  const theirsAes = () => CryptoJS.AES.encrypt(text, keyWords, options).toString();
  const theirsMd5 = () => CryptoJS.MD5(text).toString();

  // Measuring only makes sense if both give the same bytes.
  if (hex_md5(text) !== theirsMd5() || crypto.aes_base64_encrypt(text, KEY) !== theirsAes()) {
    throw new Error('ours and crypto-js disagree');
  }

  let sink = 0;
  const bench = new Bench({name: 'crypto', time: 2000});
  bench
    .add('md5 ours', () => {
      sink += hex_md5(text).length;
    })
    .add('md5 crypto-js', () => {
      sink += theirsMd5().length;
    })
    .add('aes ours', () => {
      sink += crypto.aes_base64_encrypt(text, KEY).length;
    })
    .add('aes crypto-js', () => {
      sink += theirsAes().length;
    });

  await bench.run();
  console.table(bench.table());

  const mean = (name: string): number => {
    const r = bench.getTask(name)?.result;
    return r && 'latency' in r ? r.latency.mean : NaN;
  };
  console.log(`MD5 1 MiB: ours/crypto-js = ${(mean('md5 ours') / mean('md5 crypto-js')).toFixed(2)}`);
  console.log(`AES-CBC 1 MiB: ours/crypto-js = ${(mean('aes ours') / mean('aes crypto-js')).toFixed(2)}`);
  // Keeps the results observable.
  if (sink === 0.5) {
    console.log(sink);
  }
}
