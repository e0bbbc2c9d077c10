/*
 * Runs PictureStore against a real temporary folder: put must only queue, and flush must leave PNG
 * files on disk. Each test gets its own folder, made before it and removed after it, so the
 * directory listings hold nothing from another test.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createImage, encodePng } from '../png';
import { PictureStore } from './store';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'mc-store-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('PictureStore', () => {
  it('answers the public path at once and draws each name once, when flushed', async () => {
    const store = new PictureStore(dir);
    let draws = 0;
    const draw = () => {
      draws++;
      return createImage(3, 2, [10, 20, 30]);
    };
    expect(store.put('centers', '1-logo', draw)).toBe('/storage/catalogue/centers/1-logo.png');
    expect(store.put('centers', '1-logo', draw)).toBe('/storage/catalogue/centers/1-logo.png');
    store.put('works', '1-1-before', draw);
    expect(draws).toBe(0);
    await store.flush();
    // Three puts share two keys, centers/1-logo and works/1-1-before, so the repeated name adds no
    // draw.
    expect(draws).toBe(2);
    // draw() runs a third time here, so this must stay below the count check, which would
    // otherwise see 3.
    expect(await readFile(join(dir, 'storage', 'catalogue', 'centers', '1-logo.png'))).toEqual(encodePng(draw()));
    expect(await readdir(join(dir, 'storage', 'catalogue', 'works'))).toEqual(['1-1-before.png']);
  });

  it('writes many pictures, more than it compresses at a time', async () => {
    const store = new PictureStore(dir);
    // Twenty names exceed the store's limit of 12 running jobs, so flush has to wait inside its
    // loop and still finish the rest.
    for (let i = 0; i < 20; i++) store.put('gallery', `1-${i}`, () => createImage(4, 4, [i, i, i]));
    await store.flush();
    expect((await readdir(join(dir, 'storage', 'catalogue', 'gallery'))).length).toBe(20);
  });

  it.each([
    ['gallery', '../db'],
    ['../..', 'x'],
    ['gallery', 'a/b'],
    ['Gallery', 'x'],
    ['gallery', ''],
  ])('refuses the name %s/%s', (folder, name) => {
    expect(() => new PictureStore(dir).put(folder, name, () => createImage(1, 1))).toThrow(/Bad picture name/);
  });
});
