import { describe, expect, it } from 'vitest';
import { BrowserImageCache, type ImageCachePlugin } from './index';

/** A cache under test and the addresses it has started loading. */
interface Subject {
  readonly cache: ImageCachePlugin;
  loaded(): string[];
}

/** The browser's cache, with the image elements it makes kept to be looked at. */
function browserSubject(): Subject {
  const images: HTMLImageElement[] = [];
  const cache = new BrowserImageCache(() => {
    const image = new Image();
    images.push(image);
    return image;
  });
  return { cache, loaded: () => images.map((image) => image.getAttribute('src') ?? '') };
}

describe.each([['the browser cache', browserSubject]])('%s', (_cache, subjectOf) => {
  it.each([
    ['an image', ['/assets/images/bg-1.jpg'], ['/assets/images/bg-1.jpg']],
    [
      'each image once, however often it is asked for',
      ['/a.jpg', '/b.jpg', '/a.jpg', '/b.jpg'],
      ['/a.jpg', '/b.jpg'],
    ],
  ])('loads %s', (_case, asked, expected) => {
    const { cache, loaded } = subjectOf();
    for (const url of asked) cache.precache(url);
    expect(loaded()).toEqual(expected);
  });
});
