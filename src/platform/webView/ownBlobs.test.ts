import {inlineOwnBlobs, namesOwnBlobs} from './ownBlobs';

const ORIGIN = 'http://127.0.0.1:8600';
const mine = `blob:${ORIGIN}/0b9a4c1e-5d2f-4a6b-9c3d-1e2f3a4b5c6d`;
const revoked = `blob:${ORIGIN}/1c0b5d2f-6e3a-4b7c-8d4e-2f3a4b5c6d7e`;
const foreign = 'blob:http://elsewhere.example/2d1c6e3a-7f4b-4c8d-9e5f-3a4b5c6d7e8f';

test("the page's own blob addresses go into the frame as data: addresses; others stay as written", async () => {
  const html = `<img src="${mine}"><img src="${mine}"><img src="${revoked}"><img src="${foreign}">`;
  const read = jest.fn(async (address: string) => {
    if (address === revoked) {
      throw new Error('revoked');
    }
    return 'data:image/png;base64,iVBORw0KGgo=';
  });
  expect(namesOwnBlobs(html, ORIGIN)).toBe(true);
  await expect(inlineOwnBlobs(html, ORIGIN, read)).resolves.toBe(
    '<img src="data:image/png;base64,iVBORw0KGgo="><img src="data:image/png;base64,iVBORw0KGgo=">' +
      `<img src="${revoked}"><img src="${foreign}">`,
  );
  expect(read.mock.calls.map(c => c[0])).toEqual([mine, revoked]);
  expect(namesOwnBlobs(`<img src="${foreign}">`, ORIGIN)).toBe(false);
});

test('a read that gives anything but a plain data: address changes nothing', async () => {
  const html = `<img src="${mine}">`;
  await expect(inlineOwnBlobs(html, ORIGIN, async () => 'data:image/png";alert(1)//,x')).resolves.toBe(html);
});
