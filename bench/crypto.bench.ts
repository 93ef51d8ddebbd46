// Our crypto on 1 MiB inputs (MD5, AES-CBC with PKCS#7 both ways, Base64 both ways, RC4) and on a
// password (RSA PKCS#1 v1.5), each against the fastest libraries for the same job on the same
// input: node:crypto (OpenSSL) and Node's Buffer (native), bare @noble (what ours is built on, so
// the difference is our own layer), the platform's atob/btoa, spark-md5, aes-js and crypto-js.
// aes-js and @noble have no Base64 codec, so Buffer does that part for them; OpenSSL 3 no longer
// offers RC4, and @noble has neither RC4 nor RSA. Medians of tinybench's runs, each task warmed up.
import {cbc} from '@noble/ciphers/aes.js';
import {md5} from '@noble/hashes/legacy.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import aesjs from 'aes-js';
import CryptoJS from 'crypto-js';
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHash,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
} from 'node:crypto';
import {readFileSync} from 'node:fs';
import SparkMD5 from 'spark-md5';
import {Bench} from 'tinybench';
import {Rsa, base64ToBytes, bytesToBase64, crypto, hex_md5} from '../src/core/crypto';
import {getSettings} from '../src/core/settings';
import {medianMs} from './support/nodeBench';
import {report} from './support/report';

const SIZE = 1 << 20;
const KEY = '0123456789abcdef';
const PASSWORD = 'Abc123456!';
const LEVEL = 0.1;

type Out = string | Uint8Array | CryptoJS.lib.WordArray;

/** The anchors that run natively (OpenSSL, Node's own codec); the rest are JavaScript. */
const NATIVE = new Set(['node:crypto', 'node Buffer']);

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/** Base64 as a page does it with the platform's btoa: bytes to a binary text in chunks, then btoa. */
function btoaBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function atobBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    out[i] = binary.charCodeAt(i);
  }
  return out;
}

interface Job {
  title: string;
  ours: () => Out;
  theirs: Record<string, () => Out>;
  /** Whether an output is right; by default, byte for byte the same as ours. */
  right?: (out: Out) => boolean;
}

// crypto-js answers with word arrays; they are turned into bytes only here, outside the timing.
const bytesOf = (out: Out): Uint8Array =>
  out instanceof Uint8Array
    ? out
    : Buffer.from(CryptoJS.enc.Hex.stringify(out as CryptoJS.lib.WordArray), 'hex');
const same = (a: Out, b: Out): boolean =>
  typeof a === 'string' || typeof b === 'string'
    ? a === b
    : Buffer.from(bytesOf(a)).equals(Buffer.from(bytesOf(b)));

