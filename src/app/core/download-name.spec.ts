import { BadFileAddressError, downloadFileName, downloadMimeType, downloadPath } from './download-name';

describe('download file names', () => {
  it.each([
    ['https://h/files/paper.pdf', 'paper.pdf'],
    ['https://h/files/My%20Paper.pdf', 'My Paper.pdf'],
    ['https://h/files/My Paper.pdf', 'My Paper.pdf'],
    ['https://h/files/a.pdf?sig=1#page=2', 'a.pdf'],
    ['https://h/a/b/c/song.mp3', 'song.mp3'],
    ['/relative/sheet.pdf', 'sheet.pdf'],
  ])('%s is kept as %s', (address, name) => {
    expect(downloadFileName(address)).toBe(name);
  });

  it.each([
    ['https://h/files/'],
    ['https://h/files/..%2F..%2Fetc%2Fpasswd'],
    ['https://h/files/a%5Cb.pdf'],
    ['https://h/files/%2E%2E'],
    ['https://h/files/.'],
    ['https://h/files/%E0%A4%A'],
    ['https://h/x/%00.pdf'],
  ])('%s is refused', (address) => {
    expect(() => downloadFileName(address)).toThrow(BadFileAddressError);
  });

  it.each([
    ['song.mp3', 'audio/mpeg'],
    ['song.MP3', 'application/pdf'],
    ['paper', 'application/pdf'],
    ['a.mp3.pdf', 'application/pdf'],
  ])('%s opens as %s', (name, type) => {
    expect(downloadMimeType(name)).toBe(type);
  });

  it('keeps two addresses that end in one name apart, and one address in one place', async () => {
    const a = await downloadPath('https://h/test1/solution.pdf');
    const b = await downloadPath('https://h/test2/solution.pdf');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^Download\/[0-9a-f]{16}\/solution\.pdf$/);
    expect(await downloadPath('https://h/test1/solution.pdf')).toBe(a);
  });
});
