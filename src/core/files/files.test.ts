/*
 * Checks the user files end to end: the file helpers, the readers and writers of the cached master
 * data, and the baggage file built on them. The tests share two kinds of state, the files under
 * users/0 and the collections held in memory, and both are reset before each test. Most tests
 * prepare a file or a held collection, call a reader or writer, then look at the file's text or
 * the held value. The later groups start operations without awaiting them, because there the order
 * of the calls is what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import * as utils from '@/core/utils';
import { deleteFile, fileExists, readEarly, readOrCreate, readText, userFilePath, writeText } from './files';
import { testHooks } from '../../../test/test_hooks';
import { Airports } from '@/core/records/airports';
import { AppService } from '@/core/records/service_item';
import { AppTabs } from '@/core/records/apptabs';
import { Airlines } from '@/core/records/airlines';
import { Baggage } from '@/core/records/baggage';
import { readBaggageData, saveBaggageData } from '@/features/baggage/baggage_file';
import { cachedAirlines, setCachedAirports, setCachedAppService, setCachedAppTabs, setCachedAirlines, cachedAppService, cachedAppTabs, cachedAirports } from '@/core/records/master_cache';

/**
 * The four master data files and the baggage file, which the fresh install test expects to find
 * made and empty.
 */
const names = ['airports', 'airlines', 'apptabs', 'appservice', 'baggage'];

// Files and held collections have to be cleared together: a collection left from an earlier test
// would let the save functions write, and would hide a reader that loaded nothing.
beforeEach(async () => {
  await testHooks.wipeUserFiles();
  setCachedAirports(null);
  setCachedAirlines(null);
  setCachedAppTabs(null);
  setCachedAppService(null);
});

describe('the user folder', () => {
  // The stat looks in the private Data directory, so it also proves where the folder is made,
  // which the returned relative path does not tell.
  it('is the same path on every call and is made when missing', async () => {
    expect(await utils.getUserDir()).toBe('users/0/');
    expect(await utils.getUserDir()).toBe('users/0/');
    await expect(Filesystem.stat({ path: 'users/0', directory: Directory.Data })).resolves.toMatchObject({ type: 'directory' });
  });
  // Neither call waits for the other, so both may find the folder missing; the one that loses the
  // race must still resolve with the path.
  it('survives two first calls at once', async () => {
    await expect(Promise.all([utils.getUserDir(), utils.getUserDir()])).resolves.toEqual(['users/0/', 'users/0/']);
  });
});

describe('the files of an older install, in the shared Documents folder', () => {
  // Turns a stat that fails into false, so a missing path can be asserted as a plain value.
  const shared = (path: string) => Filesystem.stat({ path, directory: Directory.Documents }).then(() => true, () => false);
  // Writes past the helpers, which work in the private folder. The encoding matters: without it
  // the plugin takes the data for Base64.
  const writeShared = (name: string, data: string) => Filesystem.writeFile({ path: `users/0/${name}`, data, directory: Directory.Documents, encoding: Encoding.UTF8, recursive: true });

  // The folder may not exist yet, in which case removing it fails and the failure is dropped. The
  // hook comes after it, so that the move is due again for each test.
  beforeEach(async () => {
    await Filesystem.rmdir({ path: 'users', directory: Directory.Documents, recursive: true }).catch(() => undefined);
    testHooks.moveFilesAgain();
  });

  it('move to the private folder on the first file operation, so the user stays signed in; the shared folder is left empty', async () => {
    await writeShared('user', '["张三"]');
    await writeShared('weLog', '[1]');
    // A file already in the private folder is the newer one.
    await Filesystem.writeFile({ path: 'users/0/weLog', data: '[2]', directory: Directory.Data, encoding: Encoding.UTF8, recursive: true });
    // This first read through the helpers has to bring about the move. The user file exists only
    // in the shared folder and is carried over; weLog exists in both, and the private '[2]' wins
    // over the shared '[1]'.
    expect(await readText(userFilePath('user'))).toBe('["张三"]');
    expect(await readText(userFilePath('weLog'))).toBe('[2]');
    expect(await shared('users')).toBe(false);
    // A later write must stay in the private folder and not bring the shared copy back.
    await writeText(userFilePath('user'), '["李四"]');
    expect(await shared('users/0/user')).toBe(false);
  });
});

