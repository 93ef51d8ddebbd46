/*
 * Exercises the package manager from download through unzip, reading and removal against a
 * simulated world of server, disk and route service. A typical test serves a zip at the package
 * address, runs a download, then checks the outcome in two places: the entry in the package list
 * and the file names left on the disk. Refusal cases feed in zips that are malformed in one
 * respect and expect a specific message, so that the intended check is the one that fired. The
 * last groups cut a download off after a growing number of writes, and refuse a plain http
 * address.
 */
import {zipSync} from 'fflate';
import {
  declareSize,
  makeGameWorld,
  makePackage,
  makeRouteData,
  makeZip,
  PACKAGE_URL,
  routeDetail,
  type GameWorld,
} from '../../testing/fakes/orienteering';
import {badEntryName, listZip} from './routeZip';
import {isPackageRefused, VoyzPackageManager} from './VoyzPackageManager';

/**
 * Replaced before each test, so files, list entries and served answers of one test can't reach the
 * next.
 */
let w: GameWorld;
beforeEach(() => {
  w = makeGameWorld();
});

/** The zip with one byte of the entry's stored bytes changed: the sizes still hold. */
function damageEntry(zip: Uint8Array, name: string): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const encoded = new TextEncoder().encode(name);
  // Walks byte by byte to the entry's local file header, whose fixed part is 30 bytes; the loop
  // bound keeps the reads of the fixed fields inside the buffer.
  for (let at = 0; at + 30 <= out.length; at++) {
    if (
      view.getUint32(at, true) === 0x04034b50 &&
      view.getUint16(at + 26, true) === encoded.length &&
      encoded.every((b, i) => out[at + 30 + i] === b)
    ) {
      // The stored bytes follow the fixed header, the name and the extra field. For route_data.txt
      // at offset 0 with no extra field that is 30 + 14 + 0 = 44, so the byte at 51 is changed.
      const data = at + 30 + encoded.length + view.getUint16(at + 28, true);
      // XOR with a single bit always alters the byte, here 'x' (0x78) to 'X' (0x58), and leaves
      // every length as it was. The entry needs at least eight bytes.
      out[data + 7] ^= 0x20;
      return out;
    }
  }
  // Throwing stops a test from going on with an undamaged zip when the name is misspelt.
  throw new Error(`no entry ${name}`);
}

/** The zip with the directory's CRC-32 of the entry changed. */
function declareCrc(zip: Uint8Array, name: string, crc: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const encoded = new TextEncoder().encode(name);
  // Looks at central directory records, which have a 46-byte fixed part with the CRC at offset 16
  // and the name length at 28. The entry's own bytes stay intact, so the disagreement is purely
  // between the data and the directory.
  for (let at = 0; at + 46 <= out.length; at++) {
    if (
      view.getUint32(at, true) === 0x02014b50 &&
      view.getUint16(at + 28, true) === encoded.length &&
      encoded.every((b, i) => out[at + 46 + i] === b)
    ) {
      view.setUint32(at + 16, crc, true);
    }
  }
  return out;
}

/**
 * The default is evaluated at each call, so it picks up the current test's world. The result is
 * undefined when the list has no entry for the route.
 */
const entryOf = async (world = w) => (await world.packages.getPackageList()).find(e => e.id === '31');

