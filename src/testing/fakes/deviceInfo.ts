// The native device facts with the constants a test chooses.
import type {DeviceConstants, DevicePlatform, NativeDeviceInfoModule} from '../../platform/deviceInfo';

export class FakeDeviceInfoModule implements NativeDeviceInfoModule {
  /** How often the facts were read. */
  reads = 0;

  constructor(
    public platform: DevicePlatform = 'android',
    public constants: DeviceConstants = {},
  ) {}

  getConstants(): DeviceConstants {
    this.reads++;
    return {...this.constants};
  }
}
