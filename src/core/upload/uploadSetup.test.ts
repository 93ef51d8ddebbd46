import {setHttpClient, type HttpRequest} from '../../platform/http';
import {userData} from '../stores/UserData';
import {configureLogUploads, setStsUrlResolver} from './uploadSetup';

test('the address and the report sources the root gives at start reach the upload code loaded after', async () => {
  const requests: HttpRequest[] = [];
  setHttpClient({
    send: request => {
      requests.push(request);
      return Promise.resolve({ret: 0, data: {Bucket: 'quilo-log', Expiration: '2099-01-01T00:00:00Z'}});
    },
  });
  userData.clearUserData();
  setStsUrlResolver(key => `https://api.test/${key}`);
  configureLogUploads({getDeviceFacts: () => ({model: 'M1'})});
  configureLogUploads({getPushDeviceID: () => 'push-1'});

  const {LogUploader} = await import('./LogUploader');
  const {StsAuth} = await import('./StsAuth');
  expect(JSON.parse(LogUploader.getDeviceInfoStr())).toMatchObject({model: 'M1', pushDeviceID: 'push-1'});
  await StsAuth.updateLogStsAuth();
  expect(requests.map(r => r.url)).toEqual(['https://api.test/get_log_sts_auth']);
});