describe('the zip checks', () => {
  // Valid route data goes into every row, which leaves the added entry as the reason for the
  // refusal.
  const good = {'route_data.txt': JSON.stringify(makeRouteData())};
  // For the link row, the Unix mode sits in the upper 16 bits of the attributes. Shifting 0o120777
  // (0xA1FF) left by 16 gives a negative number in JavaScript, and >>> 0 turns it into the
  // unsigned 0xA1FF0000.
  test.each([
    ['a name that climbs out', {...good, '../evil': 'x'}, {}, 'a "." or ".." segment'],
    ['a name inside that climbs out', {...good, 'pics/../../evil': 'x'}, {}, 'a "." or ".." segment'],
    ['an absolute name', {...good, '/abs': 'x'}, {}, 'an absolute name'],
    ['a drive name', {...good, 'C:/x': 'x'}, {}, 'an absolute name'],
    ['a backslash', {...good, 'a\\b': 'x'}, {}, 'a backslash'],
    [
      'a link',
      {...good, 'pic.png': 'route_data.txt'},
      {'pic.png': {os: 3, attrs: (0o120777 << 16) >>> 0}},
      'a link',
    ],
  ])('%s is refused and the package never turns "ok"', async (_label, entries, attrs, why) => {
    w.fs.serve(PACKAGE_URL, {body: makeZip(entries, attrs)});
    await expect(w.packages.downloadPackage('31')).rejects.toThrow(why);
    expect((await entryOf())?.state).toBe('fail');
    // The slash in 'voyz/' matters: it matches unpacked files but not the list 'voyz_package_list'
    // or the zips under 'voyz_package/'.
    expect(w.fs.fileNames().filter(n => n.startsWith('voyz/') || n.includes('evil') || n === 'abs')).toEqual(
      [],
    );
    await expect(w.packages.isPackageExist('31')).resolves.toBe(false);
  });

  const MiB = 1024 * 1024;
  const text = (n: number) => new TextEncoder().encode('x'.repeat(n));
  const storedGood = {'route_data.txt': new TextEncoder().encode(good['route_data.txt'])};
  // Each zip is built by a function, so the work happens when its test runs. The 9 MiB picture is
  // 9437184 bytes, over the limit of 8388608; the 2 MiB one is below it, so the inflation ratio
  // has to catch it. Level 0 stores entries uncompressed, so a flipped byte can't upset a
  // decompressor and the checksum alone reveals it.
  test.each([
    [
      'an entry larger than a picture may be',
      () => makeZip({...good, 'big.png': new Uint8Array(9 * MiB)}),
      'more than 8388608',
    ],
    [
      'an entry that inflates a thousand times',
      () => makeZip({...good, 'flat.png': new Uint8Array(2 * MiB)}),
      'more than 100 times',
    ],
    [
      'an entry that holds more than it declares',
      () => declareSize(makeZip({...good, 'a.png': text(50_000)}), 'a.png', 10),
      'not the size it says',
    ],
    [
      'an entry that holds less than it declares',
      () => declareSize(makeZip({...good, 'a.png': text(50_000)}), 'a.png', 60_000),
      'not the size it says',
    ],
    [
      'a stored entry that holds more than it declares',
      () => declareSize(zipSync({'route_data.txt': text(10), 'a.png': text(5_000)}, {level: 0}), 'a.png', 10),
      'not the size it says',
    ],
    [
      'a stored entry with a damaged byte',
      () => damageEntry(zipSync({...storedGood, 'a.png': text(5_000)}, {level: 0}), 'a.png'),
      'CRC-32',
    ],
    [
      'damaged route data, stored',
      () => damageEntry(zipSync(storedGood, {level: 0}), 'route_data.txt'),
      'CRC-32',
    ],
    [
      'a deflated entry whose bytes are not the ones the directory sums',
      () => declareCrc(makeZip({...good, 'a.png': text(50_000)}), 'a.png', 0x12345678),
      'CRC-32',
    ],
  ])('%s is refused and nothing of the package is kept', async (_label, zip, why) => {
    w.fs.serve(PACKAGE_URL, {body: zip()});
    await expect(w.packages.downloadPackage('31')).rejects.toThrow(why);
    expect((await entryOf())?.state).toBe('fail');
    expect(w.fs.fileNames().filter(n => n.startsWith('voyz/'))).toEqual([]);
  });

  // The flag separates causes: true where the package's own content is at fault, false where the
  // disk failed and the same package could still be good.
  test.each<[string, boolean, () => void]>([
    ['a broken zip', true, () => w.fs.serve(PACKAGE_URL, {body: new Uint8Array([1, 2, 3])})],
    ['a zip without route data', true, () => w.fs.serve(PACKAGE_URL, {body: makeZip({'a.png': 'x'})})],
    [
      'route data that is no JSON',
      true,
      () => w.fs.serve(PACKAGE_URL, {body: makeZip({'route_data.txt': '{'})}),
    ],
    [
      'a disk that fails a write',
      false,
      () => {
        w.fs.serve(PACKAGE_URL, {body: makePackage()});
        w.fs.fail('writeBytes', 'voyz/31.tmp/cover.jpg', new Error('disk full'));
      },
    ],
  ])('%s fails the download; the package counts as refused: %p', async (_label, refused, arrange) => {
    arrange();
    // Turning the rejection into a value lets both checks look at the same error. A download that
    // succeeds yields a value that is no Error and fails the next line.
    const failure = await w.packages.downloadPackage('31').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(isPackageRefused(failure)).toBe(refused);
  });

  test('too many entries are refused before anything is written', () => {
    const zip = makeZip({a: '1', b: '2', c: '3'});
    // Three one-byte entries pass one limit at a time: 3 entries against 2 with ample bytes, then
    // 3 bytes against 2 with ample entries.
    expect(() => listZip(zip, {maxEntries: 2, maxTotalBytes: 100, bytesPerSlice: 10})).toThrow('3 entries');
    expect(() => listZip(zip, {maxEntries: 9, maxTotalBytes: 2, bytesPerSlice: 10})).toThrow(
      'more than 2 bytes',
    );
  });

  // Undefined means the name is accepted. A single trailing slash is allowed, while an empty
  // segment in the middle, as in 'a//b', is reported like a dot segment.
  test.each([
    ['route_data.txt', undefined],
    ['pics/a.png', undefined],
    ['dir/', undefined],
    ['./x', 'a "." or ".." segment'],
    ['a//b', 'a "." or ".." segment'],
    ['a\u0001', 'a control character'],
  ])('entry name %p', (name, why) => {
    expect(badEntryName(name)).toBe(why);
  });

  // The first row parses as JSON and still has to fail, because an empty sign list gives the route
  // no start point.
  test.each([
    ['no start point', makeZip({'route_data.txt': JSON.stringify(makeRouteData({sign: []}))})],
    ['no route data', makeZip({'a.png': 'x'})],
    ['route data that is not JSON', makeZip({'route_data.txt': '{"sign":'})],
  ])('a package with %s never turns "ok"', async (_label, zip) => {
    w.fs.serve(PACKAGE_URL, {body: zip});
    await expect(w.packages.downloadPackage('31')).rejects.toBeDefined();
    expect((await entryOf())?.state).toBe('fail');
  });
});

