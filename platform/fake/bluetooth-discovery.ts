import type { BluetoothDevice, BluetoothDiscovery } from '../bluetooth-discovery.ts';
import type { PermissionAnswer } from '../notification-permission.ts';

export class FakeBluetoothDiscovery implements BluetoothDiscovery {
  permissionAnswer: PermissionAnswer = 'held';
  /** Set to make the asking itself fail. */
  permissionFailure: Error | undefined = undefined;
  permissionRequestCount = 0;
  /** What the next searches find. */
  devicesInReach: BluetoothDevice[] = [];
  /** Set to make the searches fail with this text. */
  searchFailure: string | undefined = undefined;
  searchCount = 0;

  async requestPermissions(): Promise<PermissionAnswer> {
    this.permissionRequestCount += 1;
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permissionAnswer;
  }

  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    this.searchCount += 1;
    if (this.searchFailure !== undefined) throw new Error(this.searchFailure);
    return this.devicesInReach.map((device) => ({ ...device }));
  }
}
