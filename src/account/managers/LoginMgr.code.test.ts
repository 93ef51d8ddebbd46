import {Toast} from '../../platform/toast';
import {passwordDigest} from './LoginMgr';

// The digest's file is refused once, as when the network drops right after the login page opened.
let mockRefused = 1;
jest.mock('../../core/crypto/MD5', () => {
  if (mockRefused > 0) {
    mockRefused--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return jest.requireActual('../../core/crypto/MD5');
});

test('a login whose password code cannot be fetched says "网络异常" as an offline login does, and works later', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as ReturnType<typeof Toast.show>);
  await expect(passwordDigest('quilo123')).rejects.toMatchObject({kind: 'transport'});
  expect(toast).toHaveBeenCalledWith('网络异常', 'center');
  // md5(md5("quilo123")), once the file comes
  await expect(passwordDigest('quilo123')).resolves.toMatch(/^[0-9a-f]{32}$/);
  toast.mockRestore();
});