describe('downloads', () => {
  test('a download reports to the route\'s subscribers only, unzips and turns "ok"', async () => {
    w.fs.serve(PACKAGE_URL, {body: makePackage(), chunks: 2});
    const mine: number[] = [];
    const other: number[] = [];
    const gone: number[] = [];
    w.packages.subscribe('31', r => mine.push(r.bytesWritten));
    w.packages.subscribe('32', r => other.push(r.bytesWritten));
    const removed = w.packages.subscribe('31', r => gone.push(r.bytesWritten));
    // Unsubscribing before the download starts means this listener must stay empty although its
    // route id matches.
    removed.removeSelf?.();
    await w.packages.downloadPackage('31');
    // The body is served in two chunks, hence two progress reports.
    expect(mine.length).toBe(2);
    expect(other).toEqual([]);
    expect(gone).toEqual([]);
    expect(await entryOf()).toMatchObject({
      id: '31',
      state: 'ok',
      version: '3',
      file: '/cache/voyz_package/31.zip',
      offlineImg: '/cache/voyz/31/cover.jpg',
      onlineImg: 'o/7/31/cover.jpg',
      unzipped: '3',
    });
    // Reads the stored text directly, so the state is known to have reached the disk and not just
    // the manager's answer.
    expect(JSON.parse(w.fs.text('voyz_package_list') as string)[0].state).toBe('ok');
    expect(w.fs.fileNames()).toEqual(
      expect.arrayContaining(['voyz/31/route_data.txt', 'voyz/31/lotus.png', 'voyz_package/31.zip']),
    );
    // Neither a partial download nor the temporary unzip folder may outlive a success.
    expect(w.fs.fileNames().some(n => n.endsWith('.part') || n.includes('.tmp'))).toBe(false);
  });

  test('a second download stops the first, whose late end changes nothing', async () => {
    w.fs.serve(PACKAGE_URL, {body: makePackage(), hold: true});
    const first = w.packages.downloadPackage('31');
    // Gives the first download a turn of the event loop to reach its held transfer, so the second
    // one has something to stop.
    await new Promise(resolve => setTimeout(resolve, 0));
    w.fs.serve(PACKAGE_URL, {body: makePackage()});
    const second = w.packages.downloadPackage('31');
    await expect(first).rejects.toThrow();
    await second;
    expect((await entryOf())?.state).toBe('ok');
    // Both jobs must be gone from the map, the stopped one as well as the finished one.
    expect(w.packages.downloadingJobs.size).toBe(0);
  });

  test('a route whose package is not offered rejects and writes nothing', async () => {
    w.api.on('orienteer_route_detail', routeDetail({cache_status: 'N'}));
    await expect(w.packages.downloadPackage('31')).rejects.toThrow('voyz cache is invalid, route_id:31');
    await expect(w.packages.getPackageSize('31')).rejects.toThrow('voyz cache is invalid, route_id:31');
    expect(w.fs.fileNames()).toEqual([]);
  });

  test('an update that fails keeps the older package playable', async () => {
    w.fs.serve(PACKAGE_URL, {body: makePackage()});
    await w.packages.downloadPackage('31');
    w.api.on('orienteer_route_detail', routeDetail({cache_version: '4'}));
    w.fs.serve(`${PACKAGE_URL.replace('3.zip', '4.zip')}`, {body: makeZip({'../evil': 'x'})});
    await expect(w.packages.downloadPackage('31')).rejects.toThrow();
    // The installed version and the failed update are tracked apart: state and version still
    // describe version 3, and updateState carries the failure.
    expect(await entryOf()).toMatchObject({state: 'ok', version: '3', updateState: 'fail'});
    await expect(w.packages.getDetail('31')).resolves.toMatchObject({info: {name: '越秀山线'}});
  });

  test('an update that succeeds swaps the new version in', async () => {
    w.fs.serve(PACKAGE_URL, {body: makePackage()});
    await w.packages.downloadPackage('31');
    w.api.on('orienteer_route_detail', routeDetail({cache_version: '4'}));
    const newer = makeRouteData();
    // A different name in the new route data proves that getDetail reads the new files and not the
    // old folder.
    (newer.base as Record<string, unknown>).name = '越秀山新线';
    w.fs.serve(`${PACKAGE_URL.replace('3.zip', '4.zip')}`, {body: makePackage(newer)});
    await w.packages.downloadPackage('31');
    expect(await entryOf()).toMatchObject({state: 'ok', version: '4', unzipped: '4'});
    expect(await entryOf()).not.toHaveProperty('updateState');
    await expect(w.packages.getDetail('31')).resolves.toMatchObject({info: {name: '越秀山新线'}});
  });

  test.each([
    ['a 200 header', {status: 200, body: 'abcdef'}, 6],
    ['a 404 header', {status: 404}, 'statusCode:404'],
  ])('the size probe with %s', async (_label, served, answer) => {
    w.fs.serve(PACKAGE_URL, served);
    const probe = w.packages.getPackageSize('31');
    if (typeof answer === 'number') {
      await expect(probe).resolves.toBe(answer);
    } else {
      await expect(probe).rejects.toThrow(answer);
    }
    // The probe must not leave its transfer running, whether it got a size or an error.
    expect(w.fs.jobs.size).toBe(0);
  });

  test('the size probe gives up after 15 s without a header', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the timeout as the sole way for the probe to end.
      const download = jest
        .spyOn(w.fs, 'download')
        .mockReturnValue({jobId: 9, promise: new Promise(() => undefined)});
      // The handler is attached before the clock moves, so the rejection is never unhandled.
      const outcome = w.packages.getPackageSize('31').catch((e: Error) => e.message);
      // The async variant also lets pending promises run, which the probe needs if it awaits
      // anything before it sets its timer.
      await jest.advanceTimersByTimeAsync(15000);
      await expect(outcome).resolves.toBe('voyz cache size: no answer');
      expect(download).toHaveBeenCalled();
    } finally {
      // Done in finally, because fake timers left on after a failure would stall later tests that
      // wait on real ones.
      jest.useRealTimers();
    }
  });

  test('an unzip is done once per version; removal deletes the folder and the zip', async () => {
    w.fs.serve(PACKAGE_URL, {body: makePackage()});
    await w.packages.downloadPackage('31');
    const writes = w.fs.writeCount();
    await w.packages.unzipPackage('31');
    // The entry already says version 3 is unzipped, so the second call must not write at all.
    expect(w.fs.writeCount()).toBe(writes);
    await w.packages.removePackage('31');
    expect(w.fs.fileNames()).toEqual(['voyz_package_list']);
    await expect(w.packages.unzipPackage('31')).rejects.toThrow('package info is not exists, id: 31');
  });

  test('ids that are no ids are refused before any path is built', async () => {
    // Covers a climbing path, an inner space, an empty id, 21 digits and a fraction. The empty
    // call log afterwards shows that the refusal comes before even a read.
    for (const id of ['../x', '3 1', '', '1'.repeat(21), 3.5]) {
      await expect(w.packages.removePackage(id)).rejects.toThrow('refused');
    }
    expect(w.fs.calls).toEqual([]);
  });
});