describe('readers on a fresh install', () => {
  // Empty text cannot be decoded into a collection, so the globals stay null, while the baggage
  // reader answers with an empty list. Reading '' back proves that each file exists, since
  // readText rejects for a missing one.
  it('make every file empty and load nothing', async () => {
    await Promise.all([utils.readAirportsData(), utils.readAirlinesData(), utils.readAppTabsData(), utils.readAppServiceData()]);
    expect(await readBaggageData()).toEqual([]);
    expect([cachedAirports(), cachedAirlines(), cachedAppTabs(), cachedAppService()]).toEqual([null, null, null, null]);
    for (const name of names) expect(await readText(userFilePath(name))).toBe('');
  });

  // The JSON itself is valid; the number in cnName is what makes the record reader fail. Comparing
  // with toBe asks for the very same object, so replacing it with an equal one would not pass.
  it('swallow a bad file and keep what the global held', async () => {
    const held = new Airports('old', []);
    setCachedAirports(held);
    await writeText(userFilePath('airports'), '{"hash":"x","data":[{"cnName":5}]}');
    await utils.readAirportsData();
    expect(cachedAirports()).toBe(held);
  });

  // The service catalogue's text comes from its own toJson, so this also shows that the reader
  // accepts the form the writer produces.
  it('load a good file into its global', async () => {
    await writeText(userFilePath('apptabs'), JSON.stringify({ hash: 't1', data: [] }));
    await writeText(userFilePath('appservice'), AppService.toJson('s1', [{ showIndex: 1, title: '问询' }]));
    await utils.readAppTabsData();
    await utils.readAppServiceData();
    expect(cachedAppTabs()?.hash).toBe('t1');
    expect(cachedAppService()?.list[0].title).toBe('问询');
  });
});

describe('cache writers', () => {
  // The reset left the airports null, so the save returns before it touches the path; not even an
  // empty file may appear.
  it('write nothing while their collection is not held', async () => {
    await utils.saveAirportsData('h', [{ cnName: 'a' }]);
    expect(await fileExists(userFilePath('airports'))).toBe(false);
  });

  // The held collections only open the way for writing; the content comes from the arguments, so
  // the file has 'h1' and not the held 'h'. An unknown key such as keptKey is passed through, and
  // a null service list is written as null.
  it('write the container forms: "data" for three, "list" for the service catalogue', async () => {
    setCachedAirports(new Airports('h', []));
    setCachedAirlines(new Airlines('h', []));
    setCachedAppTabs(new AppTabs('h', []));
    setCachedAppService(new AppService('h', []));
    await utils.saveAirportsData('h1', [{ cnName: '北京首都', keptKey: 1 }]);
    await utils.saveAirlinesData('h2', []);
    await utils.saveAppTabsData('h3', []);
    await utils.saveAppServiceData('h4', null);
    expect(await readText(userFilePath('airports'))).toBe('{"hash":"h1","data":[{"cnName":"北京首都","keptKey":1}]}');
    expect(await readText(userFilePath('airlines'))).toBe('{"hash":"h2","data":[]}');
    expect(await readText(userFilePath('apptabs'))).toBe('{"hash":"h3","data":[]}');
    expect(await readText(userFilePath('appservice'))).toBe('{"hash":"h4","list":null}');
  });

  // Null rows give no text to write. The save then only makes sure that the file exists, which
  // leaves existing content alone, and rejects so the caller learns of it.
  it('fail with no rows and keep the old content', async () => {
    setCachedAirports(new Airports('h', []));
    await writeText(userFilePath('airports'), '{"hash":"old","data":[]}');
    await expect(utils.saveAirportsData('new', null)).rejects.toThrow();
    expect(await readText(userFilePath('airports'))).toBe('{"hash":"old","data":[]}');
  });
});

