// A route package put in place by the orienteering package manager in the web edition, for
// bench/routeInstall.bench.ts: the package lies in the browser's file layer (IndexedDB) as a
// finished download leaves it, and `unzipPackage` reads it, unzips it into a temporary folder
// through the file layer, checks its route data, swaps the folder in and writes the package list,
// as the app does. The same page is built a second time with fflateUnzip.ts in routeZip.ts's
// place, so that the manager's steps stay the same and only the unzip differs.
import {cachePath, getFileSystem} from '../../src/platform/fileSystem';
import {VoyzPackageManager} from '../../src/orienteering/managers/VoyzPackageManager';

const fs = getFileSystem();
const manager = new VoyzPackageManager({fileSystem: () => fs});
const zipPath = (id: string) => cachePath(fs.cacheDir, `voyz_package/${id}.zip`);

const frame = () => new Promise(resolve => requestAnimationFrame(resolve));

Object.assign(window, {
  __bench: {
    /** Downloads the package into the file layer as the route's zip, as the manager's download does. */
    async download(url: string, id: string) {
      await fs.mkdir(cachePath(fs.cacheDir, 'voyz_package/'));
      const job = fs.download({fromUrl: url, toFile: zipPath(id)});
      const result = await job.promise;
      if (result.statusCode !== 200) {
        throw new Error(`the package did not download: ${result.statusCode}`);
      }
      return result.bytesWritten;
    },

    /**
     * Puts route `id`'s package (the zip of route `from`) in place and answers the time to the
     * manager's end, in ms; "install" and "installed" mark it for the trace. The long tasks the
     * page's observer is told of afterwards come in before it answers.
     */
    async install(id: string, from: string) {
      const entry = await manager.getPackageInfo(id, true);
      if (!entry) {
        throw new Error('no package entry');
      }
      // the entry as a finished download leaves it, its version not unzipped yet
      Object.assign(entry, {state: 'ok', version: '1', file: zipPath(from)});
      await manager.savePackageList();
      await frame();
      performance.mark('install');
      const t0 = performance.now();
      await manager.unzipPackage(id);
      const wall = performance.now() - t0;
      performance.mark('installed');
      await frame();
      await frame();
      await new Promise(resolve => setTimeout(resolve, 100));
      return wall;
    },

    /** The files of route `id`'s folder and their bytes, to check that every side wrote the same. */
    async written(id: string) {
      const folder = manager.routeFolder(id);
      const names = await fs.list(folder);
      let bytes = 0;
      for (const name of names) {
        bytes += await fs.size(`${folder}${name}`);
      }
      return {files: names.length, bytes};
    },

    async remove(id: string) {
      await fs.unlink(manager.routeFolder(id).replace(/\/$/, ''));
    },
  },
});
