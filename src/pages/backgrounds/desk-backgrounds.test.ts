/*
 * Checks the table of desk backgrounds, the local file a picture is kept in, and how simultaneous
 * or repeated downloads behave. A fresh list over a fake downloader is built for a test, which
 * then moves the download on by hand with progress(), finish() or fail(). Because the fake starts
 * a download only after download() has looked up the local file, the tests wait a little before
 * they steer it.
 */
import { describe, expect, it } from 'vitest';
import { FileService } from '../../core/file-service';
import { FakeTime } from '../../core/testing/fake-time';
import { DeskBackground, DeskBackgrounds } from './desk-backgrounds';
import { FakeFileDownloader } from './testing/fake-file-downloader';

/**
 * The default base ends in a slash, which the list strips before adding its own, so the expected
 * addresses hold a single one. One fake serves as both files and downloader: finishing a download
 * there makes the file exist for isDownloaded.
 */
function backgrounds(fileHostBase = 'https://host.example/files/') {
  const downloader = new FakeFileDownloader();
  const debug: string[] = [];
  const list = new DeskBackgrounds({
    fileHostBase,
    fileService: new FileService(new FakeTime().clock),
    files: downloader,
    downloader,
    debug: (text) => debug.push(text),
  });
  return { list, downloader, debug };
}

describe('DeskBackgrounds list', () => {
  it.each<[number, number, string | undefined]>([
    [0, 0xff007cc7, 'desk_day_sky'],
    [1, 0xff8f82bc, undefined],
    [12, 0xff5f1d21, 'desk_cloth_red'],
    [14, 0xff1c201f, 'desk_hard_black'],
    [15, 0xff88abda, undefined],
  ])('entry %i is colour %i with picture %s', (index, colour, name) => {
    const entry = backgrounds().list.at(index)!;
    expect(entry.colour).toBe(colour);
    expect(entry.hasPicture).toBe(name !== undefined);
    // For a row without a name, `name &&` yields undefined, the value a plain colour has for both
    // addresses.
    expect(entry.imageUrl).toBe(name && `https://host.example/files/bg_pic/${name}.png`);
    expect(entry.coverUrl).toBe(name && `https://host.example/files/bg_pic/${name}_cover.png`);
  });

  it('has sixteen entries, eight with pictures, known by identity', () => {
    const { list } = backgrounds();
    expect(list.list).toHaveLength(16);
    expect(list.list.filter((e) => e.hasPicture)).toHaveLength(8);
    expect(list.indexOf(list.list[6]!)).toBe(6);
    // Same colour and addresses as entry 6, yet not found: the lookup compares objects, so callers
    // must pass entries taken from the list.
    const lookalike = new DeskBackground(0xff171730, list.list[6]!.imageUrl, list.list[6]!.coverUrl);
    expect(list.indexOf(lookalike)).toBe(-1);
    expect([-1, 16, 1.5].map((i) => list.at(i))).toEqual([undefined, undefined, undefined]);
  });

  it('keeps a picture in the documents file named after its address', async () => {
    const { list, downloader } = backgrounds();
    const wood = list.at(4)!;
    expect((await list.localFile(wood)).path).toBe('documents/desk_wood1.png');
    expect(await list.isDownloaded(wood)).toBe(false);
    downloader.present.add('documents/desk_wood1.png');
    expect(await list.isDownloaded(wood)).toBe(true);
    // Entry 5 is a plain colour. isDownloaded answers false before asking for its local file,
    // which would throw.
    expect(await list.isDownloaded(list.at(5)!)).toBe(false);
  });
});

describe('DeskBackgrounds downloads', () => {
  it('a second request for a picture on its way joins the running download', async () => {
    const { list, downloader, debug } = backgrounds();
    const red = list.at(12)!;
    const heard: Array<[string, number]> = [];
    const first = list.download(red, (p) => heard.push(['first', p]));
    // Both calls wait for the local path first. The first to resume registers its run without
    // another wait in between, so the second finds it.
    const second = list.download(red, (p) => heard.push(['second', p]));
    // These turns let download() reach the downloader; without a pending download, progress()
    // below would throw.
    await Promise.resolve();
    await Promise.resolve();
    expect(downloader.started).toEqual(['https://host.example/files/bg_pic/desk_cloth_red.png']);
    downloader.progress(0.5);
    await downloader.finish();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Listeners hear a fraction in the order they joined, and the closing event of finish() adds
    // none.
    expect(heard).toEqual([
      ['first', 0.5],
      ['second', 0.5],
    ]);
    // One line for two requests, since it is written only when a new run starts. The colour
    // appears in decimal.
    expect(debug).toEqual([
      `${0xff5f1d21}, https://host.example/files/bg_pic/desk_cloth_red.png, ` +
        'https://host.example/files/bg_pic/desk_cloth_red_cover.png, documents/desk_cloth_red.png',
    ]);
  });

  it('after a failure the next request starts afresh', async () => {
    const { list, downloader } = backgrounds();
    const sky = list.at(6)!;
    const failed = list.download(sky);
    await Promise.resolve();
    await Promise.resolve();
    downloader.fail();
    // Waiting for the result matters: the failed run leaves the running map before its promise
    // settles, so the next request cannot join it.
    expect(await failed).toBe(false);
    const again = list.download(sky);
    await Promise.resolve();
    await Promise.resolve();
    await downloader.finish();
    expect(await again).toBe(true);
    expect(downloader.started).toHaveLength(2);
  });
});