describe('the baggage file', () => {
  // Assigning onto a real Baggage keeps its methods, which the tests need for toList.
  const bag = (no: string) => Object.assign(new Baggage(), { bagNo: no, fltDate: '2024-05-01' });

  it('round-trips the bags and is deleted by an empty list; the next read makes it again', async () => {
    await saveBaggageData([bag('1111111111'), bag('2222222222')]);
    expect((await readBaggageData()).map((b) => b.bagNo)).toEqual(['1111111111', '2222222222']);
    await saveBaggageData([]);
    expect(await fileExists(userFilePath('baggage'))).toBe(false);
    expect(await readBaggageData()).toEqual([]);
    expect(await fileExists(userFilePath('baggage'))).toBe(true);
  });

  // Reading stops at the first bad entry and does not skip it: of good, bad, good only the first
  // bag is returned. Text that is no JSON at all gives an empty list, not a failure.
  it('keeps the bags before an unreadable one', async () => {
    const good = bag('1111111111').toList();
    await writeText(userFilePath('baggage'), JSON.stringify([good, 'not a bag', good]));
    expect((await readBaggageData()).map((b) => b.bagNo)).toEqual(['1111111111']);
    await writeText(userFilePath('baggage'), 'not json');
    expect(await readBaggageData()).toEqual([]);
  });
});

describe('writes to one file', () => {
  it('run in the order asked: a delete cannot remove a write asked for after it', async () => {
    const path = userFilePath('user');
    await writeText(path, 'old');
    // Both are started before either is awaited, and the array literal calls the delete first. If
    // the delete ran last, the read below would reject.
    const done = [deleteFile(path), writeText(path, 'new')];
    await Promise.all(done);
    expect(await readText(path)).toBe('new');
  });

  it('never interleave, and a failed one does not stop the next', async () => {
    const path = userFilePath('order');
    // All eight writes are asked for in one go, v0 to v7, so only strict order guarantees that v7
    // is what remains.
    const writes = Array.from({ length: 8 }, (_, i) => writeText(path, `v${i}`));
    const failing = readText(userFilePath('missing'));
    await Promise.all(writes);
    await expect(failing).rejects.toBeDefined();
    expect(await readText(path)).toBe('v7');
  });

  // The file is missing when both are asked for. A reader that saw it missing and made it empty
  // after the write would leave '', so it has to wait its turn, and then it loads the written hash
  // too.
  it('a read that makes the file empty cannot wipe a write asked for before it', async () => {
    const path = userFilePath('airlines');
    const write = writeText(path, '{"hash":"h","data":[]}');
    const read = utils.readAirlinesData();
    await Promise.all([write, read]);
    expect(await readText(path)).toBe('{"hash":"h","data":[]}');
    expect(cachedAirlines()?.hash).toBe('h');
  });
});

describe('reads begun before anyone asks', () => {
  const path = userFilePath('user');

  it('answer the first read of the file, and a later read reads the file again', async () => {
    await writeText(path, 'stored');
    readEarly([path]);
    expect(await readOrCreate(path)).toBe('stored');
    // Written directly through the plugin, so the helpers know nothing of the change; only a real
    // second read can return the new text.
    await Filesystem.writeFile({ path, data: 'changed outside', directory: Directory.Data, encoding: Encoding.UTF8 });
    expect(await readOrCreate(path)).toBe('changed outside');
  });

  // An early answer is out of date once a change has been asked for. After the write the read must
  // give 'new', and after the delete '', because readOrCreate makes the missing file empty.
  it.each([
    ['a write', () => writeText(path, 'new'), 'new'],
    ['a delete', () => deleteFile(path), ''],
  ])('give way to %s asked for before the read', async (_what, change, expected) => {
    await writeText(path, 'stored');
    readEarly([path]);
    // Not awaited on purpose: the request alone must already make the early text unusable.
    void change();
    expect(await readOrCreate(path)).toBe(expected);
  });

  // Starting early must not change what readOrCreate promises: '' for a missing file, and the file
  // made. The second half checks the making with apptabs, since the first file is written
  // afterwards anyway.
  it('of a missing file answer "" and make it, and a write asked for after the answer is kept', async () => {
    readEarly([path]);
    expect(await readOrCreate(path)).toBe('');
    await writeText(path, 'written');
    expect(await readText(path)).toBe('written');
    readEarly([userFilePath('apptabs')]);
    expect(await readOrCreate(userFilePath('apptabs'))).toBe('');
    expect(await fileExists(userFilePath('apptabs'))).toBe(true);
  });

  // Here the write comes after the read was asked for but before it is answered. The read may
  // still say '', yet its making of the empty file must not land on top of 'written'.
  it('of a missing file do not wipe a write asked for while they were under way', async () => {
    readEarly([path]);
    const read = readOrCreate(path);
    const write = writeText(path, 'written');
    expect(await read).toBe('');
    await write;
    expect(await readText(path)).toBe('written');
  });
});