describe('reading a package', () => {
  // Runs after the outer beforeEach, so the package is installed into the fresh world.
  beforeEach(async () => {
    w.fs.serve(PACKAGE_URL, {body: makePackage()});
    await w.packages.downloadPackage('31');
  });

  test('the detail has the route id, the base and map fields, and local pictures', async () => {
    // The id goes in as a number and comes back as the string '31'.
    await expect(w.packages.getDetail(31)).resolves.toEqual({
      info: expect.objectContaining({
        id: '31',
        name: '越秀山线',
        ad_image: ['/cache/voyz/31/cover.jpg'],
        map_image: '/cache/voyz/31/map.png',
        left_latitude: '23.144',
      }),
    });
  });

  test('points keep their online pictures of other kinds and get local ones for theirs', async () => {
    const {list} = await w.packages.getCheckPoints('31');
    expect(list.find(p => p.id === '902')?.about).toBe(
      '<p>池边<img src=file:///cache/voyz/31/lotus.png></p>',
    );
  });
});

describe('a stop at any write of a download, an update or an unzip', () => {
  // Builds its own world for each stop point. For an update, version 3 is fully installed before
  // the write limit is set, so the stop falls within the move to version 4.
  async function run(writes: number, update: boolean) {
    const world = makeGameWorld();
    world.fs.serve(PACKAGE_URL, {body: makePackage()});
    if (update) {
      await world.packages.downloadPackage('31');
      world.api.on('orienteer_route_detail', routeDetail({cache_version: '4'}));
      world.fs.serve(PACKAGE_URL.replace('3.zip', '4.zip'), {body: makePackage()});
    }
    world.fs.crashAfter(writes);
    // The rejection is expected for many stop points and is ignored; what counts is the state left
    // on the disk.
    await world.packages.downloadPackage('31').catch(() => undefined);
    world.fs.heal();
    world.restart();
    return world;
  }

  test.each([
    ['a first download', false],
    ['an update', true],
  ])('%s leaves a list that parses and a package that is whole or not "ok"', async (_label, update) => {
    // A run without a stop counts the writes, and the loop then tries each limit from 0 up to that
    // total.
    const total = (await run(Infinity, update)).fs.writeCount();
    for (let n = 0; n <= total; n++) {
      const world = await run(n, update);
      const listText = world.fs.text('voyz_package_list');
      // A very early stop may leave no list at all, which is acceptable; a half-written one is
      // not.
      if (listText !== undefined) {
        expect(() => JSON.parse(listText)).not.toThrow();
      }
      if (await world.packages.isPackageExist('31')) {
        // A stop may fall between saving the zip and unpacking it, so the unzip is completed
        // before reading.
        await world.packages.unzipPackage('31');
        await expect(world.packages.getDetail('31')).resolves.toMatchObject({info: {name: '越秀山线'}});
        await expect(world.packages.getCheckPoints('31')).resolves.toMatchObject({list: expect.any(Array)});
      } else {
        // Having no usable package is allowed just for a first download. An interrupted update
        // must still leave version 3 or version 4 playable.
        expect(update).toBe(false);
      }
    }
  });
});

test('a package address that is not https is refused where https is required', async () => {
  const mgr = new VoyzPackageManager({
    fileSystem: () => w.fs,
    imageBase: () => 'http://img.example.test/uploads/',
    requireHttps: () => true,
  });
  // Passing the whole info object instead of an id spares a route lookup, for which this manager
  // was given no service.
  const info = {
    id: '31',
    pid: '7',
    version: '3',
    cacheEnable: true,
    title: '',
    onlineImg: '',
    offlineImg: '',
  };
  await expect(mgr.downloadPackage(info)).rejects.toThrow('not https');
  expect(w.fs.fileNames()).toEqual([]);
});
