// The photo album the tests drive: it records what was saved, or fails with `failure`.
import type {AlbumAPI} from '../../platform/album';

export class FakeAlbum implements AlbumAPI {
  readonly saved: Array<{path: string; type: string}> = [];
  failure: unknown = undefined;

  async saveToCameraRoll(path: string, type: 'photo'): Promise<string> {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.saved.push({path, type});
    return `ph://${this.saved.length}`;
  }
}