function jobs(): Job[] {
  // ASCII, so the text is exactly 1 MiB of UTF-8 bytes; every side still pays for the encoding.
  const text = 'enrollment data {"name":"x","phone":"13800138000"} '.repeat(SIZE / 32).slice(0, SIZE);
  const bytes = Uint8Array.from({length: SIZE}, (_, i) => (i * 131 + 7) & 255);
  const b64 = Buffer.from(bytes).toString('base64');
  const iv = getSettings().crypto.aesIv;
  const keyBuf = Buffer.from(KEY, 'utf8');
  const ivBuf = Buffer.from(iv, 'utf8');
  const cipherName = `aes-${keyBuf.length * 8}-cbc`;
  const keyWords = CryptoJS.enc.Utf8.parse(KEY);
  const ivWords = CryptoJS.enc.Utf8.parse(iv);
  const cjsOptions = {iv: ivWords, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7};
  const aesText = crypto.aes_base64_encrypt(text, KEY);
  const words = CryptoJS.lib.WordArray.create(bytes as unknown as number[]);

  const pem = getSettings().pwdPubKey;
  const ourKey = Rsa.getPublicKey(pem);
  const nodeKey = createPublicKey(pem);
  // The stand-in's half of the same test pair: ours is random-padded, so it is checked by opening.
  const privateKey = createPrivateKey(readFileSync('standin/keys/pwd-test-private.pem'));
  const opensToPassword = (out: Out): boolean => {
    const block = privateDecrypt(
      {key: privateKey, padding: constants.RSA_NO_PADDING},
      Buffer.from(String(out), 'base64'),
    );
    const end = block.indexOf(0, 2);
    return (
      block[0] === 0 && block[1] === 2 && end >= 10 && block.subarray(end + 1).toString('latin1') === PASSWORD
    );
  };

  return [
    {
      title: 'MD5 1 MiB',
      ours: () => hex_md5(text),
      theirs: {
        'node:crypto': () => createHash('md5').update(text, 'utf8').digest('hex'),
        '@noble/hashes': () => bytesToHex(md5(utf8.encode(text))),
        'spark-md5': () => SparkMD5.hash(text),
        'crypto-js': () => CryptoJS.MD5(text).toString(),
      },
    },
    {
      title: 'AES-CBC encrypt 1 MiB',
      ours: () => crypto.aes_base64_encrypt(text, KEY),
      theirs: {
        'node:crypto': () => {
          const c = createCipheriv(cipherName, keyBuf, ivBuf);
          return c.update(text, 'utf8', 'base64') + c.final('base64');
        },
        '@noble/ciphers': () => {
          const out = cbc(keyBuf, ivBuf).encrypt(utf8.encode(text));
          return Buffer.from(out.buffer, out.byteOffset, out.length).toString('base64');
        },
        'aes-js': () => {
          const padded = aesjs.padding.pkcs7.pad(Buffer.from(text, 'utf8'));
          const out = new aesjs.ModeOfOperation.cbc(keyBuf, ivBuf).encrypt(padded);
          return Buffer.from(out.buffer, out.byteOffset, out.length).toString('base64');
        },
        'crypto-js': () => CryptoJS.AES.encrypt(text, keyWords, cjsOptions).toString(),
      },
    },
    {
      title: 'AES-CBC decrypt 1 MiB',
      ours: () => crypto.aes_decrypt(aesText, KEY),
      theirs: {
        'node:crypto': () => {
          const d = createDecipheriv(cipherName, keyBuf, ivBuf);
          return d.update(aesText, 'base64', 'utf8') + d.final('utf8');
        },
        '@noble/ciphers': () => fromUtf8.decode(cbc(keyBuf, ivBuf).decrypt(Buffer.from(aesText, 'base64'))),
        'aes-js': () => {
          const out = new aesjs.ModeOfOperation.cbc(keyBuf, ivBuf).decrypt(Buffer.from(aesText, 'base64'));
          return Buffer.from(aesjs.padding.pkcs7.strip(out)).toString('utf8');
        },
        'crypto-js': () => CryptoJS.AES.decrypt(aesText, keyWords, cjsOptions).toString(CryptoJS.enc.Utf8),
      },
    },
    {
      title: 'Base64 encode 1 MiB',
      ours: () => bytesToBase64(bytes),
      theirs: {
        'node Buffer': () => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64'),
        btoa: () => btoaBytes(bytes),
        'crypto-js': () => CryptoJS.enc.Base64.stringify(words),
      },
    },
    {
      title: 'Base64 decode 1 MiB',
      ours: () => base64ToBytes(b64),
      theirs: {
        'node Buffer': () => Buffer.from(b64, 'base64'),
        atob: () => atobBytes(b64),
        'crypto-js': () => CryptoJS.enc.Base64.parse(b64),
      },
    },
    {
      title: 'RC4 1 MiB',
      ours: () => crypto.rc4_encrypt(text, KEY),
      theirs: {'crypto-js': () => CryptoJS.RC4.encrypt(text, keyWords).toString()},
    },
    {
      title: 'RSA-1024 PKCS#1 v1.5 encrypt',
      ours: () => Rsa.encrypt(PASSWORD, ourKey) || '',
      theirs: {
        'node:crypto': () =>
          publicEncrypt(
            {key: nodeKey, padding: constants.RSA_PKCS1_PADDING},
            Buffer.from(PASSWORD, 'latin1'),
          ).toString('base64'),
      },
      right: opensToPassword,
    },
  ];
}

export default async function (): Promise<void> {
  const all = jobs();
  // Measuring only makes sense if every side gives the right bytes.
  for (const job of all) {
    const expected = job.ours();
    const right = job.right ?? ((out: Out) => same(out, expected));
    for (const [name, run] of Object.entries({ours: job.ours, ...job.theirs})) {
      if (!right(run())) {
        throw new Error(`${job.title}: ${name} gives a different result`);
      }
    }
  }

  let kept: Out = '';
  const bench = new Bench({name: 'crypto', time: 1000});
  for (const job of all) {
    for (const [name, run] of Object.entries({ours: job.ours, ...job.theirs})) {
      bench.add(`${job.title}: ${name}`, () => {
        kept = run();
      });
    }
  }
  await bench.run();
  console.table(bench.table());

  const notes: string[] = [];
  for (const job of all) {
    const ours = medianMs(bench, `${job.title}: ours`);
    const anchors = Object.keys(job.theirs).map(name => ({
      name,
      ms: medianMs(bench, `${job.title}: ${name}`),
    }));
    for (const {name, ms} of anchors) {
      const ratio = ours / ms;
      console.log(`${job.title}: ours/${name} = ${ratio.toFixed(2)} (medians)`);
      if (Math.abs(ratio - 1) <= LEVEL) {
        notes.push(`${job.title}: ours is level with ${name}.`);
      } else if (ratio > 1) {
        notes.push(`${job.title}: ours is behind ${name}, taking ${ratio.toFixed(2)} times as long.`);
      }
    }
    // in the closing table: the fastest native anchor and the fastest JavaScript one
    for (const native of [true, false]) {
      const best = anchors.filter(a => NATIVE.has(a.name) === native).sort((a, b) => a.ms - b.ms)[0];
      if (best) {
        report({
          benchmark: `crypto: ${job.title}`,
          ours,
          anchor: best.ms,
          unit: 'ms',
          against: best.name,
          meaning: 'ours is slower',
        });
      }
    }
  }
  console.log(notes.length > 0 ? notes.join('\n') : 'Ours is ahead of every anchor.');
  // Keeps the results observable.
  if (kept === 'never') {
    console.log(kept);
  }
}
